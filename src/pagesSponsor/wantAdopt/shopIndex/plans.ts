/** The merchant page's plan list: its pages, its rows and the choice of a plan. */
import { listOf } from '@/domain/readers/fields'
import { readPlanListItem } from '@/domain/readers/records'
import type { PageOf } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { adoptedShare, canAdopt, isSelfRun } from '@/components/adoptItem/card'
import { pictureAddress } from '@/components/ImgShow/address'
import { OFFLINE, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { formatDate2 } from '@/utils/filters'

export const PLAN_FIRST_PAGE = 1
export const PLAN_PAGE_SIZE = 6
/** The page counts as scrolling until this long after its last scroll event. */
export const SCROLL_SETTLE_MS = 700
export const FAILURE_TOAST_MS = 2000
/** The source the plan detail page opens this page with. */
export const FROM_DETAILS = 'details'

type Fetch = (current: number, size: number) => Promise<PageOf<PlanListItem> | null>

/**
 * The paged list's loader. The list ends once the rows received reach the reply's
 * `total`: a page past it is answered empty without asking the server.
 * `onRefused` gets the toast text of a failure reply.
 */
export function createPlanLoader(fetch: Fetch, onRefused: (msg: string) => void) {
  let total = Infinity
  return async (page: number, size: number): Promise<PlanListItem[]> => {
    if (page === PLAN_FIRST_PAGE) total = Infinity
    else if ((page - PLAN_FIRST_PAGE) * size >= total) return []
    let reply: PageOf<PlanListItem> | null
    try {
      reply = await fetch(page, size)
    } catch (reason) {
      const msg = refusalToast(reason)
      if (msg !== undefined) onRefused(msg)
      throw reason
    }
    if (reply === null || reply === undefined) throw new Error('plan page without data')
    const count = Number(reply.total)
    total = Number.isFinite(count) ? count : Infinity
    return listOf(reply.records, readPlanListItem, size)
  }
}

/** A failure reply's message, "Error" without one; nothing when no reply came (the request layer has spoken). */
export function refusalToast(reason: unknown): string | undefined {
  const reply = reason as Partial<ReplyEnvelope> | null
  if (!reply || typeof reply !== 'object' || !('code' in reply)) return undefined
  if (reply.code === TRANSPORT_ERROR || reply.code === OFFLINE) return undefined
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : 'Error'
}

export interface PlanRow {
  plan: PlanListItem
  picture: string
  /** The first quality sign, when the plan has any. */
  sign?: { name: string; icon: string }
  selfRun: boolean
  share: number
  /** "立即认养" or "已售罄": a label only. */
  label: '立即认养' | '已售罄'
  endDate: string
}

export function planRow(plan: PlanListItem, picDomain: string, emptyPicture: string): PlanRow {
  const first = Array.isArray(plan.planQualitySignList) ? plan.planQualitySignList[0] : undefined
  return {
    plan,
    picture: plan.picture ? pictureAddress(plan.picture, picDomain) : emptyPicture,
    sign: first ? { name: first.name ?? '', icon: first.url ? pictureAddress(first.url, picDomain) : '' } : undefined,
    selfRun: isSelfRun(plan),
    share: adoptedShare(plan),
    label: canAdopt(plan) ? '立即认养' : '已售罄',
    endDate: formatDate2(plan.endTime),
  }
}
