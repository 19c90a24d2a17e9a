/**
 * The results page's lists: the goods tab (sort, layout, filters) and the shop tab, each
 * paged from 1 and asked again from page 1 whenever the tab is chosen. A sort or a filter
 * starts the goods anew; the goods on screen stay until the new first page answers.
 */
import { computed, ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo } from '@/platform/runtime'
import { router } from '@/router'
import { MALL_SEARCH_PAGE, SEARCH_PROD_SHOW_PAGE } from '@/router/routes'
import { networkHandler } from '@/launch'
import { laterModule } from '@/utils/later-part'
import { loggedInUserId } from '@/utils/user-id'
import {
  SEARCH_PAGE_SIZE,
  fetchMallGoods,
  fetchShopSearch,
  shopSearchName,
  type SearchCategory,
  type ShopSearchItem,
} from '../api/search'
import {
  FIRST_SORT,
  NO_FILTER,
  ResultTab,
  filterInForce,
  goodsQuery,
  nextSort,
  normalisePrice,
  resultTabOf,
  toggledCategory,
  type GoodsFilter,
  type SortType,
} from './rules'
import { SELF_RUN_SHOP_ID } from '@/api/goods'

const BLANK_TOAST_MS = 1000

/** A search is only kept in the history on a new search from this page, a tap: fetched ahead while idle. */
const history = laterModule(
  () => import('@/utils/search-history'),
  () => networkHandler('none'),
)

interface GoodsPage {
  products: ProdCard[]
  categories: SearchCategory[]
}

export function useSearchResults() {
  /** The field's text. */
  const prodName = ref('')
  /** The keyword the page was opened with. */
  let routeName = ''
  const typeSelectIndex = ref<ResultTab>(ResultTab.GOODS)
  const sts = ref(FIRST_SORT)
  const sortType = ref<SortType>('')
  /** 2 two columns, 1 one column. */
  const showType = ref(2)
  const isPageBottom = ref(false)
  /** The filter pop-up is open. */
  const shopFilterType = ref(false)
  const filter = ref<GoodsFilter>({ ...NO_FILTER })
  const filterFlag = ref(false)

  // A row of the goods query is a whole page: its goods and the categories of all matching
  // goods, which the filter offers from the last page that arrived.
  const goods = usePagedQuery<GoodsPage>({
    pageSize: 1,
    load: async (page) => {
      const query = goodsQuery({
        current: page,
        prodName: prodName.value,
        routeName,
        sts: sts.value,
        filter: filter.value,
        userId: loggedInUserId(),
      })
      const reply = await fetchMallGoods(query)
      const record = Array.isArray(reply?.records) ? reply.records[0] : undefined
      const products = Array.isArray(record?.products) ? record.products : []
      const categories = Array.isArray(record?.categories) ? record.categories : []
      return { rows: [{ products, categories }], pages: Number(reply?.pages) || 0 }
    },
  })
  const searchProdList = computed(() => goods.list.value.flatMap((p) => p.products))
  const categories = computed(() => goods.list.value.at(-1)?.categories ?? [])
  // The request layer tells the user of a failed page; the next bottom asks it again.
  const shops = usePagedQuery<ShopSearchItem>({
    pageSize: SEARCH_PAGE_SIZE,
    load: async (page) => {
      const reply = await fetchShopSearch(page, shopSearchName(prodName.value, routeName))
      return { rows: Array.isArray(reply?.records) ? reply.records : [], pages: Number(reply?.pages) || 0 }
    },
  })
  const shown = computed(() => (typeSelectIndex.value === ResultTab.SHOPS ? shops : goods))

  /** The end and empty markers show once the tab's list answers its latest request. */
  const isLoaded = computed(() => shown.value.answered.value)
  /** A list the server counts no pages of is never marked all loaded. */
  const loadAll = computed(() => shown.value.allLoaded.value && shown.value.pages.value !== 0)

  /** Page 1 of the tab in force; its rows stay on screen until it answers. */
  function reload(): void {
    void shown.value.reload({ keep: true })
  }

  function open(query: Record<string, unknown>): void {
    const name = typeof query.prodName === 'string' ? query.prodName : ''
    prodName.value = name
    routeName = name
    typeSelectIndex.value = resultTabOf(query.typeSelectIndex)
    reload()
  }

  function reachBottom(): void {
    isPageBottom.value = true
    shown.value.nextPage()
  }

  function switchTab(tab: ResultTab): void {
    isPageBottom.value = false
    typeSelectIndex.value = tab
    reload()
  }

  function tapSort(tab: SortType): void {
    shopFilterType.value = false
    const next = nextSort(tab, sts.value)
    sortType.value = next.sortType
    sts.value = next.sts
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    reload()
  }

  function toggleLayout(): void {
    shopFilterType.value = false
    showType.value = showType.value === 2 ? 1 : 2
  }

  function toggleFilter(): void {
    shopFilterType.value = !shopFilterType.value
  }

  function closeFilter(): void {
    shopFilterType.value = false
  }

  function toggleSelfOperated(): void {
    filter.value = { ...filter.value, shopId: filter.value.shopId === '' ? SELF_RUN_SHOP_ID : '' }
  }

  function toggleStock(): void {
    filter.value = { ...filter.value, hasStock: filter.value.hasStock === '' ? true : '' }
  }

  function toggleCategory(categoryId: number): void {
    filter.value = { ...filter.value, categoryIds: toggledCategory(filter.value.categoryIds, categoryId) }
  }

  function setPrice(field: 'minPrice' | 'maxPrice', text: string): void {
    filter.value = { ...filter.value, [field]: text }
  }

  function settlePrice(field: 'minPrice' | 'maxPrice'): void {
    setPrice(field, normalisePrice(filter.value[field]))
  }

  function resetFilter(): void {
    filter.value = { ...NO_FILTER }
    filterFlag.value = false
  }

  function confirmFilter(): void {
    shopFilterType.value = false
    filterFlag.value = filterInForce(filter.value)
    reload()
  }

  let leaving = false
  function toMallSearch(): void {
    if (leaving) return
    leaving = true
    void router.replace({ path: MALL_SEARCH_PAGE })
  }

  function onInput(text: string): void {
    prodName.value = text
    if (text === '') toMallSearch()
  }

  function search(): void {
    const text = prodName.value
    if (text.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none', duration: BLANK_TOAST_MS })
      return
    }
    const tab = typeSelectIndex.value
    history.run(({ rememberSearch }) =>
      rememberSearch(tab === ResultTab.SHOPS ? 'vdrRecentShopSearch' : 'vdrRecentProdSearch', text),
    )
    void router.replace({ path: SEARCH_PROD_SHOW_PAGE, query: { prodName: text, typeSelectIndex: tab } })
  }

  return {
    /** Fetches the history's module ahead of a new search. */
    historyAhead: history.ahead,
    prodName,
    typeSelectIndex,
    sts,
    sortType,
    showType,
    /** The last page of goods that arrived: page 1 rebuilds the grid. */
    current: goods.current,
    loadAll,
    isPageBottom,
    isLoaded,
    shopFilterType,
    filter,
    filterFlag,
    categories,
    searchProdList,
    searchShopList: shops.list,
    open,
    reachBottom,
    switchTab,
    tapSort,
    toggleLayout,
    toggleFilter,
    closeFilter,
    toggleSelfOperated,
    toggleStock,
    toggleCategory,
    setPrice,
    settlePrice,
    resetFilter,
    confirmFilter,
    onInput,
    toMallSearch,
    search,
  }
}
