/** After-sales: refund applications, their changes and the return of goods. */
import type { DeliveryDto } from '@/api/delivery'
import { requestAsync } from '@/utils/http'

/** The user's refund applications, paged. */
export const REFUND_LIST = '/p/orderRefund/list'
/** One refund application, by `refundSn`. */
export const REFUND_INFO = '/p/orderRefund/info'
/** Revokes an application; the body is the bare refund number. */
export const REFUND_CANCEL = '/p/orderRefund/cancel'
/** Changes the amount asked by a one-item application. */
export const UPDATE_REFUND_AMOUNT = '/p/orderRefund/updateRefundAmount'
/** Makes an application; answers its `refundSn`. */
export const REFUND_APPLY = '/p/orderRefund/apply'
/** The carriers a return can be sent with. */
export const REFUND_CARRIERS = '/p/orderRefund/carriers'
/** A return's logistics: POST the first time, PUT to change them. */
export const RETURN_LOGISTICS = '/p/orderRefund/returnLogistics'

/** A gift that goes with a refunded line. */
export interface RefundGiveaway {
  prodId?: number | string
  pic?: string
  prodName?: string
  skuName?: string | null
  prodCount?: number | string
}

/** A refunded line of a refund record. */
export interface RefundOrderItem {
  prodId?: number | string
  pic?: string
  prodName?: string
  properties?: string | null
  prodCount?: number | string
  /** A platform discount shared into the line; a line with one cannot have its amount changed. */
  platformShareReduce?: number | string | null
  giveawayList?: RefundGiveaway[] | null
}

/** What the refund pages show of an adoption order. */
export interface FurrowOrderRecord {
  fileUrl?: string | null
  adoptableObjectsName?: string | null
  planName?: string | null
  equityGoods?: string | null
  totalCount?: number | string | null
}

/** The return address the shop gives an accepted return. */
export interface RefundDelivery {
  receiverName?: string
  receiverMobile?: string
  receiverAddr?: string
}

/** A refund record as the server delivers it. */
export interface OrderRefund {
  refundSn: string
  refundId?: number | string
  orderNumber?: string
  shopId?: number | string | null
  shopName?: string
  /** `ApplyType`. */
  applyType?: number | string
  /** `RefundType`. */
  refundType?: number | string
  /** `OrderType`; 4 adoption. */
  orderType?: number | string
  /** `ReturnMoneySts`. */
  returnMoneySts?: number | string
  applyTime?: string
  updateTime?: string
  refundTime?: string
  handelTime?: string
  refundAmount?: number | string
  refundScore?: number | string
  orderAmount?: number | string
  goodsNum?: number | string
  /** `RefundReason`; 7 shows no reason. */
  buyerReason?: number | string
  buyerDesc?: string
  buyerMobile?: string
  /** Picture addresses joined by commas; empty for none. */
  photoFiles?: string | null
  rejectMessage?: string | null
  sellerMsg?: string | null
  refundDelivery?: RefundDelivery | null
  deliveryDto?: DeliveryDto | null
  orderItems?: RefundOrderItem[] | null
  /** An adoption order's own record. */
  ordersMap?: { ordersDTO?: FurrowOrderRecord | null } | null
  maxRefundAmount?: number | string
  /** The application may still be revoked. */
  isCancel?: boolean
}

export interface RefundPage {
  records: OrderRefund[]
  current: number
  pages: number
}

export const REFUND_PAGE_SIZE = 20

/** One page of the user's refunds; `isFurrowOrder` goes on as the page received it. */
export function fetchRefundPage(current: number, isFurrowOrder: number | string): Promise<RefundPage> {
  return requestAsync<RefundPage | null>({
    url: REFUND_LIST,
    method: 'GET',
    data: { current, size: REFUND_PAGE_SIZE, startTime: '', endTime: '', isFurrowOrder },
  }).then((page) => ({
    records: Array.isArray(page?.records) ? page.records : [],
    current: Number(page?.current) || current,
    pages: Number(page?.pages) || 0,
  }))
}

export function fetchRefundInfo(refundSn: string): Promise<OrderRefund | null> {
  return requestAsync<OrderRefund | null>({ url: REFUND_INFO, method: 'GET', data: { refundSn } })
}

/** Revokes the application: the refund number itself is the body. */
export function cancelRefund(refundSn: string): Promise<unknown> {
  return requestAsync({ url: REFUND_CANCEL, method: 'PUT', data: refundSn })
}

/** Asks another amount, as the user typed it. */
export function updateRefundAmount(refundSn: string, refundAmount: string): Promise<unknown> {
  return requestAsync({ url: UPDATE_REFUND_AMOUNT, method: 'PUT', data: { refundAmount, refundSn } })
}

/** What an application sends: the record's fields, the order and line it covers, and the gifts kept back. */
export interface ApplyRefundParam {
  orderNumber: string
  /** The refunded line; absent for a whole order. */
  orderItemId?: number | string
  applyType: number
  refundType: number
  /** `RefundReason`; 7 when the form showed no reason picker. */
  buyerReason: number
  buyerMobile: string
  buyerDesc: string
  /** Picture addresses joined by commas. */
  photoFiles: string
  goodsNum: number
  refundAmount: string
  refundScore: number
  /** The `prodId` of each gift the buyer keeps (removed from the return). */
  keptGiveawayProdIds: Array<number | string>
}

export function applyRefund(param: ApplyRefundParam): Promise<{ refundSn: string }> {
  return requestAsync<{ refundSn: string }>({ url: REFUND_APPLY, method: 'POST', data: { ...param } })
}

/** A carrier a return can go with. */
export interface RefundCarrier {
  dvyId: number | string
  dvyName: string
}

export function fetchRefundCarriers(): Promise<RefundCarrier[]> {
  return requestAsync<RefundCarrier[] | null>({ url: REFUND_CARRIERS, method: 'GET' }).then((list) =>
    Array.isArray(list) ? list : [],
  )
}

export interface ReturnLogisticsParam {
  refundSn: string
  dvyId: number | string
  expressName: string
  expressNo: string
  senderRemarks: string
  /** Picture addresses joined by commas. */
  imgs: string
}

/** Enters (`isModify` false) or changes the return's logistics. */
export function submitReturnLogistics(param: ReturnLogisticsParam, isModify: boolean): Promise<unknown> {
  return requestAsync({ url: RETURN_LOGISTICS, method: isModify ? 'PUT' : 'POST', data: { ...param } })
}
