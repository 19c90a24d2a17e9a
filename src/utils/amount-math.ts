/**
 * Exact products, roundings and whole parts of amounts on their decimal digits, for the
 * amounts a page shows (pricing an order takes decimal.js, `utils/amount`). Apart from the
 * display helpers of `./price`, so that the pages that only show and compare amounts do not
 * carry them.
 */
import { exactDigitsOf, readAmount, roundedDigits, unitsOf, unitsText } from './price'

/** The product of two amounts, exactly ("19.99" × 3 → "59.97", 12860 × "0.0001" → "1.286"); null when either is no amount. */
export function multiplyAmounts(a: unknown, b: unknown): string | null {
  const [x, y] = [readAmount(a), readAmount(b)]
  if (x === undefined || y === undefined) return null
  const [[ux, sx], [uy, sy]] = [unitsOf(x), unitsOf(y)]
  return unitsText(ux * uy, sx + sy)
}

/** The amount with `places` decimals, rounded half up on its exact digits ("4.25", 1 → "4.3"); null for no amount. */
export function roundAmount(n: unknown, places: number): string | null {
  const x = readAmount(n)
  return x === undefined ? null : roundedDigits(exactDigitsOf(String(x)), places)
}

/** The whole part of an amount, its decimals cut off towards zero ("12.7" → "12", "-0.5" → "0"); null for no amount. */
export function wholePart(n: unknown): string | null {
  const x = readAmount(n)
  if (x === undefined) return null
  const [units, scale] = unitsOf(x)
  return unitsText(units / 10n ** BigInt(scale), 0)
}
