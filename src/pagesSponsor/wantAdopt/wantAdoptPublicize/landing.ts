/** What the plan landing page's button says, from the plan's short record and the phone's clock. */
import type { PlanSimpleInfo } from '@/pagesSponsor/api/plan-landing'
import { toDecimal } from '@/utils/amount'
import { dateToTimestamp } from '@/utils/util'

export const NOT_STARTED = 1
export const ENDED = 2
export const RUNNING = 3
export type TimeState = typeof NOT_STARTED | typeof ENDED | typeof RUNNING | undefined

const isOne = (v: unknown): boolean => v === 1 || v === '1'

/** Milliseconds of a date-time text; NaN when absent, empty or unreadable. */
const millis = (text: string | null | undefined): number => (text ? dateToTimestamp(text) : NaN)

/**
 * Not started, ended or running at `now`. Without a start time the plan counts as
 * started long ago; without an end time (also while the record has not arrived) it
 * counts as ended.
 */
export function timeState(info: PlanSimpleInfo, now: number): TimeState {
  const end = millis(info.endTime)
  if (Number.isNaN(end)) return ENDED
  const start = millis(info.startTime)
  if (!Number.isNaN(start) && now < start) return NOT_STARTED
  if (now > end) return ENDED
  if ((Number.isNaN(start) || now > start) && now < end) return RUNNING
  return undefined
}

export interface LandingButton {
  text: '已结束' | '已售罄' | '我要认养'
  /** Only "我要认养" acts on a tap. */
  active: boolean
}

export function landingButton(info: PlanSimpleInfo, now: number): LandingButton {
  if (isOne(info.soldOut) || isOne(info.manualEnd) || timeState(info, now) === ENDED) {
    return { text: '已结束', active: false }
  }
  if (toDecimal(info.area).minus(toDecimal(info.saleArea)).lte(0)) return { text: '已售罄', active: false }
  return { text: '我要认养', active: true }
}

/** A reply worth keeping: a record with at least one field. */
export function keptInfo(reply: unknown): PlanSimpleInfo | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined
  return Object.keys(reply).length > 0 ? (reply as PlanSimpleInfo) : undefined
}
