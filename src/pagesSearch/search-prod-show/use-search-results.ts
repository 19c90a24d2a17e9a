/**
 * The results page's lists: the goods tab (sort, layout, filters) and the shop tab,
 * paged from 1. One page request is out at a time; a reply to a request that a newer
 * one (a sort, a filter, a tab) has overtaken is dropped.
 */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo } from '@/platform/runtime'
import { router } from '@/router'
import { MALL_SEARCH_PAGE, SEARCH_PROD_SHOW_PAGE } from '@/router/routes'
import { rememberSearch } from '@/utils/search-history'
import { loggedInUserId } from '@/utils/user-id'
import {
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
  const current = ref(1)
  const pages = ref(0)
  const loadAll = ref(false)
  const isPageBottom = ref(false)
  const isLoaded = ref(false)
  /** The filter pop-up is open. */
  const shopFilterType = ref(false)
  const filter = ref<GoodsFilter>({ ...NO_FILTER })
  const filterFlag = ref(false)
  const categories = ref<SearchCategory[]>([])
  const searchProdList = ref<ProdCard[]>([])
  const searchShopList = ref<ShopSearchItem[]>([])

  let requestNo = 0
  let busy = false

  function loadGoods(page: number, mine: number): Promise<void> {
    const query = goodsQuery({
      current: page,
      prodName: prodName.value,
      routeName,
      sts: sts.value,
      filter: filter.value,
      userId: loggedInUserId(),
    })
    return fetchMallGoods(query).then((reply) => {
      if (mine !== requestNo) return
      const record = Array.isArray(reply?.records) ? reply.records[0] : undefined
      const products = Array.isArray(record?.products) ? record.products : []
      searchProdList.value = page === 1 ? products : [...searchProdList.value, ...products]
      pages.value = Number(reply?.pages) || 0
      categories.value = Array.isArray(record?.categories) ? record.categories : []
      if (pages.value !== 0 && pages.value === Number(reply?.current)) loadAll.value = true
    })
  }

  function loadShops(page: number, mine: number): Promise<void> {
    return fetchShopSearch(page, shopSearchName(prodName.value, routeName)).then((reply) => {
      if (mine !== requestNo) return
      const records = Array.isArray(reply?.records) ? reply.records : []
      searchShopList.value = page === 1 ? records : [...searchShopList.value, ...records]
      pages.value = Number(reply?.pages) || 0
      if (pages.value === Number(reply?.current)) loadAll.value = true
    })
  }

  function load(page: number): void {
    const mine = ++requestNo
    busy = true
    isLoaded.value = false
    const asked = typeSelectIndex.value === ResultTab.SHOPS ? loadShops(page, mine) : loadGoods(page, mine)
    asked.then(
      () => {
        if (mine !== requestNo) return
        busy = false
        isLoaded.value = true
      },
      () => {
        // The request layer has told the user; the page stays where it was, so the
        // next bottom asks the failed page again.
        if (mine !== requestNo) return
        busy = false
        if (page > 1 && current.value === page) current.value = page - 1
      },
    )
  }

  function reload(): void {
    current.value = 1
    pages.value = 1
    loadAll.value = false
    load(1)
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
    if (busy) return
    if (current.value < pages.value) {
      current.value += 1
      load(current.value)
    } else if (pages.value !== 0) {
      loadAll.value = true
    }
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
    rememberSearch(tab === ResultTab.SHOPS ? 'vdrRecentShopSearch' : 'vdrRecentProdSearch', text)
    void router.replace({ path: SEARCH_PROD_SHOW_PAGE, query: { prodName: text, typeSelectIndex: tab } })
  }

  return {
    prodName,
    typeSelectIndex,
    sts,
    sortType,
    showType,
    current,
    pages,
    loadAll,
    isPageBottom,
    isLoaded,
    shopFilterType,
    filter,
    filterFlag,
    categories,
    searchProdList,
    searchShopList,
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
