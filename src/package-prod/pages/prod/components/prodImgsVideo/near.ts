/**
 * The pictures the carousel draws around the one shown: that one and its neighbours on
 * either side (round the ends), so that a swipe finds the next picture there while the
 * others wait; a picture once drawn stays.
 */
export function picturesAround(shown: number, count: number): number[] {
  if (count <= 0) return []
  const at = (i: number) => ((i % count) + count) % count
  return [...new Set([at(shown), at(shown + 1), at(shown - 1)])]
}
