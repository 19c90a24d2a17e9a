/**
 * The paged list control: it asks its host for one page at a time and keeps every
 * row loaded so far (all of them are drawn: lists that can grow to hundreds of rows
 * want a windowed list instead).
 *
 * The host answers through the promise its `load` returns:
 * - resolved with the page's rows: the page is complete; fewer rows than `pageSize`
 *   ends the list ("no more"), none on the first page shows the empty text;
 * - rejected (any reason): the page failed; the control ends its loading and shows a
 *   retry, which asks for the same page again.
 * The control asks when it starts (unless `immediate` is false), when its end comes
 * within `offset` px of the bottom of its scroll container, on pull-to-refresh, and on
 * `reload()`. A reply to a request that a reload or a refresh has overtaken is ignored.
 */
import type { PageLoader } from '@/domain/paging/pager'

export type { PageLoader }

export interface PagedListProps<T> {
  load: PageLoader<T>
  /** Number of the first page. */
  firstPage?: number
  pageSize?: number
  /** Shown when the first page has no rows. */
  emptyText?: string
  /** Picture kind of the empty state (see `EmptyAllTips`). */
  emptyImg?: number
  /** The host shows an empty notice of its own: the control's empty state stays away. */
  hideEmpty?: boolean
  /** Distance from the end of the list, in px, at which the next page is asked. */
  offset?: number
  /** Asks for the first page when mounted. */
  immediate?: boolean
  /** Pulling down at the top reloads from the first page, keeping the rows shown until it answers. */
  pullRefresh?: boolean
}

export interface PagedListSlots<T> {
  /** The rows loaded so far, in page order. */
  default(props: { list: T[] }): unknown
}

export interface PagedListExpose {
  /** Drops the rows and asks for the first page again (a new search term). */
  reload(): void
  /** Asks for the first page again and replaces the rows once it answers (as a pull does). */
  refresh(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): void
}
