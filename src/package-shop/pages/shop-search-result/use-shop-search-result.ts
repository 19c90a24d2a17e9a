/** The in-shop search results: the goods of a term, page by page, in the chosen order. */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { SortCode } from '@/components/shopProdsSearch'
import { t } from '@/locale'
import { fetchShopSearchProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo } from '@/platform/runtime'
import { loggedInUserId } from '@/utils/user-id'
import { rememberSearch, shopHistoryKey } from '@/utils/search-history'
import { resultSortCode } from './rules'

export function useShopSearchResult() {
  const shopId = ref<number | string>('')
  const term = ref('')
  const sort = ref<number>(SortCode.DEFAULT)
  const sortType = ref('')
  const current = ref(1)
  const pages = ref(0)
  const prods = ref<ProdCard[]>([])
  /** Cleared while a page is asked for; set by its reply. */
  const loaded = ref(false)
  // Only the latest request's reply counts: a page of an older term or order never lands
  // in the list of a newer one, and one page is asked for at a time.
  let ticket = 0
  let outstanding = false

  function load(): void {
    const mine = ++ticket
    const page = current.value
    outstanding = true
    loaded.value = false
    fetchShopSearchProds({
      current: page,
      keyword: term.value,
      userId: loggedInUserId(),
      sort: sort.value,
      shopId: shopId.value,
    }).then(
      (reply) => {
        if (mine !== ticket) return
        outstanding = false
        loaded.value = true
        const products = productsOf(reply)
        prods.value = page === 1 ? products : [...prods.value, ...products]
        pages.value = pagesOf(reply)
      },
      () => {
        if (mine !== ticket) return
        outstanding = false
        // The request layer has told the user; the next reach of the bottom asks this page again.
        if (page > 1) current.value = page - 1
      },
    )
  }

  function nextPage(): void {
    if (outstanding || current.value >= pages.value) return
    current.value += 1
    load()
  }

  /** Searches the typed text as it is; a blank one is refused with a toast. */
  function search(): void {
    if (term.value.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    rememberSearch(shopHistoryKey(shopId.value), term.value)
    current.value = 1
    void pageScrollTo({ scrollTop: 0, duration: 100 })
    load()
  }

  function chooseSort(key: string): void {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    sortType.value = key
    sort.value = resultSortCode(key, sort.value)
    current.value = 1
    pages.value = 1
    load()
  }

  return { shopId, term, sort, sortType, current, pages, prods, loaded, load, nextPage, search, chooseSort }
}
