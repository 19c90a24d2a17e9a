/** The station order list's rules: what a row and its lines show. */
import type { StationOrderLine, StationOrderRow } from '@/api/station-order'
import { OrderMold, OrderStatus, OrderType, codeOf, isCode } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { parsePrice } from '@/utils/price'

export const PAGE_SIZE = 10
/** The server's words for an order that is no longer waiting to be picked up. */
export const ALREADY_WRITTEN_OFF = '卡券不存在或者已核销'

const STATUS_TEXT: Record<number, MessageKey> = {
  [OrderStatus.UNPAID]: 'toBePaid',
  [OrderStatus.TO_DELIVER]: 'goodsBePicked',
  [OrderStatus.TO_RECEIVE]: 'pendingWriteOffs',
  [OrderStatus.TO_EVALUATE]: 'toBeEvaluated',
  [OrderStatus.COMPLETED]: 'completed',
  [OrderStatus.CANCELLED]: 'cancelled',
  [OrderStatus.GROUP_FORMING]: 'inAGroup',
}

export const statusText = (status: unknown): MessageKey | undefined => STATUS_TEXT[codeOf(status)]
/** Highlighted while the order still waits for something (below completed). */
export const statusHighlighted = (status: unknown): boolean => codeOf(status) < OrderStatus.COMPLETED

const TYPE_BADGE: Record<number, MessageKey> = {
  [OrderType.GROUP_BUY]: 'aGroup',
  [OrderType.SECKILL]: 'spike',
  [OrderType.POINTS]: 'integral',
}
export const typeBadge = (orderType: unknown): MessageKey | undefined => TYPE_BADGE[codeOf(orderType)]
export const moldBadge = (orderMold: unknown): MessageKey =>
  isCode(orderMold, OrderMold.VIRTUAL) ? 'virtualGoods' : 'SelfPickupGoods'

/** A refunded line (its refund state 5) is not shown. */
const REFUNDED = 5
export const shownLines = (row: StationOrderRow): StationOrderLine[] =>
  (row.orderItemDtos ?? []).filter((l) => codeOf(l.returnMoneySts) !== REFUNDED)

export const isGiftLine = (line: StationOrderLine): boolean =>
  line.giveawayOrderItemId !== undefined && line.giveawayOrderItemId !== null && line.giveawayOrderItemId !== ''

const isZero = (v: unknown): boolean => toDecimal(v).isZero()

export interface AmountText {
  /** [integer part, two decimals] when money shows. */
  price?: [string, string]
  plus: boolean
  /** The points with the points word, or "". */
  score: string
}

/** A line's price: money when the order cost money, and the points of a points order. */
export function lineAmount(row: StationOrderRow, line: StationOrderLine, integral: string): AmountText {
  const money = !isZero(row.actualTotal)
  const points = isCode(row.orderType, OrderType.POINTS)
  const score = points && Number(line.useScore) ? `${line.useScore} ${integral}` : ''
  return { price: money ? parsePrice(line.price) : undefined, plus: points && money, score }
}

/** The row's total: money when not 0, and the first line's points for a points order or a points-only one. */
export function rowTotal(row: StationOrderRow, integral: string): AmountText {
  const money = !isZero(row.actualTotal)
  const points = isCode(row.orderType, OrderType.POINTS)
  const first = row.orderItemDtos?.[0]
  const showScore = points || (!money && Boolean(Number(first?.useScore)))
  return {
    price: money ? parsePrice(row.actualTotal) : undefined,
    plus: money && points,
    score: showScore ? `${Number(first?.useScore) || 0}${integral}` : '',
  }
}

/** The selected rows' order numbers in list order, joined as the server reads them. */
export function selectedNumbers(rows: readonly StationOrderRow[], selected: ReadonlySet<string>): string {
  return rows
    .filter((r) => selected.has(r.orderNumber))
    .map((r) => r.orderNumber)
    .join(',')
}
