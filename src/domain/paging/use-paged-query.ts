/**
 * A paged list that scrolls with its page: the page asks the next page from its
 * `onReachBottom` with `nextPage()`, and starts a new query (a search term, a sort, a
 * category) with `reload()`. The paging itself is the one pager's.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import { createPager, initialPager, type PageLoader, type PagerState } from './pager'

export interface PagedQueryOptions<T> {
  /** Asks one page of the current query; read at every request. */
  load: PageLoader<T>
  /** Rows a page holds; without `pages` in the reply, a shorter page is the last. */
  pageSize?: number
  firstPage?: number
  /**
   * Each page replaces the rows: the list shows one page at a time (a grid turned page by
   * page), and `current` is the page on show.
   */
  onePage?: boolean
}

export interface ReloadOptions {
  /**
   * Keep the rows on screen until the first page of the new query answers (a new sort
   * order); a failure then leaves them, and the next `nextPage()` asks that first page
   * again. By default they go at once (a new category).
   */
  keep?: boolean
}

/** Each action resolves once the page it asked is handled: true when that page arrived and counts. */
export interface PagedQuery<T> {
  /** The rows of the current query so far, in page order. */
  readonly list: ComputedRef<T[]>
  /** A page is out. */
  readonly loading: ComputedRef<boolean>
  /** The last page asked for failed; the next `nextPage()` asks it again. */
  readonly failed: ComputedRef<boolean>
  /** The last page has arrived. */
  readonly allLoaded: ComputedRef<boolean>
  /** A page of the current query has arrived. */
  readonly loaded: ComputedRef<boolean>
  /**
   * The rows on show answer the latest request: none is out and the last one did not fail
   * (a failed `refresh` counts as none, as it leaves the rows it would have replaced).
   */
  readonly answered: ComputedRef<boolean>
  /** The last page that arrived (one before the first page while none has). */
  readonly current: ComputedRef<number>
  /** The number of pages the server counted; 0 when it does not say. */
  readonly pages: ComputedRef<number>
  /** Asks the next page, or again the one that failed; nothing while one is out or all have arrived. */
  nextPage(): Promise<boolean>
  /** Starts the query again from its first page. */
  reload(options?: ReloadOptions): Promise<boolean>
  /**
   * Asks a page of the same query again (the first by default) and puts its rows in place
   * once it answers; a failure leaves the rows and the paging as they were.
   */
  refresh(page?: number): Promise<boolean>
  /** Replaces the rows in place (a row removed by the user); the paging goes on from where it is. */
  setList(rows: T[]): void
}

export function usePagedQuery<T>(options: PagedQueryOptions<T>): PagedQuery<T> {
  const firstPage = options.firstPage ?? 1
  const pageSize = options.pageSize ?? 10
  const state = reactive(initialPager<T>(firstPage)) as PagerState<T>
  // Whether a reply of the current query has arrived; a reload clears it.
  const arrived = reactive({ value: false })
  let query = 0
  const pager = createPager(state, () => ({
    firstPage,
    pageSize,
    onePage: options.onePage,
    load: async (page, size) => {
      const mine = query
      const answer = await options.load(page, size)
      if (mine === query) arrived.value = true
      return answer
    },
  }))

  const loading = computed(() => state.status === 'loading' || state.refreshing)
  const loaded = computed(() => arrived.value)
  return {
    list: computed(() => state.list),
    loading,
    failed: computed(() => state.status === 'failed'),
    allLoaded: computed(() => state.status === 'finished'),
    loaded,
    answered: computed(() => loaded.value && !loading.value && state.status !== 'failed'),
    current: computed(() => state.next - 1),
    pages: computed(() => state.pages),
    nextPage() {
      return state.status === 'failed' ? pager.retry() : pager.loadNext()
    },
    reload(reloadOptions: ReloadOptions = {}) {
      query++
      if (reloadOptions.keep) return pager.requery()
      arrived.value = false
      return pager.reload()
    },
    refresh(page) {
      return pager.refresh(page)
    },
    setList(rows) {
      state.list = rows
    },
  }
}
