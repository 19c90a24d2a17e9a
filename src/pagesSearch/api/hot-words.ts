/** The mall search's popular words, which its search page offers (the results pages do not). */
import { fetchHotSearch, type HotSearchItem } from '@/api/hot-search'

/** The popular words of one kind: 1 goods, 2 shops. */
export const HotSearchType = { GOODS: 1, SHOPS: 2 } as const
export type HotSearchType = (typeof HotSearchType)[keyof typeof HotSearchType]

export function fetchHotWords(type: HotSearchType): Promise<HotSearchItem[] | null> {
  return fetchHotSearch({ type })
}
