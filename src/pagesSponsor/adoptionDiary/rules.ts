/** The diary pages' rules. */

/** The reading check answers 1 when the user may read diaries; the number, the text or true count. */
export function mayReadDiaries(reply: unknown): boolean {
  return reply === 1 || reply === '1' || reply === true
}

/** A list field as shown: "--" when empty or absent. */
export function orDash(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : '--'
}
