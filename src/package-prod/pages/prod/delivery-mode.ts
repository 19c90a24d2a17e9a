/** The delivery mode a purchase from the product page starts with, and when buying is held back. */
import { purchaseBlocked } from '@/components/prodSkuSelect/sku-footer'
import type { DeliveryModeVO } from '@/api/prod'
import { DvyType, type DeliveryDvyType } from '@/domain/order-codes'

type Modes = Partial<DeliveryModeVO> | null | undefined

/**
 * The mode after a product load: kept while the product can be delivered to the address;
 * otherwise pick-up when offered, else same-city delivery, else express.
 */
export function dvyTypeAfterLoad(current: DeliveryDvyType, isDelivery: boolean, modes: Modes): DeliveryDvyType {
  if (isDelivery) return current
  if (modes?.hasUserPickUp) return DvyType.PICK_UP
  if (modes?.hasCityDelivery) return DvyType.CITY
  return DvyType.EXPRESS
}

/**
 * The product cannot reach the address by the chosen express and offers nothing else:
 * the buy buttons are held back (adding to the cart stays possible). The chooser dims its
 * own buttons by the same rule.
 */
export function prohibitive(isDelivery: boolean, dvyType: number, modes: Modes): boolean {
  return purchaseBlocked(isDelivery, dvyType, modes)
}
