export const STAR_COUNT = 5

/** Each of the five stars, left to right: filled while its number is within `value`. */
export function starsOf(value: unknown): boolean[] {
  const n = Number(value)
  const filled = Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, Math.floor(n))) : 0
  return Array.from({ length: STAR_COUNT }, (_, i) => i < filled)
}
