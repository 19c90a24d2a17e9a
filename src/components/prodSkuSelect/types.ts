import type { DeliveryModeVO } from '@/api/prod'
import { DvyType, OrderMold, OrderType, type DeliveryDvyType, type PurchaseOrderType } from '@/domain/order-codes'

export type { DeliveryModeVO }

/** One SKU of a product, as the server sends it; amounts come as numbers or numeric texts. */
export interface Sku {
  skuId: number
  skuName?: string
  /** "name:value" pairs joined by ";". */
  properties?: string
  pic?: string
  price?: number | string
  /** The price inside a combo. */
  matchingPrice?: number | string | null
  stocks?: number
  seckillPrice?: number | string | null
  seckillSkuId?: number | null
  seckillStocks?: number | null
  /** The points price. */
  skuScore?: number | string | null
  /** The group price. */
  actPrice?: number | string | null
  groupSkuId?: number | null
  [field: string]: unknown
}

/** The SKU fields a group activity or a flash sale holds for one SKU of its product. */
export interface ActivitySku {
  skuId: number
  actPrice?: number | string
  groupSkuId?: number
  seckillSkuId?: number
  seckillPrice?: number | string
  seckillStocks?: number
}

/**
 * The group activity or the flash sale of a product, or, in the cart, the cart line:
 * the chooser reads only the fields named here.
 */
export interface SkuActivityInfo {
  /** 1 not started, 2 running, 3 ended. */
  activityStatus?: number
  maxNum?: number
  groupSkuList?: ActivitySku[]
  seckillSkuList?: ActivitySku[]
  /** Set on a cart line that belongs to a combo. */
  comboId?: number
  [field: string]: unknown
}

/** One buyer-message field of virtual goods. */
export interface VirtualRemark {
  name: string
  value?: string
  /** The buyer must fill the field. */
  isRequired?: boolean | number
  [field: string]: unknown
}

export interface VirtualInfo {
  virtualRemarks?: VirtualRemark[]
  /** 0: no refunds. */
  isRefund?: number
  /** 0: the voucher needs no write-off at the shop. */
  writeOffNum?: number
  /** -1 without end, 0 from start to end, 1 the day of purchase, n: n days after purchase. */
  writeOffTime?: number
  writeOffStart?: string
  writeOffEnd?: string
  prodParameterList?: unknown[]
}

/** The address the product page delivers to. */
export interface SkuAddress {
  addrId?: number
  province?: string
  city?: string
  area?: string
  addr?: string
  [field: string]: unknown
}

export interface SkuSelectProps {
  skuList?: Sku[]
  skuId?: number
  skuName?: string
  pic?: string
  defaultPrice?: number | string
  /** The order type the product is sold as (`OrderType`), or 5: not for sale. */
  prodType?: number
  /** 1 product page, 2 flash-sale product, 3 points page; 0 or absent: the sheet only. */
  pageType?: number
  skuShow?: boolean
  /** 0 ordinary purchase, 1 activity purchase. */
  skuShowType?: number
  /** What the sheet was opened for: 1 add to cart, 2 buy now, 3 both, 4 both for a presale product. */
  cartOrBuy?: number
  activityInfo?: SkuActivityInfo | null
  /** `OrderMold.VIRTUAL` for virtual goods. */
  mold?: number
  virtualInfo?: VirtualInfo | null
  deliveryModeVO?: Partial<DeliveryModeVO> | null
  /** The chosen delivery mode (`DvyType`). */
  dvyType?: number
  /** The user's address lies in the delivery area. */
  isDelivery?: boolean
  deliveryAddrInfo?: SkuAddress | null
  /** 1: presale. */
  preSellStatus?: number
  prodNum?: number
  /** The least count of a combo line. */
  leastNum?: number
  isMain?: boolean
  /** Joining an existing group team. */
  isJionGroup?: boolean
  hasMaxNum?: boolean
  maxNum?: number
  userInfoFlag?: boolean
  /** The cart's entries for this product. */
  prodCountNum?: unknown[]
}

export const SKU_SELECT_DEFAULTS = {
  skuList: () => [],
  skuName: '',
  pic: '',
  prodType: OrderType.ORDINARY,
  pageType: 0,
  skuShow: false,
  skuShowType: 0,
  cartOrBuy: 2,
  mold: OrderMold.PHYSICAL,
  dvyType: DvyType.EXPRESS,
  isDelivery: true,
  preSellStatus: 0,
  prodNum: 1,
  isMain: false,
  isJionGroup: false,
  hasMaxNum: false,
  userInfoFlag: false,
  prodCountNum: () => [],
} as const

/** The props as the component sees them, its defaults filled in. */
export type SkuSelectResolvedProps = Readonly<
  Omit<SkuSelectProps, keyof typeof SKU_SELECT_DEFAULTS> &
    Required<Pick<SkuSelectProps, keyof typeof SKU_SELECT_DEFAULTS>>
>

export type SkuSelectEmits = {
  /** The chosen SKU (an empty record when the chosen values make none) and whether it was found. */
  setSku: [sku: Sku | Record<string, never>, found: boolean]
  setProdNum: [count: number]
  dvyTypeChange: [dvyType: DeliveryDvyType]
  showSku: []
  closeSkuPop: []
  addToCart: []
  buyNow: [orderType: PurchaseOrderType]
  groupConfirmOrder: []
  setVirtualInputInfo: [remarks: VirtualRemark[]]
  addressListPop: []
}
