/** The new products, page by page: the one list of the page that it asks itself. */
import { computed, ref } from 'vue'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { CLASSIFY_PAGE_SIZE, fetchNewProds } from '@/package-prod/api/prod-classify'
import { loggedInUserId } from '@/utils/user-id'
import { withFlashSalePrice } from './rules'

function productsOf(reply: SearchPageReply | null | undefined): ProdCard[] {
  const products = Array.isArray(reply?.records) ? reply.records[0]?.products : undefined
  return Array.isArray(products) ? products : []
}

function pagesOf(reply: { pages?: unknown } | null | undefined): number {
  const n = Number(reply?.pages)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useNewProds() {
  const prods = usePagedQuery<ProdCard>({
    pageSize: CLASSIFY_PAGE_SIZE,
    load: (current) =>
      fetchNewProds(current, loggedInUserId()).then((reply) => ({
        rows: withFlashSalePrice(productsOf(reply)),
        pages: pagesOf(reply),
      })),
  })
  /** Set by a bottom reached once everything has arrived. */
  const loadAll = ref(false)

  /**
   * At every show. The list the user saw is kept as it is, with its scroll position: a
   * later show asks only when no page has arrived yet (again the first, when it failed).
   */
  function show(): void {
    if (!prods.loaded.value) void prods.nextPage()
  }

  function reachBottom(): void {
    if (prods.loading.value || !prods.loaded.value) return
    if (prods.allLoaded.value) loadAll.value = true
    else void prods.nextPage()
  }

  return {
    prodList: prods.list,
    /** The last page that arrived (1 before any). */
    current: computed(() => Math.max(prods.current.value, 1)),
    pages: prods.pages,
    loadAll,
    /** A page has arrived and none is out: the markers may show. */
    isLoaded: computed(() => prods.loaded.value && !prods.loading.value),
    show,
    reachBottom,
  }
}
