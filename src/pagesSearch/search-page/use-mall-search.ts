/** The mall search page: the chosen kind (goods or shops), its popular words and its history. */
import { computed, ref } from 'vue'
import type { HotSearchItem } from '@/api/hot-search'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { SEARCH_PROD_SHOW_PAGE } from '@/router/routes'
import { clearSearchHistory, readSearchHistory, rememberSearch, type SearchHistoryKey } from '@/utils/search-history'
import { HotSearchType, fetchHotWords } from '../api/hot-words'

/** What the page searches for. */
export const SearchKind = { GOODS: 1, SHOPS: 2 } as const
/**
 * The union 1 | 2, taken from the constant's values. Sharing the name lets one import serve as
 * both value and type.
 */
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind]

export function historyKeyOf(kind: SearchKind): SearchHistoryKey {
  return kind === SearchKind.SHOPS ? 'vdrRecentShopSearch' : 'vdrRecentProdSearch'
}

/**
 * Each call makes its own state, and nothing is loaded until `show` runs. Storage holds the
 * histories; the refs are copies that have to be read again after every write.
 */
export function useMallSearch() {
  const selectItem = ref<SearchKind>(SearchKind.GOODS)
  const inputValue = ref('')
  const prodHot = ref<HotSearchItem[]>([])
  const shopHot = ref<HotSearchItem[]>([])
  const prodHistory = ref<string[]>([])
  const shopHistory = ref<string[]>([])
  /** The last popular-word call has answered. */
  const isLoaded = ref(false)

  const goods = computed(() => selectItem.value === SearchKind.GOODS)
  const hotList = computed(() => (goods.value ? prodHot.value : shopHot.value))
  const historyList = computed(() => (goods.value ? prodHistory.value : shopHistory.value))
  // Waiting for `isLoaded` keeps the empty state from flashing before the words arrive.
  const showEmpty = computed(() => isLoaded.value && hotList.value.length === 0 && historyList.value.length === 0)

  function loadHot(type: HotSearchType, into: typeof prodHot): void {
    // A rejected call does not set this back to true, so when both calls fail the empty state
    // stays hidden.
    isLoaded.value = false
    fetchHotWords(type).then(
      (words) => {
        // A reply that is no list, such as null, counts as no words, so `length` can be read on
        // it.
        into.value = Array.isArray(words) ? words : []
        isLoaded.value = true
      },
      // The request layer has told the user; the list stays as it was.
      () => undefined,
    )
  }

  function readHistories(): void {
    prodHistory.value = readSearchHistory(historyKeyOf(SearchKind.GOODS))
    shopHistory.value = readSearchHistory(historyKeyOf(SearchKind.SHOPS))
  }

  function show(): void {
    loadHot(HotSearchType.GOODS, prodHot)
    loadHot(HotSearchType.SHOPS, shopHot)
    readHistories()
  }

  function switchKind(): void {
    selectItem.value = goods.value ? SearchKind.SHOPS : SearchKind.GOODS
  }

  /** Searches the field's text, or first puts a tag's keyword into the field. */
  function search(keyword?: string): void {
    // Compared with undefined, so an empty keyword would still overwrite the field.
    if (keyword !== undefined) inputValue.value = keyword
    const text = inputValue.value
    // Trimming serves this test alone: ' 白茶 ' is stored and sent with its spaces.
    if (text.trim() === '') {
      showToast({ title: t('inpKeyWords'), icon: 'none' })
      return
    }
    const kind = selectItem.value
    rememberSearch(historyKeyOf(kind), text)
    // Has to follow the write, or the tags would miss the new term.
    readHistories()
    // A shop search leaves this page in the back stack; a goods search takes its place.
    if (kind === SearchKind.SHOPS) {
      void router.push({ path: SEARCH_PROD_SHOW_PAGE, query: { prodName: text, typeSelectIndex: 1 } })
    } else {
      void router.replace({ path: SEARCH_PROD_SHOW_PAGE, query: { prodName: text, typeSelectIndex: 0 } })
    }
  }

  function clearHistory(): void {
    clearSearchHistory(historyKeyOf(selectItem.value))
    readHistories()
  }

  return {
    selectItem,
    inputValue,
    goods,
    hotList,
    historyList,
    showEmpty,
    isLoaded,
    show,
    switchKind,
    search,
    clearHistory,
  }
}
