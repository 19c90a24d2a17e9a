/** The in-shop search results: the goods of a term, page by page, in the chosen order. */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { SortCode } from '@/components/shopProdsSearch'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import { SHOP_PRODS_PAGE_SIZE, fetchShopSearchProds, pagesOf, productsOf } from '@/package-shop/api/shop-goods'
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
  const goods = usePagedQuery<ProdCard>({
    pageSize: SHOP_PRODS_PAGE_SIZE,
    load: (current) =>
      fetchShopSearchProds({
        current,
        keyword: term.value,
        userId: loggedInUserId(),
        sort: sort.value,
        shopId: shopId.value,
      }).then((reply) => ({
        rows: listOf(productsOf(reply), readProdCard, SHOP_PRODS_PAGE_SIZE),
        pages: pagesOf(reply),
      })),
  })

  /** The first page of the term the page was opened with. */
  function load(): void {
    void goods.reload()
  }

  /** Searches the typed text as it is; a blank one is refused with a toast. */
  function search(): void {
    if (term.value.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    rememberSearch(shopHistoryKey(shopId.value), term.value)
    void pageScrollTo({ scrollTop: 0, duration: 100 })
    // The results on show stay until the new term's first page arrives.
    void goods.reload({ keep: true })
  }

  function chooseSort(key: string): void {
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    sortType.value = key
    sort.value = resultSortCode(key, sort.value)
    void goods.reload({ keep: true })
  }

  return {
    shopId,
    term,
    sort,
    sortType,
    current: goods.current,
    pages: goods.pages,
    prods: goods.list,
    /** The results on show answer the latest request: the markers under them may show. */
    loaded: goods.answered,
    load,
    nextPage: () => void goods.nextPage(),
    search,
    chooseSort,
  }
}
