/**
 * The one paging rule of every paged list: which page to ask next, and what a reply or a
 * failure does. One page is out at a time; only the latest request's reply counts; a failed
 * page is asked again; the all-loaded mark clears when the first page replaces the list.
 */

/**
 * A page as its loader answers: its rows, or its rows with the number of pages the server
 * counts. With `pages` the list ends at that page; without, a page shorter than the page
 * size ends it.
 */
export type PageAnswer<T> = readonly T[] | { rows: readonly T[]; pages?: number }

/** Asks one page; a rejection (any reason) marks the page failed. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageAnswer<T>> | PageAnswer<T>

/** idle: the next page may be asked; loading: a page is out; failed: the last page failed; finished: no more pages. */
export type PagerStatus = 'idle' | 'loading' | 'failed' | 'finished'

export interface PagerState<T> {
  list: T[]
  /** The page the next request asks for. */
  next: number
  status: PagerStatus
  /** A refresh is out (the pull indicator shows). */
  refreshing: boolean
  /** The number of pages the last reply counted; 0 when the server does not say. */
  pages: number
}

export interface Pager {
  /** Asks for the next page unless one is out, the last one failed or the list has ended. */
  loadNext(): void
  /** Drops the rows and starts again from the first page. */
  reload(): void
  /** Asks for the first page and replaces the rows once it answers; a failure keeps them. */
  refresh(): Promise<void>
  retry(): void
}

function readAnswer<T>(answer: PageAnswer<T>): { rows: readonly T[]; pages?: number } {
  if (Array.isArray(answer)) return { rows: answer }
  const record = answer as { rows?: unknown; pages?: unknown } | null
  if (!record || !Array.isArray(record.rows)) throw new TypeError('a page must be a list of rows')
  const pages = record.pages === undefined || record.pages === null ? NaN : Number(record.pages)
  return {
    rows: record.rows as readonly T[],
    pages: Number.isFinite(pages) && pages >= 0 ? Math.floor(pages) : undefined,
  }
}

export function initialPager<T>(firstPage: number): PagerState<T> {
  return { list: [], next: firstPage, status: 'idle', refreshing: false, pages: 0 }
}

/**
 * Paging over `state` (pass a reactive record to draw it). `options` is read at every
 * request, so a host may change its loader or page size between pages.
 */
export function createPager<T>(
  state: PagerState<T>,
  options: () => { firstPage: number; pageSize: number; load: PageLoader<T> },
): Pager {
  // Only the latest request's reply counts.
  let generation = 0

  function ask(page: number, replace: boolean): Promise<boolean> {
    const mine = ++generation
    const { pageSize, load } = options()
    let reply: Promise<PageAnswer<T>>
    try {
      reply = Promise.resolve(load(page, pageSize))
    } catch (e) {
      reply = Promise.reject(e)
    }
    return reply.then(
      (answer) => {
        if (mine !== generation) return false
        const { rows, pages } = readAnswer(answer)
        state.list = replace ? [...rows] : state.list.concat(rows)
        state.next = page + 1
        state.pages = pages ?? 0
        const last = pages === undefined ? rows.length < pageSize : page >= pages
        state.status = last ? 'finished' : 'idle'
        return true
      },
      () => {
        if (mine !== generation) return false
        state.status = 'failed'
        return false
      },
    )
  }

  function loadNext(): void {
    if (state.status !== 'idle' || state.refreshing) return
    state.status = 'loading'
    void ask(state.next, false).catch(() => {
      state.status = 'failed'
    })
  }

  return {
    loadNext,
    reload() {
      generation++
      state.refreshing = false
      state.list = []
      state.next = options().firstPage
      state.status = 'idle'
      loadNext()
    },
    async refresh() {
      const before = { next: state.next, status: state.status === 'loading' ? 'idle' : state.status }
      state.refreshing = true
      const mine = generation + 1
      const done = await ask(options().firstPage, true).catch(() => false)
      if (mine !== generation) return
      state.refreshing = false
      // A failed refresh leaves the rows as they were; a page it overtook may be asked again.
      if (!done) Object.assign(state, before)
    },
    retry() {
      if (state.status !== 'failed') return
      state.status = 'idle'
      loadNext()
    },
  }
}
