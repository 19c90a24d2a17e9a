/**
 * The goods page's list: pages of ten goods of one category or one brand, restarted from
 * page 1 by a tab tap.
 */
import { ref } from 'vue'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { loggedInUserId } from '@/utils/user-id'
import { goodsQuery, productsOf } from './rules'

export function useGoods() {
  const brandMode = ref(false)
  const categoryId = ref('')
  const brandId = ref('')
  const brandName = ref('')
  const goods = ref<ProdCard[]>([])
  const current = ref(1)
  const pages = ref(0)
  /** Cleared when a goods request starts, set when it is answered. */
  const isLoaded = ref(false)
  const reachedBottom = ref(false)

  /**
   * Each restart from page 1 opens a new list; a reply of an older one (a tab tapped
   * before, or its next page) is dropped rather than shown under the new tab.
   */
  let list = 0
  let requesting = false

  function getProds(): void {
    const mine = list
    const page = current.value
    isLoaded.value = false
    requesting = true
    const query = goodsQuery({
      brandMode: brandMode.value,
      categoryId: categoryId.value,
      brandId: brandId.value,
      current: page,
      userId: loggedInUserId(),
    })
    fetchSearchPage(query).then(
      (reply) => {
        if (mine !== list) return
        requesting = false
        isLoaded.value = true
        const products = productsOf(reply)
        goods.value = page === 1 ? products : [...goods.value, ...products]
        pages.value = Number(reply?.pages) || 0
      },
      () => {
        if (mine !== list) return
        requesting = false
        // The layer has shown its message; the next reach-bottom asks for this page again.
        if (page > 1) current.value = page - 1
      },
    )
  }

  /** Page 1 of a new list. */
  function restart(): void {
    list += 1
    current.value = 1
    pages.value = 1
    getProds()
  }

  function nextPage(): void {
    reachedBottom.value = true
    // One page at a time: two pages asked at once could arrive out of order.
    if (requesting) return
    if (current.value < pages.value) {
      current.value += 1
      getProds()
    }
  }

  return {
    brandMode,
    categoryId,
    brandId,
    brandName,
    goods,
    current,
    pages,
    isLoaded,
    reachedBottom,
    getProds,
    restart,
    nextPage,
  }
}
