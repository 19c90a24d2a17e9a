/** The county goods of the plain feed: paged 20 at a time, sortable, in a grid or a list. */
import { ref } from 'vue'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { SortCode } from '@/components/shopProdsSearch'
import { PAGE_SIZE, ShowType, listUserId, nextSort, productsOf } from './rules'

export function useCountyGoods(options: { scrollToTop: () => void }) {
  const hotSalesList = ref<ProdCard[]>([])
  const current = ref(1)
  const pages = ref(0)
  const sort = ref<number>(SortCode.DEFAULT)
  const sortType = ref('')
  const showType = ref<number>(ShowType.GRID)
  const isAll = ref(false)
  const isLoaded = ref(false)
  const isNewData = ref(false)
  // A reply for a sort that has since been replaced must not land in the new list.
  let generation = 0

  function getHotSalesProds(): void {
    isLoaded.value = false
    const page = current.value
    const asked = generation
    fetchSearchPage({
      current: page,
      size: PAGE_SIZE,
      sort: sort.value,
      userId: listUserId(),
      orderBy: 1,
      isActive: 1,
    }).then(
      (reply) => {
        if (asked !== generation) return
        isLoaded.value = true
        const products = productsOf(reply)
        if (page === 1) {
          hotSalesList.value = products
          pages.value = Number(reply?.pages) || 0
        } else {
          hotSalesList.value = [...hotSalesList.value, ...products]
        }
      },
      // The layer has shown its message; the page number stays counted.
      () => undefined,
    )
  }

  function getNextPage(): void {
    if (pages.value > current.value) {
      current.value += 1
      getHotSalesProds()
    } else {
      isAll.value = true
    }
  }

  function onStsTap(key: string): void {
    isNewData.value = true
    sortType.value = key
    sort.value = nextSort(key, sort.value)
    options.scrollToTop()
    current.value = 1
    pages.value = 0
    isAll.value = false
    generation += 1
    getHotSalesProds()
  }

  function changeShowType(): void {
    showType.value = showType.value === ShowType.GRID ? ShowType.LIST : ShowType.GRID
  }

  function loadFirstPage(): void {
    isNewData.value = false
  }

  return {
    hotSalesList,
    current,
    pages,
    sort,
    sortType,
    showType,
    isAll,
    isLoaded,
    isNewData,
    getHotSalesProds,
    getNextPage,
    onStsTap,
    changeShowType,
    loadFirstPage,
  }
}
