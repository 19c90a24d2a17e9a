/** The shop's goods page by page, in the order the sort bar chose. */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { SortCode, sortCodeFor } from '@/components/shopProdsSearch'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import { SHOP_PRODS_PAGE_SIZE, fetchShopProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
import { pageScrollTo } from '@/platform/runtime'
import { loggedInUserId } from '@/utils/user-id'

export function useShopProds() {
  const shopId = ref<number | string>('')
  const sort = ref<number>(SortCode.DEFAULT)
  const sortType = ref('')
  /** 2: two columns, 1: one. */
  const showType = ref(2)
  const goods = usePagedQuery<ProdCard>({
    pageSize: SHOP_PRODS_PAGE_SIZE,
    load: (current) =>
      fetchShopProds({ shopId: shopId.value, sort: sort.value, current, userId: loggedInUserId() }).then((reply) => ({
        rows: listOf(productsOf(reply), readProdCard, SHOP_PRODS_PAGE_SIZE),
        pages: pagesOf(reply),
      })),
  })

  /** The first page of the shop's goods. */
  function load(): void {
    void goods.reload()
  }

  /** A new order keeps the goods on show until its first page arrives. */
  function chooseSort(key: string): void {
    sortType.value = key
    sort.value = sortCodeFor(key, sort.value)
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    void goods.reload({ keep: true })
  }

  function toggleShowType(): void {
    showType.value = showType.value === 2 ? 1 : 2
  }

  return {
    shopId,
    prods: goods.list,
    sort,
    sortType,
    current: goods.current,
    pages: goods.pages,
    /** The goods on show answer the latest request: the markers under them may show. */
    loaded: goods.answered,
    showType,
    load,
    nextPage: () => void goods.nextPage(),
    chooseSort,
    toggleShowType,
  }
}
