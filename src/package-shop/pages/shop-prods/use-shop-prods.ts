/** The shop's goods page by page, in the order the sort bar chose. */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { SortCode, sortCodeFor } from '@/components/shopProdsSearch'
import { fetchShopProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
import { pageScrollTo } from '@/platform/runtime'
import { loggedInUserId } from '@/utils/user-id'

export function useShopProds() {
  const shopId = ref<number | string>('')
  const prods = ref<ProdCard[]>([])
  const sort = ref<number>(SortCode.DEFAULT)
  const sortType = ref('')
  const current = ref(1)
  const pages = ref(0)
  /** Cleared while a page is asked for; set by its reply. */
  const loaded = ref(false)
  /** 2: two columns, 1: one. */
  const showType = ref(2)
  // Only the latest request's reply counts (a page of an older order never fills the list
  // of a newer one), and one page is asked for at a time.
  let ticket = 0
  let outstanding = false

  function load(): void {
    const mine = ++ticket
    const page = current.value
    outstanding = true
    loaded.value = false
    fetchShopProds({ shopId: shopId.value, sort: sort.value, current: page, userId: loggedInUserId() }).then(
      (reply) => {
        if (mine !== ticket) return
        outstanding = false
        loaded.value = true
        if (page === 1) {
          prods.value = productsOf(reply)
          pages.value = pagesOf(reply)
        } else {
          prods.value = [...prods.value, ...productsOf(reply)]
        }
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
    if (outstanding || pages.value <= current.value) return
    current.value += 1
    load()
  }

  function chooseSort(key: string): void {
    sortType.value = key
    sort.value = sortCodeFor(key, sort.value)
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    current.value = 1
    pages.value = 0
    load()
  }

  function toggleShowType(): void {
    showType.value = showType.value === 2 ? 1 : 2
  }

  return { shopId, prods, sort, sortType, current, pages, loaded, showType, load, nextPage, chooseSort, toggleShowType }
}
