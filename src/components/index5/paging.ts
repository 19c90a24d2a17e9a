/**
 * What a reply means to the waterfall: the cards it adds, whether it starts the list again,
 * the page count the list goes on with and what its arrival reports. The paging itself
 * (one page out, only the latest query's reply, a failed page asked again) is the pager's.
 */
import type { ProdCard } from '@/api/goods'
import { productsOf, type SourceRequest } from './sources'

export type PagingEvent = 'nextLoading' | 'noNextPage'

/** One page as its reply came; the waterfall keeps one such row per page. */
export interface WaterfallPage {
  items: ProdCard[]
  /** A first page: the list starts again from it. */
  restart: boolean
  /** The last page by the server's count: it sets the all-loaded mark. */
  last: boolean
  /** What its arrival reports to the page. */
  events: PagingEvent[]
}

/** What `nextList` reports when no page follows. */
export const PAST_THE_END: readonly PagingEvent[] = ['nextLoading', 'noNextPage']

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The row of the reply to page `page`, and the page count from then on (`pagesSoFar` is
 * the count before it). The first page is told by the page number, except for the lists
 * that tell it by the reply's `current` and take `pages` from every reply.
 */
export function readReply(
  page: number,
  source: Pick<SourceRequest, 'listIn' | 'firstPageByReply' | 'feed'>,
  reply: unknown,
  pagesSoFar: number,
): { row: WaterfallPage; pages: number } {
  const records = (reply as { records?: unknown } | null)?.records
  if (source.feed && Array.isArray(records) && records.length === 0) {
    // The feed passes over such a reply: nothing added, nothing reported.
    return { row: { items: [], restart: false, last: false, events: [] }, pages: pagesSoFar }
  }
  const r = (reply ?? {}) as { pages?: unknown; current?: unknown }
  const restart = source.firstPageByReply ? count(r.current) === 1 : page === 1
  const pages = restart || source.firstPageByReply ? count(r.pages) : pagesSoFar
  const last = pages === page
  let events: PagingEvent[]
  if (source.feed) events = last ? ['noNextPage', 'nextLoading'] : ['nextLoading']
  else events = last ? ['noNextPage'] : ['nextLoading']
  return { row: { items: productsOf(reply, source.listIn), restart, last, events }, pages }
}

/** The cards on show: those of the last first page and of the pages after it. */
export function cardsOf(rows: readonly WaterfallPage[]): ProdCard[] {
  let from = 0
  rows.forEach((row, i) => {
    if (row.restart) from = i
  })
  return rows.slice(from).flatMap((row) => row.items)
}

/** What `nextList` does after page `current` of `pages`: ask the next page, or report the end. */
export function nextStep(current: number, pages: number): { ask: number } | { events: readonly PagingEvent[] } {
  return pages > current ? { ask: current + 1 } : { events: PAST_THE_END }
}
