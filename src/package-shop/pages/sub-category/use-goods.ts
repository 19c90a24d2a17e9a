/**
 * The goods page's list: pages of ten goods of one category or one brand, restarted from
 * page 1 by a tab tap.
 */
import { ref } from 'vue'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { loggedInUserId } from '@/utils/user-id'
import { PAGE_SIZE, goodsQuery, productsOf } from './rules'

export function useGoods() {
  const brandMode = ref(false)
  const categoryId = ref('')
  const brandId = ref('')
  const brandName = ref('')
  const reachedBottom = ref(false)
  const list = usePagedQuery<ProdCard>({
    pageSize: PAGE_SIZE,
    load: (current) =>
      fetchSearchPage(
        goodsQuery({
          brandMode: brandMode.value,
          categoryId: categoryId.value,
          brandId: brandId.value,
          current,
          userId: loggedInUserId(),
        }),
      ).then((reply) => ({ rows: productsOf(reply), pages: Number(reply?.pages) || 0 })),
  })

  /** The first page of the list the page was opened on. */
  function getProds(): void {
    void list.reload()
  }

  /** Page 1 of a new list; the goods on show stay until it arrives. */
  function restart(): void {
    void list.reload({ keep: true })
  }

  function nextPage(): void {
    reachedBottom.value = true
    void list.nextPage()
  }

  return {
    brandMode,
    categoryId,
    brandId,
    brandName,
    goods: list.list,
    current: list.current,
    pages: list.pages,
    /** The goods on show answer the latest request: the markers under them may show. */
    isLoaded: list.answered,
    reachedBottom,
    getProds,
    restart,
    nextPage,
  }
}
