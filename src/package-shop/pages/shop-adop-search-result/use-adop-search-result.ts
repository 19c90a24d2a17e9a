/** The shop's adoption-plan results: the term, the shop, and a search again from the page's bar. */
import { ref, useTemplateRef } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import { fetchPlanSquarePage } from '@/api/plan'
import type { PagedListExpose } from '@/components/PagedList/types'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo, type Query } from '@/platform/runtime'
import { currentShopId } from '@/services/current-shop'
import { rememberSearch, shopHistoryKey } from '@/utils/search-history'
import { loggedInUserId } from '@/utils/user-id'
import { SCROLL_TOP_MS } from './rules'

export function useAdopSearchResult() {
  const shopId = ref<number | string>('')
  /** The input's text, as typed. */
  const term = ref('')
  /** The term the list searches. */
  let searched = ''
  /** The page's list control, `ref="list"` in its template. */
  const list = useTemplateRef<PagedListExpose>('list')

  function load(query: Query): void {
    shopId.value = query.shopId || currentShopId()
    searched = query.prodName ?? ''
    term.value = searched
  }

  function loadPlans(current: number, size: number): Promise<PlanListItem[]> {
    return fetchPlanSquarePage({
      current,
      size,
      name: searched,
      merchantId: shopId.value,
      uniappUserId: loggedInUserId(),
    })
  }

  function search(): void {
    if (term.value.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    rememberSearch(shopHistoryKey(shopId.value), term.value)
    searched = term.value
    void pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_MS })
    list.value?.reload()
  }

  return { shopId, term, load, loadPlans, search }
}
