import type { DeliveryModeVO } from '@/api/prod'

export interface ProdDeliveryProps {
  /** The express / pick-up row shows. */
  showModes: boolean
  deliveryModeVO: Partial<DeliveryModeVO>
  /** The shipping row shows. */
  showShipping: boolean
  isDelivery: boolean
  totalTransFee?: number | string
  /** Province, city and district of the shown address. */
  addressText: string
}

export interface ProdDeliveryEmits {
  /** Open the address book to choose an address. */
  chooseAddress: []
}
