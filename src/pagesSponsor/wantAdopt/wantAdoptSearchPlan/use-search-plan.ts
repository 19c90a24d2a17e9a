/** The keyword results: the box's text is the keyword of every page asked, a further page or a reload included. */
import { ref, useTemplateRef } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import type { PagedListExpose } from '@/components/PagedList/types'
import { t } from '@/locale'
import { fetchPlansByName } from '@/pagesSponsor/api/adopt-search'
import { showToast } from '@/platform/dialogs'
import { onLoad, onShow, pageScrollTo } from '@/platform/runtime'
import { router } from '@/router'
import { rememberSearch } from '@/utils/search-history'

export const RESULT_PAGE_SIZE = 5
/** The list asks for its next page this many px before its end. */
export const RESULT_NEXT_PAGE_OFFSET = 100
export const RESULT_EMPTY_TEXT = '暂无相关结果，换个关键词试试'
export const RESULT_PLACEHOLDER = '请输入关键字搜索'
export const SCROLL_TOP_MS = 100

export function useSearchPlan() {
  /** The box's text as typed: this page keeps its blanks. */
  const name = ref('')
  /** The page's list control, `ref="list"` in its template. */
  const list = useTemplateRef<PagedListExpose>('list')
  let shownBefore = false

  onLoad((query) => {
    // The runtime hands the query decoded once; a "%" in the keyword is the user's own.
    name.value = typeof query.searchText === 'string' ? query.searchText : ''
  })

  // The list asks for its first page by itself; on return from a page this one opened it starts again.
  onShow(() => {
    if (shownBefore) list.value?.reload()
    shownBefore = true
  })

  function searchList(current: number, size: number): Promise<PlanListItem[]> {
    return fetchPlansByName(name.value, current, size)
  }

  function toSearchConfirm(): void {
    if (name.value.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    // The entry page's list, the keyword with its blanks as typed here.
    rememberSearch('vdrWantAdoptSearch', name.value)
    void pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS })
    list.value?.reload()
  }

  function searchClose(): void {
    name.value = ''
    void router.back()
  }

  return { name, searchList, toSearchConfirm, searchClose }
}
