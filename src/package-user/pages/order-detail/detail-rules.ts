/** What the mall order detail shows for an order: its header, logistics row, refund entries, facts and footer. */
import type { OrderDelivery } from '@/api/delivery'
import type { OrderDetail, OrderItemDto } from '@/api/my-order'
import { DvyType, OrderStatus, OrderType, PayType, RefundStatus, codeOf, isCode } from '@/domain/order-codes'
import { ReturnMoneySts } from '@/domain/refund-codes'
import { shortDate } from '@/domain/orders/labels'
import { t, type MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'

const PART_SHIPPED = '部分发货'
const PART_SHIPPED_TIP = '部分商品已发货，请您耐心等待'
const NBSP2 = '\u00a0\u00a0'

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const hasRefundStatus = (v: unknown): boolean => has(v) && v !== 0

/** Some goods shipped, the rest not yet, no refund on the order. */
export function isPartlyShipped(o: OrderDetail): boolean {
  const shipped = Number(o.deliveryCount) || 0
  return (
    !hasRefundStatus(o.refundStatus) &&
    isCode(o.status, OrderStatus.TO_DELIVER) &&
    shipped > 0 &&
    (Number(o.totalNum) || 0) > shipped
  )
}

/** Some line is under refund: it has a `refundSn` and a state that is neither 0 nor 5 (-1 counts). */
export function isRefundingOrder(o: OrderDetail): boolean {
  return (o.orderItemDtos ?? []).some((l) => {
    const sts = codeOf(l.returnMoneySts ?? 0)
    return has(l.refundSn) && sts !== ReturnMoneySts.NO_REFUND && sts !== ReturnMoneySts.REFUND_DONE
  })
}

export type StatusIcon = 'done' | 'cancelled' | 'waiting'

export interface StatusHeader {
  icon: StatusIcon
  title: string
  tip: string
}

const HEADERS: Record<number, [MessageKey, MessageKey]> = {
  [OrderStatus.UNPAID]: ['waitingBuyerPay', 'waitingBuyerPay'],
  [OrderStatus.TO_DELIVER]: ['waitingForDelivery1', 'sratusTip1'],
  [OrderStatus.TO_RECEIVE]: ['waitingForReceipt', 'waitingForReceiptTip'],
  [OrderStatus.TO_EVALUATE]: ['orderCompleted', 'goodsReceived'],
  [OrderStatus.COMPLETED]: ['orderCompleted', 'goodsReceived'],
  [OrderStatus.CANCELLED]: ['orderCancelled', 'orderCancelledTips'],
  [OrderStatus.GROUP_FORMING]: ['toShare', 'groupJoinTips1'],
}

export function statusHeader(o: OrderDetail): StatusHeader {
  const status = codeOf(o.status)
  const icon: StatusIcon =
    status === OrderStatus.TO_EVALUATE || status === OrderStatus.COMPLETED
      ? 'done'
      : status === OrderStatus.CANCELLED
        ? 'cancelled'
        : 'waiting'
  const keys = HEADERS[status]
  if (!keys) return { icon, title: '', tip: '' }
  if (isPartlyShipped(o)) return { icon, title: PART_SHIPPED, tip: PART_SHIPPED_TIP }
  return { icon, title: t(keys[0]), tip: t(keys[1]) }
}

/** The logistics row shows for express orders received, completed, being received, or partly shipped. */
export function showsLogisticsRow(o: OrderDetail): boolean {
  if (!isCode(o.dvyType, DvyType.EXPRESS)) return false
  const status = codeOf(o.status)
  return (
    status === OrderStatus.TO_RECEIVE ||
    status === OrderStatus.TO_EVALUATE ||
    status === OrderStatus.COMPLETED ||
    isPartlyShipped(o)
  )
}

export function logisticsStateWord(o: OrderDetail): string {
  if (isPartlyShipped(o)) return PART_SHIPPED
  if (isCode(o.status, OrderStatus.TO_RECEIVE)) return t('shipped')
  return t('orderCompleted')
}

/** The line under the logistics row: a date and its text, the first case that applies; '' for none. */
export function logisticsLine(o: OrderDetail, parcel: OrderDelivery | undefined): string {
  const newest = parcel?.deliveryDto?.traces?.[0]
  if (isPartlyShipped(o) && has(o.payTime)) return `${shortDate(o.payTime)}${NBSP2}${PART_SHIPPED_TIP}`
  if (isCode(o.status, OrderStatus.COMPLETED) && has(o.finallyTime)) {
    return `${shortDate(o.finallyTime)}${NBSP2}${t('signedInReceived')}`
  }
  if (newest) return `${newest.acceptTime ?? ''}${NBSP2}${newest.acceptStation ?? ''}`
  if (isCode(o.status, OrderStatus.TO_RECEIVE) && has(o.dvyTime)) {
    return `${shortDate(o.dvyTime)}${NBSP2}${t('merchantHasShippedWa')}`
  }
  return ''
}

/** `requestRefund` under a line: no refund yet, lines refundable, not points goods, paid in money or points. */
export function canRequestRefund(o: OrderDetail, line: OrderItemDto): boolean {
  return (
    !has(line.refundSn) &&
    o.canRefund === true &&
    !isCode(o.orderType, OrderType.POINTS) &&
    (!toDecimal(line.actualTotal).isZero() || !toDecimal(line.useScore).isZero())
  )
}

/** `checkRefund` under a line: it has a refund that was not closed. */
export function canCheckRefund(line: OrderItemDto): boolean {
  return has(line.refundSn) && !isCode(line.returnMoneySts, ReturnMoneySts.REFUND_REJECTED)
}

const PAY_WORDS: Array<[readonly number[], MessageKey]> = [
  [[PayType.SCOREPAY], 'integralPayment'],
  [[1, 3, 4, 5, 8], 'payWithWeChat'],
  [[2, 6, 7], 'PayWithAli'],
  [[PayType.BALANCEPAY], 'balancePay'],
  [[PayType.PAYPAL], 'paypalPay'],
]

/** The pay method's word; '' for an unknown code. */
export function paymentMethodText(payType: unknown): string {
  const code = codeOf(payType)
  const found = PAY_WORDS.find(([codes]) => codes.includes(code))
  return found ? t(found[1]) : ''
}

/** The facts show the pay method (and time) once the order is paid and not cancelled. */
export const showsPayFacts = (o: OrderDetail): boolean =>
  !isCode(o.status, OrderStatus.UNPAID) && !isCode(o.status, OrderStatus.CANCELLED)

const DELIVERY_WORDS: Record<number, MessageKey> = {
  [DvyType.EXPRESS]: 'sellerDelivery',
  [DvyType.PICK_UP]: 'pickStore',
  [DvyType.VIRTUAL]: 'noNeedDelivery',
  [DvyType.CITY]: 'sameDelivery',
}

export function deliveryMethodText(dvyType: unknown): string {
  const key = DELIVERY_WORDS[codeOf(dvyType)]
  return key ? t(key) : ''
}

/** What the footer offers. */
export interface Footer {
  isViewInvoice: boolean
  isInvoice: boolean
  isShowInvomore: boolean
  isShowMore: boolean
  /** Refund settled: no `refundStatus`, or 4 (closed). */
  settled: boolean
  contact: boolean
  viewInvoice: boolean
  invoiceRequest: boolean
  wholeOrderRefund: boolean
  groupDetails: boolean
  continuePayment: boolean
  /** The more menu's invoice entries. */
  menuViewInvoice: boolean
  menuInvoiceRequest: boolean
}

export function footerOf(o: OrderDetail): Footer {
  const status = codeOf(o.status)
  const points = isCode(o.orderType, OrderType.POINTS)
  const groupBuy = isCode(o.orderType, OrderType.GROUP_BUY)
  const isViewInvoice =
    has(o.orderInvoiceId) &&
    (status !== OrderStatus.CANCELLED || hasRefundStatus(o.refundStatus)) &&
    status !== OrderStatus.UNPAID &&
    !points
  const isInvoice =
    !has(o.orderInvoiceId) && status !== OrderStatus.UNPAID && status !== OrderStatus.CANCELLED && !points
  const isShowInvomore = (o.orderItemDtos ?? []).some(
    (l) => !has(l.refundSn) || isCode(l.returnMoneySts, ReturnMoneySts.REFUND_REJECTED),
  )
  const afterPay = status > OrderStatus.UNPAID && status !== OrderStatus.CANCELLED
  const isShowMore = (isViewInvoice || isInvoice) && o.canAllRefund === true && groupBuy && afterPay
  const settled = !hasRefundStatus(o.refundStatus) || isCode(o.refundStatus, RefundStatus.CLOSED)
  return {
    isViewInvoice,
    isInvoice,
    isShowInvomore,
    isShowMore,
    settled,
    contact: !isShowMore,
    viewInvoice: isViewInvoice && !isShowMore && settled,
    invoiceRequest: isInvoice && !isShowMore && (settled || isShowInvomore),
    wholeOrderRefund:
      o.canAllRefund === true && !points && (!toDecimal(o.actualTotal).isZero() || !toDecimal(o.orderScore).isZero()),
    groupDetails: groupBuy && afterPay,
    continuePayment: status === OrderStatus.UNPAID,
    menuViewInvoice: isViewInvoice && settled,
    menuInvoiceRequest: isInvoice && settled,
  }
}
