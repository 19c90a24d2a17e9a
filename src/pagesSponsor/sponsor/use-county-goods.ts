/** The county goods of the plain feed: paged 20 at a time, sortable, in a grid or a list. */
import { computed, ref } from 'vue'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { SortCode } from '@/components/shopProdsSearch'
import { usePagedQuery, type PagedQuery } from '@/domain/paging/use-paged-query'
import { PAGE_SIZE, ShowType, listUserId, nextSort, productsOf } from './rules'

/** A page of the county goods as it came: its goods, or none when it failed. */
interface CountyPage {
  products: ProdCard[]
  failed: boolean
}

export function useCountyGoods(options: { scrollToTop: () => void }) {
  const sort = ref<number>(SortCode.DEFAULT)
  const sortType = ref('')
  const showType = ref<number>(ShowType.GRID)
  /** Set by a bottom reached after the last page, not by the last page itself. */
  const isAll = ref(false)
  const isNewData = ref(false)

  // A row of the query is a whole page. A later page that fails comes as a page without
  // goods: the request layer has shown its message, the page stays counted (the next bottom
  // asks the one after it) and the end marker hides until a later page arrives. A first
  // page that fails leaves the goods on screen as they were.
  const goods: PagedQuery<CountyPage> = usePagedQuery<CountyPage>({
    pageSize: 1,
    load: async (page) => {
      const counted = goods.pages.value
      const asked = fetchSearchPage({
        current: page,
        size: PAGE_SIZE,
        sort: sort.value,
        userId: listUserId(),
        orderBy: 1,
        isActive: 1,
      })
      if (page === 1) {
        const reply = await asked
        return { rows: [{ products: productsOf(reply), failed: false }], pages: Number(reply?.pages) || 0 }
      }
      // The page count of the first page holds for the whole list.
      return asked.then(
        (reply) => ({ rows: [{ products: productsOf(reply), failed: false }], pages: counted }),
        () => ({ rows: [{ products: [], failed: true }], pages: counted }),
      )
    },
  })
  const hotSalesList = computed(() => goods.list.value.flatMap((p) => p.products))

  function getHotSalesProds(): void {
    goods.nextPage()
  }

  function getNextPage(): void {
    if (goods.pages.value > goods.current.value) goods.nextPage()
    else isAll.value = true
  }

  function onStsTap(key: string): void {
    isNewData.value = true
    sortType.value = key
    sort.value = nextSort(key, sort.value)
    options.scrollToTop()
    isAll.value = false
    // The goods of the old order stay on screen until the first page of the new one answers.
    void goods.reload({ keep: true })
  }

  function changeShowType(): void {
    showType.value = showType.value === ShowType.GRID ? ShowType.LIST : ShowType.GRID
  }

  function loadFirstPage(): void {
    isNewData.value = false
  }

  return {
    hotSalesList,
    sort,
    sortType,
    showType,
    isAll,
    /** The end marker shows once the goods answer the latest request, unless the last page failed. */
    isLoaded: computed(() => goods.answered.value && !goods.list.value.at(-1)?.failed),
    isNewData,
    getHotSalesProds,
    getNextPage,
    onStsTap,
    changeShowType,
    loadFirstPage,
  }
}
