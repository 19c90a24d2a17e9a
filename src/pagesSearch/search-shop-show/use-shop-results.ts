/** The shop results page: shops for a name, page by page, and a new search from its field. */
import { ref } from 'vue'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { SEARCH_SHOP_SHOW_PAGE } from '@/router/routes'
import { rememberSearch } from '@/utils/search-history'
import { fetchShopSearch, shopSearchName, type ShopSearchItem } from '../api/search'

const BLANK_TOAST_MS = 1000

export function useShopResults() {
  const shopName = ref('')
  /** The name the page was opened with; none lists every shop. */
  let routeName = ''
  const list = ref<ShopSearchItem[]>([])
  const current = ref(1)
  const pages = ref(0)
  const loadAll = ref(false)
  const isLoaded = ref(false)
  let busy = false

  function load(page: number): void {
    busy = true
    isLoaded.value = false
    fetchShopSearch(page, shopSearchName(shopName.value, routeName)).then(
      (reply) => {
        busy = false
        isLoaded.value = true
        const records = Array.isArray(reply?.records) ? reply.records : []
        list.value = page === 1 ? records : [...list.value, ...records]
        pages.value = Number(reply?.pages) || 0
        if (pages.value === Number(reply?.current)) loadAll.value = true
      },
      () => {
        // The request layer has told the user; the next bottom asks the failed page again.
        busy = false
        if (page > 1 && current.value === page) current.value = page - 1
      },
    )
  }

  function open(query: Record<string, unknown>): void {
    const name = typeof query.shopName === 'string' ? query.shopName : ''
    shopName.value = name
    routeName = name
    current.value = 1
    load(1)
  }

  function reachBottom(): void {
    if (busy || current.value >= pages.value) return
    current.value += 1
    load(current.value)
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

  return { shopName, list, current, pages, loadAll, isLoaded, open, reachBottom, search }
}
