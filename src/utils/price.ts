/**
 * Page helpers for showing amounts. The server sends amounts as numbers or as numeric texts.
 * They are printed from their decimal digits, never with an exponent, so that 1e21 shows
 * as "1000000000000000000000.00" and a text of 30 digits keeps every one of them.
 */

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i
/** A number this large prints with an exponent, and `toFixed` with it. */
const EXPONENT_FROM = 1e21

/** An amount as decimal digits: its sign, its integer digits (no leading zeros) and its fraction digits. */
interface Digits {
  negative: boolean
  int: string
  frac: string
}

/** The digits of a plain or exponent decimal text ("1.5e3" → 1500); the text has been checked. */
function digitsOf(text: string): Digits {
  const [, sign, int, frac, exp] = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i.exec(text.trim())!
  const all = int + frac
  const point = int.length + Number(exp ?? 0)
  let whole: string
  let fraction: string
  // Beyond the third decimal nothing shows, whatever the exponent says; only "not zero" is kept.
  if (point < -3) [whole, fraction] = ['0', /[1-9]/.test(all) ? '0001' : '0']
  else if (point <= 0) [whole, fraction] = ['0', '0'.repeat(-point) + all]
  else if (point >= all.length) [whole, fraction] = [all + '0'.repeat(point - all.length), '']
  else [whole, fraction] = [all.slice(0, point), all.slice(point)]
  return { negative: sign === '-', int: whole.replace(/^0+(?=\d)/, '') || '0', frac: fraction }
}

/**
 * The exact digits of a checked amount text: fraction without trailing zeros. Beyond
 * `EXACT_SCALE` decimals only "not zero" is kept, so that an absurd exponent costs nothing.
 */
const EXACT_SCALE = 400
function exactDigitsOf(text: string): Digits {
  const [, sign, int, frac, exp] = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i.exec(text.trim())!
  const all = int + frac
  const point = int.length + Number(exp ?? 0)
  let whole: string
  let fraction: string
  if (point < -EXACT_SCALE) [whole, fraction] = ['0', /[1-9]/.test(all) ? `${'0'.repeat(EXACT_SCALE)}1` : '']
  else if (point <= 0) [whole, fraction] = ['0', '0'.repeat(-point) + all]
  else if (point >= all.length) [whole, fraction] = [all + '0'.repeat(point - all.length), '']
  else [whole, fraction] = [all.slice(0, point), all.slice(point)]
  return { negative: sign === '-', int: whole.replace(/^0+(?=\d)/, '') || '0', frac: fraction.replace(/0+$/, '') }
}

/** Adds one to a text of decimal digits ("0999" → "1000", "99" → "100"). */
function incrementDigits(digits: string): string {
  const out = digits.split('')
  let i = out.length - 1
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0'
      i--
    } else {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
  }
  return '1' + out.join('')
}

/** `places` decimals, half away from zero on the digits themselves; a negative amount keeps its sign ("-0.00"). */
function roundedDigits(d: Digits, places: number): string {
  const decimals = d.frac.padEnd(places + 1, '0')
  let kept = d.int + decimals.slice(0, places)
  if (decimals[places] >= '5') kept = incrementDigits(kept)
  const int = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '') || '0'
  const isZero = !/[1-9]/.test(d.int + d.frac)
  return `${d.negative && !isZero ? '-' : ''}${int}${places > 0 ? `.${kept.slice(kept.length - places)}` : ''}`
}

const twoDecimals = (d: Digits): string => roundedDigits(d, 2)

/** A finite number, or the digits of a numeric text; anything else (nothing, '', NaN, Infinity, "abc") is none. */
function readAmount(n: unknown): number | string | undefined {
  if (typeof n === 'number') return Number.isFinite(n) ? n : undefined
  if (typeof n === 'string' && NUMERIC_TEXT.test(n) && Number.isFinite(Number(n))) return n.trim()
  return undefined
}

/** The same value, written the same way: sign (none for zero), integer digits, fraction without trailing zeros. */
function sameDigits(a: Digits, b: Digits): boolean {
  const key = (d: Digits) => {
    const frac = d.frac.replace(/0+$/, '')
    const zero = d.int === '0' && frac === ''
    return `${d.negative && !zero ? '-' : ''}${d.int}.${frac}`
  }
  return key(a) === key(b)
}

/** Two decimals of a number as the platform's fixed-point formatting rounds it (1.005 → "1.00"). */
function numberToPrice(n: number): string {
  if (Math.abs(n) < EXPONENT_FROM) return n.toFixed(2)
  // From 1e21 up every number is whole.
  return twoDecimals(digitsOf(String(n)))
}

/**
 * The amount with two decimals by the platform's fixed-point formatting (1.005 → "1.00"). A
 * text that a number holds exactly is rounded as that number; a longer one on its own digits.
 */
export function toPrice(n?: unknown): string {
  const amount = readAmount(n)
  if (amount === undefined) return '0.00'
  if (typeof amount === 'number') return numberToPrice(amount)
  const number = Number(amount)
  const digits = digitsOf(amount)
  return sameDigits(digits, digitsOf(String(number))) ? numberToPrice(number) : twoDecimals(digits)
}

/** The two-decimal text split at the point: [integer part, two-digit fraction]. */
export function parsePrice(n?: unknown): [string, string] {
  const [intPart, fraction = '00'] = toPrice(n).split('.')
  return [intPart, fraction]
}

/**
 * Rounds half up to two decimals on the amount's decimal text (a number's shortest one), so
 * that floating-point error never shows (1.005 → "1.01", 0.1 + 0.2 → "0.30").
 */
export function toFixxed(n?: unknown): string {
  const amount = readAmount(n)
  return amount === undefined ? '0.00' : twoDecimals(digitsOf(String(amount)))
}

/**
 * A count or quantity to show. A numeric text stays as the server wrote it (beyond 2^53 a
 * number would change its digits); a number as it prints, whole digits from 1e21 up; anything else ''.
 */
export function quantityText(n: unknown): string {
  const amount = readAmount(n)
  if (amount === undefined) return ''
  if (typeof amount === 'string') return amount
  if (Math.abs(amount) < EXPONENT_FROM) return String(amount)
  const d = digitsOf(String(amount))
  return `${d.negative ? '-' : ''}${d.int}`
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared on their exact decimal digits. */
function compareDigits(a: Digits, b: Digits): -1 | 0 | 1 {
  const zero = (d: Digits) => d.int === '0' && d.frac === ''
  const signOf = (d: Digits) => (zero(d) ? 0 : d.negative ? -1 : 1)
  const [sa, sb] = [signOf(a), signOf(b)]
  if (sa !== sb) return sa < sb ? -1 : 1
  if (sa === 0) return 0
  let magnitude: number
  if (a.int.length !== b.int.length) magnitude = a.int.length < b.int.length ? -1 : 1
  else {
    const width = Math.max(a.frac.length, b.frac.length)
    const [x, y] = [a.int + a.frac.padEnd(width, '0'), b.int + b.frac.padEnd(width, '0')]
    magnitude = x === y ? 0 : x < y ? -1 : 1
  }
  return (magnitude * sa) as -1 | 0 | 1
}

/**
 * Compares two amounts (numbers or numeric texts) exactly, on their decimal digits, with
 * no float arithmetic: -1, 0 or 1; null when either is no amount (nothing, '', "abc", NaN).
 * For the pages that only show prices; pricing an order takes decimal.js (`utils/amount`).
 */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const [x, y] = [readAmount(a), readAmount(b)]
  if (x === undefined || y === undefined) return null
  return compareDigits(exactDigitsOf(String(x)), exactDigitsOf(String(y)))
}

/** `compareAmounts` where an absent or unreadable amount counts as 0. */
export function compareAmountsOrZero(a: unknown, b: unknown): -1 | 0 | 1 {
  return compareAmounts(readAmount(a) ?? 0, readAmount(b) ?? 0)!
}

/** Two decimals rounded half up, exactly (1.005 → "1.01"); '' for no amount. */
export function amountText(n: unknown): string {
  return readAmount(n) === undefined ? '' : toFixxed(n)
}

/** Whether the value is an amount: a finite number or a numeric text ("12", " 12.50 ", "1e3"). */
export function isAmount(n: unknown): boolean {
  return readAmount(n) !== undefined
}

/** An amount as a whole number of its smallest decimal unit, and how many decimals that unit has. */
function unitsOf(amount: number | string): [bigint, number] {
  const d = exactDigitsOf(String(amount))
  const units = BigInt(d.int + d.frac)
  return [d.negative ? -units : units, d.frac.length]
}

/** Units of 10^-scale as a plain decimal text without trailing zeros ("-1250", 3 → "-1.25"). */
function unitsText(units: bigint, scale: number): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  return `${units < 0n ? '-' : ''}${int}${frac ? `.${frac}` : ''}`
}

function sumOf(terms: Array<[bigint, number]>): string {
  const scale = Math.max(0, ...terms.map(([, s]) => s))
  return unitsText(
    terms.reduce((sum, [units, s]) => sum + units * 10n ** BigInt(scale - s), 0n),
    scale,
  )
}

/**
 * The exact sum as a plain decimal text ("0.1" + "0.2" → "0.3", "0012.50" → "12.5"), where an
 * absent or unreadable amount counts as 0. For amounts the page shows; pricing an order takes decimal.js.
 */
export function addAmounts(...amounts: unknown[]): string {
  return sumOf(amounts.map((a) => unitsOf(readAmount(a) ?? 0)))
}

/** `a` less `b`, exactly, as a plain decimal text; null when either is no amount. */
export function subtractAmounts(a: unknown, b: unknown): string | null {
  const [x, y] = [readAmount(a), readAmount(b)]
  if (x === undefined || y === undefined) return null
  const [units, scale] = unitsOf(y)
  return sumOf([unitsOf(x), [-units, scale]])
}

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
