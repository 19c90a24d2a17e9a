/** What the shop search entry decides: the term a search goes with, and when the empty marker shows. */
import type { HotSearchItem } from '@/api/hot-search'

/** The term of a search, or null when the text is blank. */
export function searchTerm(text: string): string | null {
  const term = text.trim()
  return term === '' ? null : term
}

/** Once the hot words have answered, the marker shows when there is neither a recent search nor a hot word. */
export function showsEmptyMarker(
  hotLoaded: boolean,
  history: readonly string[],
  hotWords: readonly HotSearchItem[],
): boolean {
  return hotLoaded && history.length === 0 && hotWords.length === 0
}
