/** Words and short dates the order pages show beside an order and its lines. */
import { OrderStatus, OrderType, codeOf } from '@/domain/order-codes'
import { t, type MessageKey } from '@/locale'
import { tsToDate } from '@/utils/util'

const ORDER_TYPE_TAGS: Partial<Record<number, MessageKey>> = {
  [OrderType.GROUP_BUY]: 'aGroup',
  [OrderType.SECKILL]: 'spike',
  [OrderType.POINTS]: 'integral',
  [OrderType.ADOPTION]: 'furrow',
}

/** The order-type tag of a line: group buy, flash sale, points, adoption; none for an ordinary order. */
export function orderTypeTag(orderType: unknown): string {
  const key = ORDER_TYPE_TAGS[codeOf(orderType)]
  return key ? t(key) : ''
}

/** A short date: the month number with `month`, the day number with `dayOfAMonth`; '' when unreadable. */
export function shortDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return ''
  return tsToDate(text.replace(/-/g, '/'), `[M]${t('month')}[D]${t('dayOfAMonth')}`, 1)
}

/** Whether a line is presale goods: `preSellTime` set and not the text "null". */
export const isPresale = (preSellTime: string | null | undefined): boolean =>
  typeof preSellTime === 'string' && preSellTime.trim() !== '' && preSellTime !== 'null'

/** "预计05月12日开始发货"; '' for goods that are not presale. */
export function presaleText(preSellTime: string | null | undefined): string {
  if (!isPresale(preSellTime)) return ''
  const date = shortDate(preSellTime)
  return date ? `${t('expect')}${date}${t('startDelivery')}` : ''
}

const STATUS_WORDS: Partial<Record<number, MessageKey>> = {
  [OrderStatus.UNPAID]: 'toBePaid',
  [OrderStatus.TO_DELIVER]: 'toBeDelivered',
  [OrderStatus.TO_RECEIVE]: 'toBeReceived',
  [OrderStatus.TO_EVALUATE]: 'toBeEvaluated',
  [OrderStatus.COMPLETED]: 'completed',
  [OrderStatus.CANCELLED]: 'cancelled',
  [OrderStatus.GROUP_FORMING]: 'inAGroup',
}

/** The status word of an order row; '' for a status outside 1 to 7. */
export function orderStatusWord(status: unknown): string {
  const key = STATUS_WORDS[codeOf(status)]
  return key ? t(key) : ''
}
