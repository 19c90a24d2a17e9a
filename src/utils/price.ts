/** Page helpers for showing amounts. The server sends amounts as numbers or as numeric texts. */

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i
const PLAIN_DECIMAL = /^[+-]?\d+(\.\d+)?$/

/** Nothing, 0, the empty text, a text that is no number and a non-finite number all count as 0. */
function toAmount(n: unknown): number {
  let value: number
  if (typeof n === 'number') value = n
  else if (typeof n === 'string' && NUMERIC_TEXT.test(n)) value = Number(n)
  else value = 0
  return Number.isFinite(value) ? value : 0
}

/** The amount with two decimals by the platform's fixed-point formatting (1.005 → "1.00"). */
export function toPrice(n?: unknown): string {
  return toAmount(n).toFixed(2)
}

/** The two-decimal text split at the point: [integer part, two-digit fraction]. */
export function parsePrice(n?: unknown): [string, string] {
  const [intPart, fraction = '00'] = toPrice(n).split('.')
  return [intPart, fraction]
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

/**
 * Rounds half up to two decimals on the number's shortest decimal text, so that
 * floating-point error never shows (1.005 → "1.01", 0.1 + 0.2 → "0.30").
 * A number that prints with an exponent comes back as that text.
 */
export function toFixxed(n?: unknown): string {
  const printed = String(toAmount(n))
  const text = (printed.includes('.') ? printed : printed + '.') + '00'
  if (!PLAIN_DECIMAL.test(text)) return printed

  const sign = text[0] === '-' || text[0] === '+' ? text[0] : ''
  const [intDigits, allDecimals] = text.slice(sign.length).split('.')
  const decimals = allDecimals.slice(0, 3)

  let kept = intDigits + decimals.slice(0, 2)
  if (decimals.length === 3 && Number(decimals[2]) >= 5) kept = incrementDigits(kept)
  return `${sign}${kept.slice(0, -2)}.${kept.slice(-2)}`
}
