/**
 * The configuration endpoints send their record either as a record or as its JSON
 * text; this is the one reader of both. Anything that is no record (a list, a
 * number, malformed JSON, nothing) reads as undefined.
 */
export function readRecord<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
  let value = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

/** A record of the server's: an object that is no list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A text field as a page shows it: a text as it came, a number as its digits, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** A count or figure to print: a finite number or a plain numeric text as it came; anything else undefined. */
export function figureOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return v
  return undefined
}

/** A number to compute with, sent as a number or a numeric text; `fallback` when it is neither. */
export function numberOr(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v)
  return fallback
}

/** The entries of a list that `read` takes, at most `max` of them; what is no list gives none. */
export function listOf<T>(list: unknown, read: (raw: unknown) => T | undefined, max = Infinity): T[] {
  if (!Array.isArray(list)) return []
  const out: T[] = []
  for (const raw of list) {
    if (out.length >= max) break
    const entry = read(raw)
    if (entry !== undefined) out.push(entry)
  }
  return out
}
