/** The shop's categories and the goods of the selected one, page by page. */
import { ref } from 'vue'
import { fetchShopCategories, type CategoryEntry } from '@/api/category'
import type { ProdCard } from '@/api/goods'
import { fetchShopCategoryProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
import { loggedInUserId } from '@/utils/user-id'
import { wantedIndex } from './rules'

export interface ShopCategoryDeps {
  /** Moves the goods area to its top. */
  goodsToTop: () => void
}

export function useShopCategory(deps: ShopCategoryDeps) {
  const shopId = ref<number | string>('')
  const categories = ref<CategoryEntry[]>([])
  const selectedIndex = ref(0)
  const selectedId = ref<number | string>(0)
  const prods = ref<ProdCard[]>([])
  const current = ref(1)
  const pages = ref(0)
  /** Cleared while goods are asked for; set by their reply. */
  const loaded = ref(false)
  // Each goods request is for the category selected when it was sent; once another request
  // has been sent its reply no longer counts, so one category's goods never show under
  // another. One page is asked for at a time.
  let ticket = 0
  let outstanding = false

  function askGoods(): void {
    const mine = ++ticket
    const page = current.value
    outstanding = true
    loaded.value = false
    fetchShopCategoryProds({
      shopCategoryId: selectedId.value,
      shopId: shopId.value,
      current: page,
      userId: loggedInUserId(),
    }).then(
      (reply) => {
        if (mine !== ticket) return
        outstanding = false
        prods.value = page === 1 ? productsOf(reply) : [...prods.value, ...productsOf(reply)]
        pages.value = pagesOf(reply)
        loaded.value = true
      },
      () => {
        if (mine !== ticket) return
        outstanding = false
        // The request layer has told the user; the next scroll to the end asks this page again.
        if (page > 1) current.value = page - 1
      },
    )
  }

  /** Asks the categories and, at once, the goods of the whole shop (category 0). */
  function start(shop: number | string, wanted: unknown): void {
    shopId.value = shop
    fetchShopCategories(shop).then(
      (reply) => {
        const list = Array.isArray(reply?.categoryInfo) ? reply.categoryInfo : []
        // A shop without categories keeps the whole shop's goods.
        if (list.length === 0) return
        categories.value = list
        const found = wantedIndex(list, wanted)
        selectedIndex.value = found === -1 ? 0 : found
        selectedId.value = list[selectedIndex.value].categoryId
        current.value = 1
        pages.value = 0
        if (found !== -1) deps.goodsToTop()
        askGoods()
      },
      () => undefined,
    )
    current.value = 1
    askGoods()
  }

  function selectCategory(index: number): void {
    const entry = categories.value[index]
    if (!entry) return
    selectedIndex.value = index
    selectedId.value = entry.categoryId
    current.value = 1
    pages.value = 0
    deps.goodsToTop()
    prods.value = []
    askGoods()
  }

  function nextPage(): void {
    if (outstanding || current.value >= pages.value) return
    current.value += 1
    askGoods()
  }

  return {
    shopId,
    categories,
    selectedIndex,
    selectedId,
    prods,
    current,
    pages,
    loaded,
    start,
    selectCategory,
    nextPage,
  }
}
