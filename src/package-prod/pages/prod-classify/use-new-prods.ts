/** The new products, page by page: the one list of the page that it asks itself. */
import { ref } from 'vue'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import { fetchNewProds } from '@/package-prod/api/prod-classify'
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
  const prodList = ref<ProdCard[]>([])
  /** The last page that arrived (1 before any). */
  const current = ref(1)
  const pages = ref(0)
  const loadAll = ref(false)
  /** Cleared while a page is out; set once its reply is handled. */
  const isLoaded = ref(false)
  let arrived = false
  let outstanding = false
  let ticket = 0

  function ask(page: number): void {
    const mine = ++ticket
    outstanding = true
    isLoaded.value = false
    fetchNewProds(page, loggedInUserId()).then(
      (reply) => {
        if (mine !== ticket) return
        outstanding = false
        arrived = true
        isLoaded.value = true
        const items = withFlashSalePrice(productsOf(reply))
        prodList.value = page === 1 ? items : [...prodList.value, ...items]
        current.value = page
        pages.value = pagesOf(reply)
      },
      () => {
        if (mine !== ticket) return
        // The request layer has told the user; the list stays and the same page is asked again next time.
        outstanding = false
        isLoaded.value = arrived
      },
    )
  }

  /**
   * At every show. The list the user saw is kept as it is, with its scroll position: a
   * later show asks only when no page has arrived yet.
   */
  function show(): void {
    if (!arrived && !outstanding) ask(1)
  }

  function reachBottom(): void {
    if (outstanding || !arrived) return
    if (current.value < pages.value) ask(current.value + 1)
    else loadAll.value = true
  }

  return { prodList, current, pages, loadAll, isLoaded, show, reachBottom }
}
