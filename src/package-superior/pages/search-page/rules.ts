import type { HotSearchItem } from '@/api/hot-search'
import type { RouteTarget } from '@/router'
import { SEARCH_PROD_SHOW_PAGE } from '@/router/routes'

/** What is searched for: goods (the default) or shops. */
export const SearchMode = { GOODS: 1, SHOPS: 0 } as const
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode]

/** The hot-search `type` of each mode. */
export const HOT_TYPE = { [SearchMode.GOODS]: 1, [SearchMode.SHOPS]: 2 } as const

export function historyKey(mode: SearchMode): 'vdrRecentProdSearch' | 'vdrRecentShopSearch' {
  return mode === SearchMode.SHOPS ? 'vdrRecentShopSearch' : 'vdrRecentProdSearch'
}

export function otherMode(mode: SearchMode): SearchMode {
  return mode === SearchMode.SHOPS ? SearchMode.GOODS : SearchMode.SHOPS
}

/** A term that is blank once trimmed is no search. */
export function isBlankTerm(term: string): boolean {
  return term.trim() === ''
}

export interface ResultsOpening {
  /** Shop results open over the search page; goods results take its place. */
  how: 'push' | 'replace'
  target: RouteTarget
}

/** The mall search results for a term as typed; the router encodes it once. */
export function resultsOpening(mode: SearchMode, term: string): ResultsOpening {
  const shops = mode === SearchMode.SHOPS
  return {
    how: shops ? 'push' : 'replace',
    target: { path: SEARCH_PROD_SHOW_PAGE, query: { prodName: term, typeSelectIndex: shops ? 1 : 0 } },
  }
}

export function hotList(reply: unknown): HotSearchItem[] {
  return Array.isArray(reply) ? reply.filter((w): w is HotSearchItem => typeof w === 'object' && w !== null) : []
}
