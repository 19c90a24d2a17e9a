/** The withdrawable amount and the rules of the typed withdrawal amount, in decimal. */
import Decimal from 'decimal.js'
import type { MessageKey } from '@/locale'

/** The provider's amounts are in hundredths of a yuan. */
export function withdrawableCents(allAmount: unknown, depositFreezenAmount: unknown): Decimal {
  return decimalOf(allAmount).minus(decimalOf(depositFreezenAmount))
}

/** In yuan with two decimals; 0 when nothing can be withdrawn. */
export function formatAmount(cents: Decimal): number {
  return cents.gt(0) ? cents.div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber() : 0
}

/** Cuts a typed amount after its second decimal: 12.345 → 12.34, -1.239 → -1.23; 12.3 stays. */
export function cutDecimals(text: string): string {
  const m = /^(-?)(\d*\.\d{2})\d+$/.exec(text)
  return m ? m[1] + m[2] : text
}

export const OVER_WITHDRAWABLE = '输入金额已超过可提现金额'

/** The typed amount as a decimal, or null for a text that is none. */
export function amountOf(text: unknown): Decimal | null {
  const s = String(text ?? '').trim()
  if (!s) return null
  try {
    const d = new Decimal(s)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

export type AmountProblem = 'notPositive' | 'overWithdrawable' | null

export function amountProblem(text: unknown, withdrawable: number): AmountProblem {
  const d = amountOf(text)
  if (d === null || d.lte(0)) return 'notPositive'
  if (d.gt(withdrawable)) return 'overWithdrawable'
  return null
}

/** The error key of the withdraw, get-code and confirm controls. */
export function submitError(problem: AmountProblem): MessageKey | '' {
  if (problem === 'notPositive') return 'enterCorrectAmount'
  if (problem === 'overWithdrawable') return 'amountEnteredExceedsAmountWithdrawn'
  return ''
}

function decimalOf(value: unknown): Decimal {
  return amountOf(value) ?? new Decimal(0)
}
