/** The station page's rules: the pick-up person's checks and the station search history. */
import type { Station } from '@/api/station'
import type { MessageKey } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { checkPhoneNumber } from '@/utils/util'
import { withSearchTerm } from '@/utils/search-history'

export const PAGE_SIZE = 7

/** The checks before a chosen station is handed back, in their order; undefined when it may go. */
export function checkChoice(station: Station | null, name: string, mobile: string): MessageKey | undefined {
  if (!station) return 'selStore'
  if (!name.trim() || !mobile) return 'stationInfoTip1'
  if (!checkPhoneNumber(mobile)) return 'stationInfoTip2'
  return undefined
}

/** The stored station searches; anything but a list of texts counts as none. */
export function readStoresHistory(): string[] {
  const stored: unknown = getStorageSync('storesSearchHistory')
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** The history after a search for a trimmed, non-empty term: first, once, at most ten. */
export const storesHistoryAfter = (history: readonly string[], term: string): string[] => withSearchTerm(history, term)
