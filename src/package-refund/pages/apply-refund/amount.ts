/**
 * How much an application may ask: a whole order its refundable amount; one line its
 * share for the pieces returned, with the freight when it is the order's last line, less the
 * gifts the buyer keeps, never above what the order can still refund.
 */
import Decimal from 'decimal.js'
import type { GiveawayItem, RefundItem } from '@/api/my-order'
import { toDecimal } from '@/utils/amount'

export interface RefundLimit {
  /** The largest amount, two decimals. */
  amount: string
  /** The points returned with it, whole. */
  score: number
}

const isWhole = (item: RefundItem): boolean => Array.isArray((item as { orderItemDtos?: unknown }).orderItemDtos)

/**
 * The largest refund. `goodsNum` is the pieces returned of the line; `removed` the gifts
 * taken out of the return (their value stays with the buyer).
 */
export function refundLimit(item: RefundItem, goodsNum: number, removed: readonly GiveawayItem[] = []): RefundLimit {
  const canRefund = toDecimal(item.canRefundAmount)
  if (isWhole(item)) {
    const whole = item as { orderScore?: unknown }
    return {
      amount: Decimal.max(canRefund, 0).toFixed(2, Decimal.ROUND_DOWN),
      score: toDecimal(whole.orderScore).floor().toNumber(),
    }
  }
  const line = item as RefundItem & {
    actualTotal?: unknown
    useScore?: unknown
    prodCount?: unknown
    isLastProd?: boolean
  }
  const count = toDecimal(line.prodCount)
  const share = (total: unknown): Decimal =>
    count.gt(0) ? toDecimal(total).times(goodsNum).dividedBy(count) : toDecimal(total)
  let amount = share(line.actualTotal).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  if (line.isLastProd) amount = amount.plus(toDecimal(item.transfee))
  for (const gift of removed) amount = amount.minus(toDecimal(gift.giveawayAmount))
  amount = Decimal.min(amount, canRefund)
  return {
    amount: Decimal.max(amount, 0).toFixed(2),
    score: share(line.useScore).floor().toNumber(),
  }
}

export type AmountProblem = 'aboveZero' | 'tooLarge' | 'decimals'

/** What is wrong with a typed amount against the largest, in the order the form tells it; none when it may be sent. */
export function amountProblem(typed: string, largest: string): AmountProblem | undefined {
  const text = typed.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return 'aboveZero'
  const value = toDecimal(text)
  if (!value.gt(0)) return 'aboveZero'
  if (value.gt(toDecimal(largest))) return 'tooLarge'
  const decimals = text.includes('.') ? text.split('.')[1].length : 0
  if (decimals > 2) return 'decimals'
  return undefined
}

/** The pieces the stepper runs over, and where it starts. */
export function pieceBounds(
  prodCount: unknown,
  maxRefundPieces?: unknown,
): { min: number; max: number; start: number } {
  const fixed = Number(maxRefundPieces)
  const max = Number.isFinite(fixed) && fixed > 0 ? fixed : Math.max(1, Math.floor(Number(prodCount) || 1))
  return { min: 1, max, start: max }
}
