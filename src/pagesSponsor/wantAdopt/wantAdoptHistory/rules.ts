/** The plan search's recent keywords, shared by its entry page and its results page. */
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { clearSearchHistory, readSearchHistory, rememberSearch } from '@/utils/search-history'

/** The device's list, whoever is logged in. */
export const PLAN_HISTORY_KEY = 'vdrWantAdoptSearch'

export const readPlanHistory = (): string[] => readSearchHistory(PLAN_HISTORY_KEY)
export const clearPlanHistory = (): void => clearSearchHistory(PLAN_HISTORY_KEY)

/**
 * Stores `keyword` first in the list, as given, and answers true; a blank one is refused
 * with the toast asking for keywords, is not stored, and answers false.
 */
export function rememberPlanSearch(keyword: string): boolean {
  if (keyword.trim() === '') {
    showToast({ title: t('inpKeyWords'), icon: 'none' })
    return false
  }
  rememberSearch(PLAN_HISTORY_KEY, keyword)
  return true
}
