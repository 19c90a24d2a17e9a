/** Which delivery modes a group of lines allows together. */
import type { DeliveryModeVO } from '@/api/prod'

/** The delivery modes every line of a combo allows; a line without modes allows none. */
export function initComboDelivery(
  lines: ReadonlyArray<{ deliveryModeVO?: Partial<DeliveryModeVO> | null }>,
): DeliveryModeVO {
  const all = lines.length > 0
  return {
    hasShopDelivery: all && lines.every((l) => !!l.deliveryModeVO?.hasShopDelivery),
    hasUserPickUp: all && lines.every((l) => !!l.deliveryModeVO?.hasUserPickUp),
    hasCityDelivery: all && lines.every((l) => !!l.deliveryModeVO?.hasCityDelivery),
  }
}
