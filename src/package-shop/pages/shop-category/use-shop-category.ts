/** The shop's categories and the goods of the selected one, page by page. */
import { ref } from 'vue'
import { fetchShopCategories, type CategoryEntry } from '@/api/category'
import type { ProdCard } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { isRecord, listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import { SHOP_CATEGORY_PAGE_SIZE, fetchShopCategoryProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
import { loggedInUserId } from '@/utils/user-id'
import { readShopCategory, wantedIndex } from './rules'

export interface ShopCategoryDeps {
  /** Moves the goods area to its top. */
  goodsToTop: () => void
}

export function useShopCategory(deps: ShopCategoryDeps) {
  const shopId = ref<number | string>('')
  const categories = ref<CategoryEntry[]>([])
  const selectedIndex = ref(0)
  /** The category whose goods are asked; 0 is the whole shop. */
  const selectedId = ref<number | string>(0)
  const goods = usePagedQuery<ProdCard>({
    pageSize: SHOP_CATEGORY_PAGE_SIZE,
    load: (current) =>
      fetchShopCategoryProds({
        shopCategoryId: selectedId.value,
        shopId: shopId.value,
        current,
        userId: loggedInUserId(),
      }).then((reply) => ({
        rows: listOf(productsOf(reply), readProdCard, SHOP_CATEGORY_PAGE_SIZE),
        pages: pagesOf(reply),
      })),
  })

  /** Asks the categories and, at once, the goods of the whole shop (category 0). */
  function start(shop: number | string, wanted: unknown): void {
    shopId.value = shop
    fetchShopCategories(shop).then(
      (reply) => {
        const list = listOf(isRecord(reply) ? reply.categoryInfo : undefined, readShopCategory)
        // A shop without categories keeps the whole shop's goods.
        if (list.length === 0) return
        categories.value = list
        const found = wantedIndex(list, wanted)
        selectedIndex.value = found === -1 ? 0 : found
        selectedId.value = list[selectedIndex.value].categoryId
        if (found !== -1) deps.goodsToTop()
        // The whole shop's goods stay on show until the category's arrive.
        void goods.reload({ keep: true })
      },
      () => undefined,
    )
    void goods.reload()
  }

  function selectCategory(index: number): void {
    const entry = categories.value[index]
    if (!entry) return
    selectedIndex.value = index
    selectedId.value = entry.categoryId
    deps.goodsToTop()
    void goods.reload()
  }

  return {
    shopId,
    categories,
    selectedIndex,
    selectedId,
    prods: goods.list,
    current: goods.current,
    pages: goods.pages,
    /** The goods on show answer the latest request: the empty marker may show. */
    loaded: goods.answered,
    start,
    selectCategory,
    nextPage: () => void goods.nextPage(),
  }
}
