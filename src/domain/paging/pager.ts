/**
 * The one paging rule of every paged list: which page to ask next, and what a reply or a
 * failure does. One page is out at a time; only the latest request's reply counts; a failed
 * page is asked again; the all-loaded mark clears when the first page replaces the list.
 */

/**
 * A page as its loader answers: its rows, or its rows with the number of pages the server
 * counts. With `pages` the list ends at that page; without, a page shorter than the page
 * size ends it. `page` says which page the rows are when the loader answered with another
 * page than the one asked (the asked one no longer exists).
 */
export type PageAnswer<T> = readonly T[] | { rows: readonly T[]; pages?: number; page?: number }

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

export interface PagerOptions<T> {
  firstPage: number
  pageSize: number
  load: PageLoader<T>
  /** Each page replaces the rows instead of extending them (a grid shown one page at a time). */
  onePage?: boolean
}

/** Each action resolves once the page it asked is handled: true when that page arrived and counts. */
export interface Pager {
  /** Asks for the next page unless one is out, the last one failed or the list has ended. */
  loadNext(): Promise<boolean>
  /** Drops the rows and starts again from the first page. */
  reload(): Promise<boolean>
  /**
   * Asks a page (the first by default) of the same query again and replaces the rows once it
   * answers; a failure keeps the rows and the paging as they were.
   */
  refresh(page?: number): Promise<boolean>
  /**
   * Starts a new query from its first page, keeping the rows until it answers. A failure
   * leaves them and marks the page failed: the retry asks that first page again, and it
   * replaces them.
   */
  requery(): Promise<boolean>
  retry(): Promise<boolean>
}

interface ReadAnswer<T> {
  rows: readonly T[]
  pages?: number
  page: number
}

const wholeOrUndefined = (value: unknown): number | undefined => {
  const n = value === undefined || value === null ? NaN : Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}

function readAnswer<T>(answer: PageAnswer<T>, asked: number): ReadAnswer<T> {
  if (Array.isArray(answer)) return { rows: answer, page: asked }
  const record = answer as { rows?: unknown; pages?: unknown; page?: unknown } | null
  if (!record || !Array.isArray(record.rows)) throw new TypeError('a page must be a list of rows')
  return {
    rows: record.rows as readonly T[],
    pages: wholeOrUndefined(record.pages),
    page: wholeOrUndefined(record.page) ?? asked,
  }
}

export function initialPager<T>(firstPage: number): PagerState<T> {
  return { list: [], next: firstPage, status: 'idle', refreshing: false, pages: 0 }
}

/**
 * Paging over `state` (pass a reactive record to draw it). `options` is read at every
 * request, so a host may change its loader or page size between pages.
 */
export function createPager<T>(state: PagerState<T>, options: () => PagerOptions<T>): Pager {
  // Only the latest request's reply counts.
  let generation = 0
  // The rows shown belong to an earlier query: the next page that arrives replaces them.
  let stale = false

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
        let read: ReadAnswer<T>
        try {
          read = readAnswer(answer, page)
        } catch {
          state.status = 'failed'
          return false
        }
        const { rows, pages, page: at } = read
        state.list = replace ? [...rows] : state.list.concat(rows)
        if (replace) stale = false
        state.next = at + 1
        state.pages = pages ?? 0
        const last = pages === undefined ? rows.length < pageSize : at >= pages
        state.status = last ? 'finished' : 'idle'
        return true
      },
      () => {
        if (mine === generation) state.status = 'failed'
        return false
      },
    )
  }

  function loadNext(): Promise<boolean> {
    if (state.status !== 'idle' || state.refreshing) return Promise.resolve(false)
    state.status = 'loading'
    return ask(state.next, stale || options().onePage === true)
  }

  return {
    loadNext,
    reload() {
      generation++
      stale = false
      state.refreshing = false
      state.list = []
      state.next = options().firstPage
      state.status = 'idle'
      return loadNext()
    },
    async refresh(page = options().firstPage) {
      const before = { next: state.next, status: state.status === 'loading' ? 'idle' : state.status }
      state.refreshing = true
      const mine = generation + 1
      const done = await ask(page, true)
      if (mine !== generation) return false
      state.refreshing = false
      // A failed refresh leaves the rows as they were; a page it overtook may be asked again.
      if (!done) Object.assign(state, before)
      return done
    },
    async requery() {
      const first = options().firstPage
      state.refreshing = false
      state.status = 'loading'
      stale = true
      const mine = generation + 1
      const done = await ask(first, true)
      if (!done && mine === generation) state.next = first
      return done
    },
    retry() {
      if (state.status !== 'failed') return Promise.resolve(false)
      state.status = 'idle'
      return loadNext()
    },
  }
}
