/** The presale search: the featured list and the franchise goods of a term, page by page. */
import { isRecord, listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import { ref, watch } from 'vue'
import { fetchFranchiseShopProdPage } from '@/api/goods'
import { fetchPresaleProds, type FranchiseProd, type PresaleProd } from '@/api/presale'
import { usePagedQuery, type PagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { EMPTY_MESSAGE_DELAY_MS, PAGE_SIZE, preProdQuery, rememberPresaleSearch } from '@/pages/presale-search'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'

export interface PresaleSearchDeps {
  /** Runs `fn` after `ms`, on the page's clock. */
  later: (fn: () => void, ms: number) => void
}

export function usePresaleSearch(deps: PresaleSearchDeps) {
  const term = ref('')
  const featured = ref<PresaleProd[]>([])
  /** Set a while after the first search, so that no empty message shows before the replies. */
  const showEmpty = ref(false)
  /** Only the latest search's featured list counts. */
  let searchNo = 0
  let searched = false

  const goods: PagedQuery<FranchiseProd> = usePagedQuery<FranchiseProd>({
    pageSize: PAGE_SIZE,
    load: async (page) => {
      const reply = await fetchFranchiseShopProdPage({ current: page, size: PAGE_SIZE, prodName: term.value })
      // A page draws at most the page size; entries that are no product are left out.
      const rows = listOf(isRecord(reply) ? reply.records : undefined, readProdCard, PAGE_SIZE) as FranchiseProd[]
      // The page count of the first page holds for the whole search.
      return { rows, pages: page === 1 ? Number(reply?.pages) || 0 : goods.pages.value }
    },
  })
  // The request layer has told the user of a failed page; the indicator goes, and this
  // search asks no further page.
  watch(goods.loading, (out) => {
    if (!out) hideLoading()
  })

  function search(): void {
    if (term.value.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    searchNo += 1
    const mine = searchNo
    rememberPresaleSearch(term.value)
    fetchPresaleProds(preProdQuery(term.value)).then(
      (list) => {
        if (mine === searchNo) featured.value = Array.isArray(list) ? list : []
      },
      () => undefined,
    )
    void goods.reload({ keep: true })
    if (!searched) {
      searched = true
      deps.later(() => {
        showEmpty.value = true
      }, EMPTY_MESSAGE_DELAY_MS)
    }
  }

  function nextPage(): void {
    if (goods.loading.value || goods.failed.value) return
    showLoading({ title: '加载中', mask: true })
    if (goods.pages.value > goods.current.value) goods.nextPage()
    else hideLoading()
  }

  /** Leaving the page before the delay ran: on return the replies are long in. */
  function settleEmptyMessage(): void {
    if (searched) showEmpty.value = true
  }

  return {
    term,
    featured,
    prods: goods.list,
    /** The end marker shows once the goods answer the latest request. */
    loaded: goods.answered,
    allLoaded: goods.allLoaded,
    showEmpty,
    search,
    nextPage,
    settleEmptyMessage,
  }
}
