/** The shop results page: shops for a name, page by page, and a new search from its field. */
import { ref } from 'vue'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { SEARCH_SHOP_SHOW_PAGE } from '@/router/routes'
import { rememberSearch } from '@/utils/search-history'
import { SEARCH_PAGE_SIZE, fetchShopSearch, shopSearchName, type ShopSearchItem } from '../api/search'

const BLANK_TOAST_MS = 1000

export function useShopResults() {
  const shopName = ref('')
  /** The name the page was opened with; none lists every shop. */
  let routeName = ''

  // The request layer tells the user of a failed page; the next bottom asks it again.
  const shops = usePagedQuery<ShopSearchItem>({
    pageSize: SEARCH_PAGE_SIZE,
    load: async (page) => {
      const reply = await fetchShopSearch(page, shopSearchName(shopName.value, routeName))
      return { rows: Array.isArray(reply?.records) ? reply.records : [], pages: Number(reply?.pages) || 0 }
    },
  })

  function open(query: Record<string, unknown>): void {
    const name = typeof query.shopName === 'string' ? query.shopName : ''
    shopName.value = name
    routeName = name
    shops.nextPage()
  }

  function search(): void {
    const text = shopName.value
    if (text.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none', duration: BLANK_TOAST_MS })
      return
    }
    rememberSearch('vdrRecentShopSearch', text)
    void router.replace({ path: SEARCH_SHOP_SHOW_PAGE, query: { shopName: text } })
  }

  return {
    shopName,
    list: shops.list,
    loadAll: shops.allLoaded,
    /** The end and empty markers show once the list answers the latest request. */
    isLoaded: shops.answered,
    open,
    reachBottom: shops.nextPage,
    search,
  }
}
