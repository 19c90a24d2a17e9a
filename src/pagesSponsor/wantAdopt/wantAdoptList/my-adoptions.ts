/** My adoptions: what one page's reply does to the list, the empty notice and the toast. */
import type { Paged } from '@/api/adopt-tab'
import type { PlanInfo } from '@/api/adopted-plan'
import { readPlanInfo } from '@/domain/readers/adoption'
import { listOf } from '@/domain/readers/fields'

export const MY_PAGE_SIZE = 5
export const FAILURE_TOAST_MS = 2000
export const FAILURE_TEXT = '请求失败'

export type PageOutcome =
  /** The rows go to the list; the notice shows when the server counts none. */
  | { ok: true; rows: PlanInfo[]; showNoList: boolean }
  /** The page failed: the notice shows under the rows already there, with the toast. */
  | { ok: false; toast: string }

export function pageOutcome(reply: Paged<PlanInfo> | null | undefined): PageOutcome {
  if (reply && Array.isArray(reply.records)) {
    // A page holds at most the page size; entries that are no plan are left out.
    return { ok: true, rows: listOf(reply.records, readPlanInfo, MY_PAGE_SIZE), showNoList: !Number(reply.total) }
  }
  const message = reply && typeof reply.message === 'string' && reply.message ? reply.message : FAILURE_TEXT
  return { ok: false, toast: message }
}
