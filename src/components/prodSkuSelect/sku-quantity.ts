/** The largest count the stock allows, within the purchase limit; never below 1. */
export function maxCount(stock: number, limit: number | null): number {
  const bound = limit != null && limit >= 1 ? Math.min(stock, limit) : stock
  return Math.max(1, Math.floor(bound))
}

export function canDecrease(count: number): boolean {
  return count > 1
}

export function canIncrease(count: number, max: number): boolean {
  return count < max
}

/** The count after a tap on minus (-1) or plus (+1); a tap the bounds refuse leaves it. */
export function stepCount(count: number, delta: -1 | 1, max: number): number {
  if (delta < 0) return canDecrease(count) ? count - 1 : count
  return canIncrease(count, max) ? count + 1 : count
}

/** A typed count: its digits read as a number, brought within 1 and the largest count. */
export function typedCount(text: string, max: number): number {
  const digits = text.replace(/\D/g, '')
  const n = digits ? Number(digits) : 1
  return Math.min(Math.max(n, 1), max)
}
