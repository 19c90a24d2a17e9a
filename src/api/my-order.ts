/**
 * The user's mall orders: the order list, one order's detail, and what the user does to an
 * order (cancel, confirm receipt, delete). The records here are read by every order page:
 * mall, pick-up, adoption and the refund, logistics, invoice and review pages.
 */
import type { UserAddr } from './address'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

export const ORDER_DETAIL = '/p/myOrder/orderDetail'
export const MY_ORDER_LIST = '/p/myOrder/myOrder'
/** Followed by the order number (PUT). */
export const CANCEL_ORDER = '/p/myOrder/cancel/'
/** Followed by the order number (PUT). */
export const RECEIPT_ORDER = '/p/myOrder/receipt/'
/** Followed by the order number (DELETE). */
export const DELETE_ORDER = '/p/myOrder/'

/** Money as the server sends it: a number or a numeric text. */
export type Money = number | string

/** One gift of an order line. */
export interface GiveawayItem {
  orderItemId?: number | string
  /** The gift's own order line, when the server gives it one. */
  giveawayOrderItemId?: number | string | null
  prodId?: number | string
  prodName?: string
  spuName?: string
  skuName?: string
  /** A full address or a path on the image store. */
  pic?: string
  prodCount?: number
  properties?: string
  price?: Money | null
  useScore?: number
  /** Its money value, shown by the refund application. */
  giveawayAmount?: Money
}

/** One line of an order. */
export interface OrderItemDto {
  orderItemId?: number | string
  prodId?: number | string
  prodName?: string
  spuName?: string
  skuName?: string
  pic?: string
  prodCount?: number
  /** Unit price before reductions. */
  price?: Money | null
  /** Unit price actually paid (the server's spelling). */
  actualPice?: Money
  /** Amount paid for the line. */
  actualTotal?: Money
  useScore?: number
  /** "name:value" pairs joined by ";". */
  properties?: string
  /** Presale: the expected start of shipping; empty or the text "null" when none. */
  preSellTime?: string | null
  /** The line's refund, empty when none. */
  refundSn?: string | null
  /** The line's refund state; -1 closed. */
  returnMoneySts?: number | null
  /** 0 while the line is not reviewed. */
  commSts?: number
  shopId?: number | null
  giveawayList?: GiveawayItem[] | null
}

/** One write-off code of a virtual-goods order. */
export interface WriteOffCode {
  id?: number | string
  writeOffCode?: string
  /** 0 not yet used, 1 used. */
  isWriteOff?: number
  /** Write-offs left; -1 without limit. */
  writeOffMultipleCount?: number
}

/** The delivery address of an order. */
export type OrderAddress = Partial<Pick<UserAddr, 'receiver' | 'mobile' | 'province' | 'city' | 'area' | 'addr'>>

/** One order as "/p/myOrder/orderDetail" answers it; times as the server formats them ("YYYY-MM-DD HH:mm:ss"). */
export interface OrderDetail {
  orderNumber: string
  /** 0 the platform (points goods). */
  shopId?: number | null
  shopName?: string
  /** `OrderStatus`. */
  status?: number
  /** `OrderType`; may arrive as text. */
  orderType?: number | string
  /** `OrderMold`; 1 virtual goods. */
  orderMold?: number
  /** `DvyType`. */
  dvyType?: number
  actualTotal?: Money
  total?: Money
  transfee?: Money
  /** The freight reduction, possibly negative. */
  freeTransfee?: Money
  platformFreeFreightAmount?: Money
  /** The order's whole reduction, the freight reduction included. */
  reduceAmount?: Money
  platformCouponAmount?: Money
  scoreAmount?: Money
  memberAmount?: Money
  shopMemberAmount?: Money
  shopCouponMoney?: Money
  discountMoney?: Money
  shopComboAmount?: Money
  /** The merchant's price change: positive lowered the price, negative raised it. */
  shopChangeFreeAmount?: Money
  orderScore?: number
  /** `PayType`. */
  payType?: number
  createTime?: string
  payTime?: string
  dvyTime?: string
  finallyTime?: string
  cancelTime?: string
  remarks?: string
  canRefund?: boolean
  canAllRefund?: boolean
  canRefundAmount?: Money
  /** `RefundStatus`; empty when none. */
  refundStatus?: number | null
  deliveryCount?: number
  totalNum?: number
  orderInvoiceId?: number | string | null
  userAddrDto?: OrderAddress | null
  orderItemDtos?: OrderItemDto[]
  virtualInfoList?: WriteOffCode[]
  /** JSON text of a list of { name, value }. */
  virtualRemark?: string
  /** 0 no write-off, 1 single use, -1 multiple uses. */
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
}

/** One row of the mall order list. */
export interface OrderListItem {
  orderNumber: string
  /** 1 the self-operated shop; 0 the platform (points goods). */
  shopId?: number | null
  shopName?: string
  status?: number
  orderType?: number | string
  orderMold?: number
  dvyType?: number
  actualTotal?: Money
  /** Points paid for the order. */
  userScore?: number
  /** `ReturnMoneySts`; a missing value counts as 0. */
  returnMoneySts?: number | null
  refundStatus?: number | null
  orderInvoiceId?: number | string | null
  deliveryCount?: number
  productNums?: number
  orderItemDtos?: OrderItemDto[]
}

/** One page of the order list. */
export interface OrderListPage {
  records: OrderListItem[]
  current: number
  pages: number
}

export interface OrderListQuery {
  current: number
  size: number
  /** The tab value; 0 for all. */
  status: number | string
  /** The search text, "" for none. */
  prodName: string
}

/** One line (or gift) to review, as the order lists hand them to the review page under `vdrOrderItemInfo`. */
export interface OrderItemInfo {
  spuName?: string
  prodName?: string
  pic?: string
  orderItemId?: number | string
  shopId?: number | null
  skuName?: string
}

/** The fields every refund hand-off carries beside its own. */
interface RefundItemBase {
  orderNumber: string
  transfee?: Money
  /** The freight reduction as the order pages keep it (absolute value, or the platform's free freight). */
  freeTransfee: string
  /** The order's status when the refund was asked for. */
  status?: number
  canRefundAmount?: Money
  /** The contact mobile; "" when the order has none. */
  buyerMobile: string
}

/** The refund hand-off of a whole order (`refundType` 1). */
export interface WholeOrderRefundItem extends RefundItemBase {
  actualTotal?: Money
  orderItemDtos: OrderItemDto[]
  orderScore?: number
}

/** The refund hand-off of one line (`refundType` 2): the line itself with the order's fields. */
export interface LineRefundItem extends OrderItemDto, RefundItemBase {
  isOnlyProd: boolean
  isLastProd: boolean
  /** Virtual orders only: the codes must be written off. */
  needWriteOffs?: boolean
  /** Virtual orders only: the codes still usable. */
  maxRefundPieces?: number
}

/** The refund hand-off stored under `vdrRefundItem`; the refund page's `refundType` tells its shape. */
export type RefundItem = WholeOrderRefundItem | LineRefundItem

/** One order; rejects when the request fails (the request layer has shown why). */
export function fetchOrderDetail(orderNumber: string): Promise<OrderDetail> {
  return requestAsync<OrderDetail>({ url: ORDER_DETAIL, method: 'GET', data: { orderNumber } })
}

/** One page of the user's orders. */
export function fetchMyOrders(query: OrderListQuery): Promise<OrderListPage> {
  return requestAsync<OrderListPage | null>({ url: MY_ORDER_LIST, method: 'GET', data: { ...query } }).then((page) => ({
    records: Array.isArray(page?.records) ? page.records : [],
    current: Number(page?.current) || query.current,
    pages: Number(page?.pages) || 0,
  }))
}

export function cancelOrder(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: CANCEL_ORDER + pathSegment(orderNumber), method: 'PUT' })
}

export function confirmReceipt(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({ url: RECEIPT_ORDER + pathSegment(orderNumber), method: 'PUT' })
}

/** Deletes the order; answers the server's text for the user. */
export function deleteOrder(orderNumber: string): Promise<string> {
  return requestAsync<string | null>({ url: DELETE_ORDER + pathSegment(orderNumber), method: 'DELETE' }).then((text) =>
    typeof text === 'string' ? text : '',
  )
}
