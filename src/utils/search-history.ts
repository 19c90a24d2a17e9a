/**
 * The recent searches of every search page: a JSON list of texts in local storage,
 * newest first, each text once, at most ten. A repeated term moves to the front; only
 * a page's clear action removes the list. Whether a term is trimmed before it is kept
 * is each page's own rule: these functions keep it as given.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Terms a history keeps. */
export const HISTORY_MAX = 10

/** The keys the histories live under. */
export type SearchHistoryKey =
  | 'vdrRecentProdSearch'
  | 'vdrRecentShopSearch'
  | 'vdrPresaleSearch'
  | `vdr${string}recentSearch`
  | `vdr${string}indexRecentSearch`
  | 'vdrWantAdoptSearch'
  | `vdr${string}squareRecentSearch`

/** The history after a search for `term`: the term first, no second copy, at most ten. */
export function withSearchTerm(history: readonly string[], term: string): string[] {
  return [term, ...history.filter((t) => t !== term)].slice(0, HISTORY_MAX)
}

/** The stored history; anything but a list of texts counts as none, stray entries are skipped. */
export function readSearchHistory(key: SearchHistoryKey): string[] {
  const stored: unknown = getStorageSync(key)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/**
 * Puts a searched term into the history as given and returns the new list; a term that is
 * blank once trimmed is refused (the list is returned unchanged).
 */
export function rememberSearch(key: SearchHistoryKey, term: string): string[] {
  const history = readSearchHistory(key)
  if (term.trim() === '') return history
  const next = withSearchTerm(history, term)
  setStorageSync(key, next)
  return next
}

export function clearSearchHistory(key: SearchHistoryKey): void {
  removeStorageSync(key)
}

/** One history per shop, shared by its goods search and its adoption-plan search ("vdr12recentSearch"). */
export function shopHistoryKey(shopId: number | string): `vdr${string}recentSearch` {
  return `vdr${shopId}recentSearch`
}

/** The recommend square's history of one user ("vdr42squareRecentSearch"). */
export function squareHistoryKey(userId: number | string | null | undefined): `vdr${string}squareRecentSearch` {
  return `vdr${userId ?? ''}squareRecentSearch`
}

/**
 * The home search's history of one user ("vdr" + user id + "indexRecentSearch"); the guests
 * of a device share the one without an id.
 */
export function homeHistoryKey(userId: number | string | null | undefined): `vdr${string}indexRecentSearch` {
  return `vdr${userId ?? ''}indexRecentSearch`
}
