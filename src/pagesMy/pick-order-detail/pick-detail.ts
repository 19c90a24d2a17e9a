/** The pick order detail's rules: the status head, the address block, the latest logistics step and the footer. */
import type { OrderDelivery } from '@/api/delivery'
import type { PickOrderDetail } from '@/api/pick-order'
import { shortDate } from '@/domain/orders/labels'
import { DvyType, OrderMold, OrderStatus, OrderType, RefundStatus, codeOf, isCode } from '@/domain/order-codes'
import { t, type MessageKey } from '@/locale'
import clockIcon from './images/clock.svg'
import finishIcon from './images/finish.svg'
import waitIcon from './images/icon-clock.svg'

/** Two no-break spaces between a date and its step. */
const GAP = '\u00a0\u00a0'

export interface StatusHead {
  icon: string
  word: MessageKey | ''
  tip: MessageKey | ''
}

const HEADS: Partial<Record<number, [MessageKey, MessageKey]>> = {
  [OrderStatus.UNPAID]: ['waitingBuyerPay', 'waitingBuyerPay'],
  [OrderStatus.TO_DELIVER]: ['waitingForDelivery1', 'sratusTip1'],
  [OrderStatus.TO_RECEIVE]: ['waitingForReceipt', 'waitingForReceiptTip'],
  [OrderStatus.TO_EVALUATE]: ['orderCompleted', 'goodsReceived'],
  [OrderStatus.COMPLETED]: ['orderCompleted', 'goodsReceived'],
  [OrderStatus.CANCELLED]: ['orderCancelled', 'orderCancelledTips'],
  [OrderStatus.GROUP_FORMING]: ['toShare', 'groupJoinTips1'],
}

export function statusHead(status: unknown): StatusHead {
  const code = codeOf(status)
  const icon =
    code === OrderStatus.TO_EVALUATE || code === OrderStatus.COMPLETED
      ? finishIcon
      : code === OrderStatus.CANCELLED
        ? clockIcon
        : waitIcon
  const [word, tip] = HEADS[code] ?? ['', '']
  return { icon, word, tip }
}

/** The address block: not for station pick-up, nor virtual goods, nor an order without an address. */
export const showsAddress = (o: PickOrderDetail): boolean =>
  !isCode(o.dvyType, DvyType.PICK_UP) && !!o.userAddrDto && !isCode(o.orderMold, OrderMold.VIRTUAL)

const SHIPPED_STATES: readonly number[] = [OrderStatus.TO_RECEIVE, OrderStatus.TO_EVALUATE, OrderStatus.COMPLETED]

/** The logistics row: an express order that has been shipped. */
export const showsLogisticsRow = (o: PickOrderDetail): boolean =>
  SHIPPED_STATES.includes(codeOf(o.status)) && isCode(o.dvyType, DvyType.EXPRESS)

const set = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/**
 * The latest step on the logistics row: the receipt of a completed order, else the newest
 * trace of the first parcel, else the shipping of an order to be received; '' for none.
 */
export function latestStep(o: PickOrderDetail, firstParcel: OrderDelivery | null | undefined): string {
  const status = codeOf(o.status)
  if (status === OrderStatus.COMPLETED && set(o.finallyTime))
    return `${shortDate(o.finallyTime)}${GAP}${t('signedInReceived')}`
  const trace = firstParcel?.deliveryDto?.traces?.[0]
  if (trace) return `${trace.acceptTime ?? ''}${GAP}${trace.acceptStation ?? ''}`
  if (status === OrderStatus.TO_RECEIVE && set(o.dvyTime))
    return `${shortDate(o.dvyTime)}${GAP}${t('merchantHasShippedWa')}`
  return ''
}

const TYPE_TAGS: Partial<Record<number, MessageKey>> = {
  [OrderType.GROUP_BUY]: 'aGroup',
  [OrderType.SECKILL]: 'spike',
  [OrderType.POINTS]: 'integral',
}

/** The type tag of the order's lines: group buy, flash sale or points, never for virtual goods. */
export function lineTypeTag(o: Pick<PickOrderDetail, 'orderType' | 'orderMold'>): MessageKey | undefined {
  return isCode(o.orderMold, OrderMold.VIRTUAL) ? undefined : TYPE_TAGS[codeOf(o.orderType)]
}

/** Confirm receipt: an order to be received without a refund under way. */
export const offersReceipt = (o: PickOrderDetail): boolean =>
  isCode(o.status, OrderStatus.TO_RECEIVE) && !isCode(o.refundStatus, RefundStatus.APPLYING)

/** The card number, or nothing. */
export const cardNoOf = (cardNo: unknown): string =>
  typeof cardNo === 'string' ? cardNo : typeof cardNo === 'number' ? String(cardNo) : ''
