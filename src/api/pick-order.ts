/** Pick orders: the confirmation and submission of a pick from a delivery card, and the orders it made. */
import type { UserAddr } from '@/api/address'
import type { PickSku } from '@/api/pick-card'
import { MY_PICK_ORDER } from '@/api/pick-card'
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** Checks the chosen quantities of a card; the reply carries the lines as the server counts them. */
export const CONFIRM_PICK_ORDER = '/p/myPickOrder/confirmPickOrder'
export const INSERT_PICK_ORDER = '/p/myPickOrder/insertPickOrder'
/** Queried with `orderNumbers`: the orders one pick made. */
export const MY_PICK_ORDER_LIST = '/p/myPickOrder/myPickOrderList'
/** Queried with `orderNumber`. */
export const PICK_ORDER_DETAIL = '/p/myPickOrder/orderDetail'
/** Followed by the order number. */
export const PICK_ORDER_RECEIPT = '/p/myPickOrder/receipt/'
/** Followed by the order number. */
export const PICK_ORDER_DELETE = '/p/myPickOrder/'
export { MY_PICK_ORDER }

export interface ConfirmPickOrderParam {
  cardNo: string
  pickSkuList: PickSku[]
  cardId: number | string
}

export interface ConfirmPickOrderReply {
  pickSkuList?: PickSku[] | null
  [key: string]: unknown
}

/** The body of a pick submission; the fields go in this order. */
export interface InsertPickOrderParam {
  cardNo: string
  pickSkuList: PickSku[]
  cardId: number | string
  shopId: number | string
  userAddrOrder: UserAddr
  orderFlowLogParam: FlowAnalysisLogDto
  /** Always express delivery. */
  dvyType: 1
}

export interface InsertPickOrderReply {
  /** 1 when this pick was submitted already. */
  duplicateError?: number | string | null
  /** The numbers of the orders made, as one text. */
  orderNumbers?: string | null
  [key: string]: unknown
}

/** One line of a pick order. */
export interface PickOrderItem {
  prodId?: number | string
  prodName?: string | null
  skuName?: string | null
  /** A full picture address. */
  pic?: string | null
  prodCount?: number | string | null
  /** The SKU's properties joined by ";". */
  properties?: string | null
  /** Expected shipping date of a presale line. */
  preSellTime?: string | null
  [key: string]: unknown
}

/** A pick order as the list gives it. */
export interface PickOrder {
  orderNumber: string
  shopId?: number | string | null
  shopName?: string | null
  status?: number | string | null
  cardNo?: string | null
  dvyType?: number | string | null
  refundStatus?: number | string | null
  returnMoneySts?: number | string | null
  createTime?: string | null
  orderItemDtos?: PickOrderItem[] | null
  [key: string]: unknown
}

/** The orders of one pick, each with the address it goes to. */
export interface PickResultOrder extends Partial<PickOrder> {
  province?: string | null
  city?: string | null
  area?: string | null
  addr?: string | null
}

export interface PickOrderAddress {
  receiver?: string | null
  mobile?: string | null
  province?: string | null
  city?: string | null
  area?: string | null
  addr?: string | null
}

export interface PickOrderDetail extends PickOrder {
  orderType?: number | string | null
  orderMold?: number | string | null
  userAddrDto?: PickOrderAddress | null
  payTime?: string | null
  dvyTime?: string | null
  finallyTime?: string | null
  remarks?: string | null
  orderInvoiceId?: number | string | null
  canAllRefund?: boolean | null
}

export interface PickOrderQuery {
  current: number
  size: number
  status: number
  prodName: string
}

export interface PickOrderListPage {
  records?: PickOrder[] | null
  current?: number
  pages?: number
  total?: number
}

export function confirmPickOrder(param: ConfirmPickOrderParam): Promise<ConfirmPickOrderReply | null> {
  return requestAsync<ConfirmPickOrderReply | null>({
    url: CONFIRM_PICK_ORDER,
    method: 'POST',
    data: param,
    ownErrors: true,
  })
}

export function insertPickOrder(param: InsertPickOrderParam): Promise<InsertPickOrderReply | null> {
  return requestAsync<InsertPickOrderReply | null>({
    url: INSERT_PICK_ORDER,
    method: 'POST',
    data: param,
    ownErrors: true,
  })
}

export function fetchPickResultOrders(orderNumbers: string): Promise<PickResultOrder[] | null> {
  return requestAsync<PickResultOrder[] | null>({ url: MY_PICK_ORDER_LIST, method: 'GET', data: { orderNumbers } })
}

export function fetchPickOrders(query: PickOrderQuery): Promise<PickOrderListPage | null> {
  return requestAsync<PickOrderListPage | null>({ url: MY_PICK_ORDER, method: 'GET', data: query })
}

export function fetchPickOrderDetail(orderNumber: string): Promise<PickOrderDetail | null> {
  return requestAsync<PickOrderDetail | null>({ url: PICK_ORDER_DETAIL, method: 'GET', data: { orderNumber } })
}

export function confirmPickReceipt(orderNumber: string): Promise<unknown> {
  return requestAsync({ url: PICK_ORDER_RECEIPT + pathSegment(orderNumber), method: 'PUT' })
}

/** Resolves with the server's text for the toast. */
export function deletePickOrder(orderNumber: string): Promise<unknown> {
  return requestAsync({ url: PICK_ORDER_DELETE + pathSegment(orderNumber), method: 'DELETE' })
}
