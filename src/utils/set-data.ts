/**
 * Sets each value of `record` into `target` at its dotted path ("a.b.c").
 * Intermediate levels that hold no record (nothing, a false-like value, a text, a
 * number) are replaced by empty records: a field cannot be set on a text. With a reactive target every assignment redraws.
 * Keys are handled in the record's order; `complete` runs after the last one.
 */
export function setData(target: Record<string, any>, record: Record<string, unknown>, complete?: () => void): void {
  for (const key of Object.keys(record)) {
    const parts = key.split('.')
    const last = parts.pop() as string
    let level = target
    for (const part of parts) {
      const next = level[part]
      if (typeof next !== 'object' || next === null) level[part] = {}
      level = level[part]
    }
    level[last] = record[key]
  }
  complete?.()
}

/** A picture that failed to load: clearing its address lets the picture fall back to its default. */
export function imageError(record: Record<string, any>, key: string): void {
  record[key] = ''
}
