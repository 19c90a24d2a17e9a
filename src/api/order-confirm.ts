/**
 * Order confirmation: the pricing paths, the submissions and the flash-sale creation status,
 * with the records the pricing call and the submission carry.
 */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'
import type { UserAddr } from './address'
import type { ShopCartItem, ShopCartItemDiscount } from './cart'
import type { Coupon } from './coupon'
import type { InvoiceDataFrom } from './invoice'
import type { OrderItem } from './prod'
import type { FlowAnalysisLogDto } from './visit-log'

export const ORDER_CONFIRM = '/p/order/confirm'
export const GROUP_ORDER_CONFIRM = '/p/group/order/confirm'
export const SCORE_CONFIRM = '/p/score/confirm'
export const ORDER_SUBMIT = '/p/order/submit'
export const GROUP_ORDER_SUBMIT = '/p/group/order/submit'
/** Flash-sale paths are "/p/seckill/" + the order path + "/confirm" or "/submit". */
export const SECKILL_PREFIX = '/p/seckill/'
export const SECKILL_CONFIRM = '/p/seckill/:orderPath/confirm'
export const SECKILL_SUBMIT = '/p/seckill/:orderPath/submit'
export const SECKILL_ORDER_STATUS = '/p/seckill/createOrderStatus'

/** The order path comes from the product page's query: it stays one path segment whatever it holds. */
export function seckillPath(orderPath: string, action: 'confirm' | 'submit'): string {
  return `${SECKILL_PREFIX}${pathSegment(orderPath)}/${pathSegment(action)}`
}

/** One shop's delivery mode (a delivery type code). */
export interface DvyTypeEntry {
  shopId: number
  dvyType: number
}

/** The body of every pricing call. */
export interface ConfirmOrderParam {
  addrId: number
  couponIds: Array<number | string>
  couponUserIds: Array<number | string>
  /** Buy-now entries only: the stored item unchanged. */
  orderItem?: OrderItem
  dvyTypes: DvyTypeEntry[]
  isScorePay: number
  groupSkuId?: number
  groupTeamId?: number
  seckillSkuId?: number
  prodCount?: number
  userChangeCoupon: number
  userUseScore: number
}

/** A message the buyer of virtual goods is asked for; `value` is what they typed. */
export interface VirtualMsg {
  name: string
  isRequired?: boolean | number
  value?: string
  /** The page's own id: prodId "_" position "_" basketId; never sent. */
  id?: string
  [key: string]: unknown
}

/** A good of a shop order as the pricing reply gives it. */
export type OrderShopItem = ShopCartItem & {
  /** Name:value pairs joined by semicolons. */
  properties?: string
  scorePrice?: number
  preSellTime?: string
  preSellStatus?: number
  virtualRemarkList?: VirtualMsg[] | null
  /** An order mold code. */
  mold?: number
  isDelivery?: boolean | number
  comboId?: number | string | null
}

export type OrderItemDiscount = Omit<ShopCartItemDiscount, 'shopCartItems'> & { shopCartItems: OrderShopItem[] }

/** One usable/unusable split of a coupon list. */
export interface CouponGroup {
  canUseLength: number
  /** `reduceAmount` of the group's chosen coupon; 0 when none is chosen. */
  couponAmount: number
  canUseCoupons: Coupon[]
  unCanUseCoupons: Coupon[]
}

/** One shop of the pricing reply, with the fields the confirmation adds to it. */
export interface ShopCartOrder {
  shopId: number
  shopName: string
  shopCartItemDiscounts: OrderItemDiscount[]
  coupons?: Coupon[] | null
  transFee?: number
  freeTransFee?: number
  platformFreeFreightAmount?: number
  startDeliveryFee?: number
  shopMemberAmount?: number
  // the confirmation's own fields
  /** A delivery type code. */
  dvyType?: number
  remarks?: string
  shopCoupons?: CouponGroup
  invoiceDataFrom?: InvoiceDataFrom | null
  [key: string]: unknown
}

/** A good that the chosen delivery mode or address cannot serve. */
export interface FilterShopItem {
  shopId: number
  pic?: string
  comboId?: number | string | null
  /** An order mold code. */
  mold?: number
  deliveryModeVO?: { hasUserPickUp?: boolean; hasCityDelivery?: boolean; hasShopDelivery?: boolean }
  [key: string]: unknown
}

/** The reply of every pricing call; the page takes it over wholesale. */
export interface ConfirmOrderResult {
  orderType?: string
  shopCartOrders?: ShopCartOrder[] | null
  dvyTypes: DvyTypeEntry[]
  filterShopItems?: FilterShopItem[] | null
  coupons?: Coupon[] | null
  userAddr?: UserAddr | null
  total?: number
  actualTotal?: number
  totalCount?: number
  totalTransFee?: number
  freeTransFee?: number
  shopFreeTransFee?: number
  orderReduce?: number
  totalLevelAmount?: number
  orderShopReduce?: number
  shopMemberAmount?: number
  isScorePay?: number
  totalUsableScore?: number
  scorePrice?: number
  [key: string]: unknown
}

/** The pick-up data every submission carries. */
export interface OrderSelfStationDto {
  stationId?: number
  stationTime: string
  stationUserMobile: string
  stationUserName: string
}

/** What the confirmation keeps (storage key `orderData`) while the address form adds a position to a same-city address. */
export interface OrderData {
  shopCartOrders: ShopCartOrder[]
  /** A delivery type code. */
  dvyType: number
  dvyTypes: DvyTypeEntry[]
  userAddr: UserAddr | null
  couponIds: Array<number | string>
  couponUserIds: Array<number | string>
}

export interface SubmitOrderParam {
  orderShopParams: Array<{ remarks: string; shopId: number }>
  isScorePay: number
  orderSelfStationDto: OrderSelfStationDto
  orderInvoiceList: InvoiceDataFrom[] | null
  virtualRemarkList: VirtualMsg[]
  groupTeamId?: number
  orderFlowLogParam: FlowAnalysisLogDto
}

export interface SubmitOrderResult {
  /** Comma-joined. */
  orderNumbers: string
  /** 1 when the server holds this order already. */
  duplicateError?: number
}

/** `path`: one of the pricing paths above. The page shows its own dialogs for refused pricing calls. */
export function confirmOrderAt(path: string, body: ConfirmOrderParam): Promise<ConfirmOrderResult> {
  return requestAsync<ConfirmOrderResult>({ url: path, method: 'POST', data: body, ownErrors: true })
}

/** `path`: one of the submission paths above; `selfLoading` keeps the request layer's loading indicator away. */
export function submitOrderAt(path: string, body: SubmitOrderParam, selfLoading: boolean): Promise<SubmitOrderResult> {
  return requestAsync<SubmitOrderResult>({ url: path, method: 'POST', data: body, ownErrors: true, selfLoading })
}

/** True once the server has created the flash-sale order. */
export function fetchSeckillOrderStatus(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: SECKILL_ORDER_STATUS,
    method: 'GET',
    data: { orderNumber },
    selfLoading: true,
    ownErrors: true,
  })
}
