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
