/** The adoption order detail's decisions: banners, the countdown text, the refund button, rows and cards. */
import type { PlanOrderCards } from '@/api/adopt-tab'
import type { OrderDelivery } from '@/api/delivery'
import type { OrderDetail } from '@/api/my-order'
import type { PickCard } from '@/api/pick-card'
import { DvyType, OrderStatus, PayType, codeOf, isCode } from '@/domain/order-codes'
import { shortDate } from '@/domain/orders/labels'
import { t, type MessageKey } from '@/locale'
import dfhIcon from './images/dfh-icon.svg'
import dfkIcon from './images/dfk-icon.svg'
import dshIcon from './images/dsh-icon.svg'
import yqxIcon from './images/yqx-icon.svg'
import ytkIcon from './images/ytk-icon.svg'
import ywcIcon from './images/ywc-icon.svg'

export interface StatusBanner {
  headline: string
  /** The line under it; the unpaid order's is its countdown. */
  line: string
  picture: string
}

const BANNERS: Partial<Record<number, StatusBanner>> = {
  [OrderStatus.UNPAID]: { headline: '等待买家付款', line: '', picture: dfkIcon },
  [OrderStatus.TO_DELIVER]: { headline: '待发货', line: '已付款，请等待发货', picture: dfhIcon },
  [OrderStatus.TO_RECEIVE]: { headline: '待收货', line: '已发货，请关注物流进展', picture: dshIcon },
  [OrderStatus.COMPLETED]: { headline: '已完成', line: '您的订单已完成，期待下次与您相遇', picture: ywcIcon },
  [OrderStatus.CANCELLED]: { headline: '已取消', line: '订单已关闭，请重新下单', picture: yqxIcon },
  [OrderStatus.GROUP_FORMING]: { headline: '已退款', line: '已退款，请重新下单', picture: ytkIcon },
}

const DAY = 86400

/**
 * "剩余1时2分5秒，等待买家付款" from the seconds left: whole days are not shown; hours and
 * minutes only when not 0, seconds always.
 */
export function countdownText(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft)) % DAY
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  const h = hours ? `${hours}${t('time')}` : ''
  const m = minutes ? `${minutes}${t('minute')}` : ''
  return `剩余${h}${m}${seconds}${t('second')}，等待买家付款`
}

/** The banner by status; the unpaid order's shows only while its countdown runs; none for status 4. */
export function statusBanner(status: unknown, secondsLeft: number | undefined): StatusBanner | undefined {
  const code = codeOf(status)
  const banner = BANNERS[code]
  if (!banner) return undefined
  if (code !== OrderStatus.UNPAID) return banner
  return secondsLeft === undefined ? undefined : { ...banner, line: countdownText(secondsLeft) }
}

/** The header background variant: one each for 2, 3 and 5, one for all others. */
export function headerVariant(status: unknown): 'deliver' | 'receive' | 'completed' | 'other' {
  switch (codeOf(status)) {
    case OrderStatus.TO_DELIVER:
      return 'deliver'
    case OrderStatus.TO_RECEIVE:
      return 'receive'
    case OrderStatus.COMPLETED:
      return 'completed'
    default:
      return 'other'
  }
}

const PAY_TYPE_KEYS: Partial<Record<number, MessageKey>> = {
  [PayType.SCOREPAY]: 'integralPayment',
  1: 'payWithWeChat',
  3: 'payWithWeChat',
  4: 'payWithWeChat',
  5: 'payWithWeChat',
  8: 'payWithWeChat',
  2: 'PayWithAli',
  6: 'PayWithAli',
  7: 'PayWithAli',
  [PayType.BALANCEPAY]: 'balancePay',
  [PayType.PAYPAL]: 'paypalPay',
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

/** The order's info rows: dates, number (with copy), pay time and type, cancel time. */
export function infoRows(order: OrderDetail, orderNumber: string): InfoRow[] {
  const status = codeOf(order.status)
  const rows: InfoRow[] = [
    { label: '下单时间', value: order.createTime ?? '' },
    { label: '订单编号', value: orderNumber, copy: true },
  ]
  if (status > OrderStatus.UNPAID && present(order.payTime)) {
    rows.push({ label: '支付时间', value: order.payTime! })
    const key = PAY_TYPE_KEYS[codeOf(order.payType)]
    // A pay type of 0 counts as none here.
    if (codeOf(order.payType) !== 0 && key) rows.push({ label: '支付方式', value: t(key) })
  }
  if (status === OrderStatus.CANCELLED && present(order.cancelTime))
    rows.push({ label: '取消时间', value: order.cancelTime! })
  return rows
}

export type RefundButton = 'viewRefund' | 'refund' | 'afterSales'

/** The refund button, the first that applies. */
export function refundButton(
  order: Pick<OrderDetail, 'status' | 'refundStatus' | 'orderItemDtos'>,
): RefundButton | undefined {
  if (present(order.refundStatus) && present(order.orderItemDtos?.[0]?.refundSn)) return 'viewRefund'
  const status = codeOf(order.status)
  if (status === OrderStatus.TO_DELIVER) return 'refund'
  if (status > OrderStatus.TO_DELIVER && status !== OrderStatus.CANCELLED) return 'afterSales'
  return undefined
}

export interface LogisticsRow {
  status: string
  line: string
}

const NBSP2 = '\u00a0\u00a0'

/** The logistics row of an express order in status 3, 4 or 5: its word and its first line that applies. */
export function logisticsRow(order: OrderDetail, delivery: OrderDelivery | undefined): LogisticsRow | undefined {
  const status = codeOf(order.status)
  if (!isCode(order.dvyType, DvyType.EXPRESS) || status < OrderStatus.TO_RECEIVE || status > OrderStatus.COMPLETED)
    return undefined
  const word = status === OrderStatus.TO_RECEIVE ? t('shipped') : t('orderCompleted')
  const trace = delivery?.deliveryDto?.traces?.[0]
  let line = ''
  if (status === OrderStatus.COMPLETED && present(order.finallyTime))
    line = `${shortDate(order.finallyTime)}${NBSP2}${t('signedInReceived')}`
  else if (trace) line = `${trace.acceptTime ?? ''}${NBSP2}${trace.acceptStation ?? ''}`
  else if (status === OrderStatus.TO_RECEIVE && present(order.dvyTime))
    line = `${shortDate(order.dvyTime)}${NBSP2}${t('merchantHasShippedWa')}`
  return { status: word, line }
}

/** The cards of every group, in order. */
export function flattenCards(groups: readonly PlanOrderCards[]): PickCard[] {
  return groups.flatMap((g) => g.pickCardList ?? [])
}

/** What the card section shows: the cards, the placeholder card of a paid order, or nothing. */
export function cardSection(status: unknown, cards: readonly PickCard[]): 'cards' | 'placeholder' | 'none' {
  if (cards.length) return 'cards'
  const code = codeOf(status)
  return code > OrderStatus.UNPAID && code !== OrderStatus.CANCELLED ? 'placeholder' : 'none'
}

/** The footer's buttons by status and refund state. */
export function footerButtons(order: Pick<OrderDetail, 'status' | 'refundStatus'>) {
  const status = codeOf(order.status)
  const refund = codeOf(order.refundStatus)
  return {
    pay: status === OrderStatus.UNPAID,
    service: status > OrderStatus.UNPAID,
    logistics: status === OrderStatus.TO_RECEIVE,
    receipt: status === OrderStatus.TO_RECEIVE && refund !== 1 && refund !== 2,
    delete: status === OrderStatus.CANCELLED,
  }
}
