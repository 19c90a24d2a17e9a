/** The group-buy list's paging: page 1 at load, the next at the bottom, and when it counts as all loaded. */
import { computed, ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { ProdType } from '@/api/goods'
import { ACTIVITY_PAGE_SIZE, fetchActivityGoods, isWholeList } from '@/package-activities/api/activity-goods'

/** The all-loaded line shows only under a list longer than this. */
export const ALL_LINE_FROM = 10

export function useBulkList() {
  const marked = ref(false)
  const goods = usePagedQuery<ProdCard>({
    pageSize: ACTIVITY_PAGE_SIZE,
    load: (current) =>
      fetchActivityGoods(ProdType.GROUP_BUY, current).then((page) => {
        if (current === 1) marked.value = isWholeList(page.total)
        return { rows: page.rows, pages: page.pages }
      }),
  })

  function reachBottom(): void {
    if (goods.loading.value || !goods.loaded.value) return
    if (goods.allLoaded.value) marked.value = true
    else void goods.nextPage()
  }

  return {
    list: goods.list,
    loaded: goods.loaded,
    isEmpty: computed(() => goods.loaded.value && !goods.list.value.length),
    showAll: computed(() => marked.value && goods.list.value.length > ALL_LINE_FROM),
    load: () => void goods.nextPage(),
    reachBottom,
  }
}
