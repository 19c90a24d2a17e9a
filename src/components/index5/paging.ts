/** How a reply moves the waterfall's list and page count, and what it reports. */
import type { ProdCard } from '@/api/goods'
import { productsOf, type SourceRequest } from './sources'

export interface Paging {
  list: ProdCard[]
  /** The last page whose reply arrived (1 before any). */
  current: number
  /** Number of pages the server reported; 0 before any. */
  pages: number
  /** Set by the last page; stays set. */
  allLoaded: boolean
}

export type PagingEvent = 'nextLoading' | 'noNextPage'

export interface ReplyOutcome {
  paging: Paging
  events: PagingEvent[]
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Applies the reply to the request for page `page`. */
export function applyReply(
  paging: Paging,
  page: number,
  source: Pick<SourceRequest, 'listIn' | 'firstPageByReply' | 'feed'>,
  reply: unknown,
): ReplyOutcome {
  const records = (reply as { records?: unknown } | null)?.records
  if (source.feed && Array.isArray(records) && records.length === 0) {
    return { paging: { ...paging, current: page }, events: [] }
  }
  const items = productsOf(reply, source.listIn)
  const r = (reply ?? {}) as { pages?: unknown; current?: unknown }
  const first = source.firstPageByReply ? count(r.current) === 1 : page === 1
  const next: Paging = {
    ...paging,
    current: page,
    list: first ? items : paging.list.concat(items),
    pages: first || source.firstPageByReply ? count(r.pages) : paging.pages,
  }
  const last = next.pages === page
  if (last) next.allLoaded = true
  if (source.feed) return { paging: next, events: last ? ['noNextPage', 'nextLoading'] : ['nextLoading'] }
  return { paging: next, events: last ? ['noNextPage'] : ['nextLoading'] }
}

/** What `nextList` does: the page to ask for, or the end of the list. */
export function nextStep(paging: Paging): { ask: number } | ReplyOutcome {
  if (paging.pages > paging.current) return { ask: paging.current + 1 }
  return { paging: { ...paging, allLoaded: true }, events: ['nextLoading', 'noNextPage'] }
}
