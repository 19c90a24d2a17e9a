/** Amounts, areas and counts as decimals, for every sum, difference, product and comparison. */
import Decimal from 'decimal.js'

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/**
 * The server sends amounts as numbers or numeric texts. Nothing, the empty text, a text
 * that is no plain number (hexadecimal and the like included) and a non-finite number count as 0.
 */
export function toDecimal(v: unknown): Decimal {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : new Decimal(0)
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return new Decimal(v.trim())
  return new Decimal(0)
}
