/** What the refund detail shows for a record: the state card, the amount line, the buttons, the amount change. */
import type { OrderRefund } from '@/api/refund'
import { codeOf } from '@/domain/order-codes'
import { ApplyType, RefundType, ReturnMoneySts } from '@/domain/refund-codes'
import type { MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'

export interface StateCard {
  headline?: MessageKey
  /** The catalogue line under the headline. */
  line?: MessageKey
  /** A line of the record itself (the shop's reason of a closed refund). */
  text?: string
  /** The time under the lines. */
  time?: string
  /** The folded explanation. */
  explanation: MessageKey[]
  /** A return in states 1 to 3 can unfold its explanation. */
  toggle: boolean
}

export function stateCard(r: OrderRefund): StateCard {
  const sts = codeOf(r.returnMoneySts)
  const isReturn = codeOf(r.applyType) === ApplyType.RETURN_AND_REFUND
  const time = r.updateTime ?? ''
  const toggle =
    isReturn &&
    (sts === ReturnMoneySts.REFUND_APPLIED ||
      sts === ReturnMoneySts.REFUND_ACCEPTED ||
      sts === ReturnMoneySts.GOODS_RETURNED)
  const card = (c: Omit<StateCard, 'toggle' | 'explanation'> & { explanation?: MessageKey[] }): StateCard => ({
    explanation: [],
    ...c,
    toggle,
  })
  switch (sts) {
    case ReturnMoneySts.REFUND_APPLIED:
      return card({
        headline: 'refundDetails11',
        line: 'refundDetails12',
        time,
        explanation: ['refundDetails13', 'refundDetails01'],
      })
    case ReturnMoneySts.REFUND_ACCEPTED:
      return card({
        headline: 'refundDetails2',
        line:
          codeOf(r.applyType) === ApplyType.REFUND_ONLY ? 'refundDetails21' : isReturn ? 'refundDetails22' : undefined,
        time,
        explanation: ['refundDetails23', 'refundDetails01'],
      })
    case ReturnMoneySts.GOODS_RETURNED:
      return card({
        headline: 'refundDetails31',
        line: 'refundDetails32',
        time,
        explanation: ['refundDetails33', 'refundDetails02'],
      })
    case ReturnMoneySts.GOODS_RECEIVED_BY_SHOP:
      return card({ headline: 'refundDetails41', line: 'refundDetails42', time })
    case ReturnMoneySts.REFUND_DONE:
      return card({ headline: 'refundDetails51', time: r.refundTime ?? '' })
    case ReturnMoneySts.RETURN_MONEY_STS_6:
      return card({ headline: 'refundDetails61', line: 'refundDetails62', time })
    case ReturnMoneySts.RETURN_MONEY_STS_7:
      return card({ headline: 'refundDetails71', line: 'refundDetails72', time })
    case ReturnMoneySts.REFUND_REJECTED:
      return card({ headline: 'refundDetails_1', text: r.rejectMessage ?? '', time })
    default:
      return card({})
  }
}

/** The money and points refunded: "￥12.50", "+", "30" and the points word; empty parts left out. */
export function amountParts(r: Pick<OrderRefund, 'refundAmount' | 'refundScore'>): {
  money?: string
  plus: boolean
  score?: string
} {
  const money = toDecimal(r.refundAmount).gt(0) ? `￥${toPrice(r.refundAmount)}` : undefined
  const score = toDecimal(r.refundScore).gt(0) ? toDecimal(r.refundScore).toString() : undefined
  return { money, plus: money !== undefined && score !== undefined, score }
}

/** A refunded line carries a platform discount: the amount cannot be changed. */
export const isUsedPlatformReduce = (r: OrderRefund): boolean =>
  (r.orderItems ?? []).some((item) => !toDecimal(item.platformShareReduce).isZero())

export interface DetailButtons {
  revoke: boolean
  fillInReturn: boolean
  modifyReturn: boolean
  modifyAmount: boolean
}

export function detailButtons(r: OrderRefund): DetailButtons {
  const sts = codeOf(r.returnMoneySts)
  const apply = codeOf(r.applyType)
  const isReturn = apply === ApplyType.RETURN_AND_REFUND
  return {
    revoke:
      r.isCancel === true &&
      (sts === ReturnMoneySts.REFUND_APPLIED ||
        sts === ReturnMoneySts.REFUND_ACCEPTED ||
        sts === ReturnMoneySts.RETURN_MONEY_STS_7),
    fillInReturn: sts === ReturnMoneySts.REFUND_ACCEPTED && isReturn,
    modifyReturn: sts === ReturnMoneySts.GOODS_RETURNED && isReturn,
    modifyAmount:
      codeOf(r.refundType) !== RefundType.WHOLE_ORDER &&
      sts === ReturnMoneySts.REFUND_APPLIED &&
      (apply === ApplyType.REFUND_ONLY || isReturn) &&
      !isUsedPlatformReduce(r),
  }
}

/** The voucher addresses of the record; none for an empty text. */
export const photoList = (photoFiles: unknown): string[] =>
  typeof photoFiles === 'string' ? photoFiles.split(',').filter((p) => p.trim() !== '') : []

/** What the amount change decides for the typed text. */
export type AmountCheck =
  { kind: 'error'; field: string } | { kind: 'decimals' } | { kind: 'tooLarge' } | { kind: 'send'; amount: string }

const AMOUNT = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/

/** In the order the button tests them: blank or not above 0, more than two decimals, above the maximum. */
export function checkModifyAmount(typed: string, maxRefundAmount: unknown): AmountCheck {
  const text = typed.trim()
  const m = AMOUNT.exec(text)
  if (!m) return { kind: 'error', field: text }
  const decimals = m[2] ?? m[3] ?? ''
  // "5." counts as 5.
  const value = toDecimal(text)
  if (!value.gt(0)) return { kind: 'error', field: text }
  if (decimals.length > 2) return { kind: 'decimals' }
  if (value.gt(toDecimal(maxRefundAmount))) return { kind: 'tooLarge' }
  return { kind: 'send', amount: typed }
}

/** The line under the amount field: the maximum, the maximum with "type again", or the prompt. */
export function amountHint(
  typed: string,
  error: boolean,
  maxRefundAmount: unknown,
): { keys: MessageKey[]; max?: string } {
  const max = toPrice(maxRefundAmount)
  if (!error) return { keys: ['maximumRefund'], max }
  const value = toDecimal(typed.trim())
  if (value.gt(toDecimal(maxRefundAmount))) return { keys: ['maximumRefund', 'pleaseRetype'], max }
  return { keys: ['refundAmounts'] }
}
