/** The presale search: the featured list and the franchise goods of a term, page by page. */
import { ref } from 'vue'
import { fetchFranchiseShopProdPage, type ProdPageReply } from '@/api/goods'
import { fetchPresaleProds, type FranchiseProd, type PresaleProd } from '@/api/presale'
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
  const prods = ref<FranchiseProd[]>([])
  const current = ref(1)
  const pages = ref(0)
  /** A next page may be asked for. */
  const nextReady = ref(true)
  /** Cleared while a product request is out. */
  const loaded = ref(false)
  const allLoaded = ref(false)
  /** Set a while after the first search, so that no empty message shows before the replies. */
  const showEmpty = ref(false)
  /** Only the latest search's replies count: an older page must not land in a new list. */
  let searchNo = 0
  let searched = false

  function requestPage(page: number): void {
    const mine = searchNo
    loaded.value = false
    fetchFranchiseShopProdPage({ current: page, size: PAGE_SIZE, prodName: term.value }).then(
      (reply: ProdPageReply) => {
        if (mine !== searchNo) return
        loaded.value = true
        const records = Array.isArray(reply?.records) ? (reply.records as FranchiseProd[]) : []
        if (page === 1) {
          prods.value = records
          pages.value = Number(reply?.pages) || 0
        } else {
          prods.value = [...prods.value, ...records]
        }
        if (pages.value === current.value) allLoaded.value = true
        nextReady.value = true
        hideLoading()
      },
      () => {
        // The request layer has told the user; the next-page flag stays clear.
        if (mine === searchNo) hideLoading()
      },
    )
  }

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
    current.value = 1
    allLoaded.value = false
    requestPage(1)
    if (!searched) {
      searched = true
      deps.later(() => {
        showEmpty.value = true
      }, EMPTY_MESSAGE_DELAY_MS)
    }
  }

  function nextPage(): void {
    if (!nextReady.value) return
    nextReady.value = false
    showLoading({ title: '加载中', mask: true })
    if (pages.value > current.value) {
      current.value += 1
      requestPage(current.value)
    } else {
      nextReady.value = true
      hideLoading()
      allLoaded.value = true
    }
  }

  /** Leaving the page before the delay ran: on return the replies are long in. */
  function settleEmptyMessage(): void {
    if (searched) showEmpty.value = true
  }

  return {
    term,
    featured,
    prods,
    current,
    pages,
    loaded,
    allLoaded,
    showEmpty,
    search,
    nextPage,
    settleEmptyMessage,
  }
}
