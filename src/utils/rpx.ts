/**
 * Inline styles do not pass through the build's rpx step, so sizes written in rpx
 * inside a style text or a style record are turned into the same `calc()` here.
 */

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** `calc(N * var(--rpx))` for a size of N rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

function convert(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export type StyleInput = string | Record<string, string | number | null | undefined> | null | undefined

/** The same style with every rpx size converted; a record stays a record. */
export function rpxStyle(style: string): string
export function rpxStyle(style: Record<string, string | number | null | undefined>): Record<string, string | number>
export function rpxStyle(style: StyleInput): string | Record<string, string | number>
export function rpxStyle(style: StyleInput): string | Record<string, string | number> {
  if (style == null) return ''
  if (typeof style === 'string') return convert(style)
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(style)) {
    if (v == null) continue
    out[k] = typeof v === 'string' ? convert(v) : v
  }
  return out
}
