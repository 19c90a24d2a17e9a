/** The coupon-no feed's products: twenty a page, sortable, in a grid or a list. */
import { computed, ref } from 'vue'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { usePagedQuery, type PagedQuery } from '@/domain/paging/use-paged-query'
import { getStorageSync } from '@/platform/storage'
import { isLoggedIn } from '@/utils/token'
import { DEFAULT_FEED_SORT, FEED_PAGE_SIZE, feedSort } from './feed-rules'

/**
 * Gives undefined for a guest even if an old vdrUserInfo is still stored, because the login check
 * comes first.
 */
function userId(): string | undefined {
  if (!isLoggedIn()) return undefined
  const id = getStorageSync('vdrUserInfo')?.userId
  return id === undefined || id === null ? undefined : String(id)
}

export function useFeed(scrollToTop: () => void) {
  const sort = ref<number>(DEFAULT_FEED_SORT)
  const sortType = ref('')
  const showType = ref(2)
  const isNewData = ref(false)
  const isAll = ref(false)

  // One page travels as a single row holding its whole product array, hence a page size of 1 here
  // while the request asks for FEED_PAGE_SIZE products. hotSalesList flattens the rows into one
  // list again.
  const query: PagedQuery<ProdCard[]> = usePagedQuery<ProdCard[]>({
    pageSize: 1,
    load: async (page) => {
      // Taken before the request goes out, so a later page hands back the count known when it was
      // asked for, whatever its own reply says.
      const counted = query.pages.value
      const reply = await fetchSearchPage({
        current: page,
        size: FEED_PAGE_SIZE,
        sort: sort.value,
        userId: userId(),
        orderBy: 1,
        isActive: 1,
      })
      const products = reply?.records?.[0]?.products
      // Only the first page's count holds.
      return {
        rows: [Array.isArray(products) ? products : []],
        pages: page === 1 ? Number(reply?.pages) || 0 : counted,
      }
    },
  })

  const hotSalesList = computed(() => query.list.value.flat())

  function onReachBottom(): void {
    // With 3 pages counted and page 3 current, there is nothing left to ask for and isAll turns
    // true instead.
    if (query.pages.value > query.current.value) void query.nextPage()
    else isAll.value = true
  }

  function onStsTap(word: string): void {
    isNewData.value = true
    sortType.value = word
    // Must be set before the reload, since the loader reads sort.value when it builds the request.
    // An unknown word keeps the code but still reloads.
    sort.value = feedSort(word, sort.value)
    scrollToTop()
    isAll.value = false
    void query.reload({ keep: true })
  }

  return {
    hotSalesList,
    sort,
    sortType,
    showType,
    isNewData,
    isAll,
    isLoaded: query.answered,
    loadFirst: () => void query.reload(),
    onReachBottom,
    onStsTap,
    // Switches between 1 and 2, starting from 2.
    changeShowType: () => (showType.value = showType.value === 1 ? 2 : 1),
    loadFirstPage: () => (isNewData.value = false),
  }
}
