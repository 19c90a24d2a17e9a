/** The coupon activities: their remaining-time text, the go button and the entry check. */
import type { UserTag } from '@/api/home-sections'
import { dateToTimestamp } from '@/utils/util'

/** One coupon activity of the list. */
export interface PromotionActivity {
  id: number | string
  name?: string
  coverUrl?: string
  startTime?: string
  endTime?: string
  /** 1 online, 0 offline. */
  status?: number | string
  couponIds?: string | Array<number | string>
  userTagId?: number | string
  [key: string]: unknown
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

const stamp = (text?: string): number => (text ? dateToTimestamp(text) : NaN)

function span(prefix: string, d: number): string {
  const days = Math.floor(d / DAY)
  if (days > 0) return `${prefix}${days}天`
  const hours = Math.floor((d % DAY) / HOUR)
  if (hours > 0) return `${prefix}${hours}小时`
  return `${prefix}${Math.floor((d % HOUR) / MINUTE)}分钟`
}

/** "距离活动开始还有…", "活动剩余…" or "活动已结束", as of `now`. */
export function remainingText(a: Pick<PromotionActivity, 'startTime' | 'endTime'>, now: number): string {
  const start = stamp(a.startTime)
  const end = stamp(a.endTime)
  if (now < start) return span('距离活动开始还有', start - now)
  if (now <= end) return span('活动剩余', end - now)
  return '活动已结束'
}

/** The tag is drawn as ended unless the activity has begun and not yet ended. */
export function tagActive(a: Pick<PromotionActivity, 'startTime' | 'endTime'>, now: number): boolean {
  const start = stamp(a.startTime)
  const end = stamp(a.endTime)
  return Number.isFinite(start) && Number.isFinite(end) && start <= now && now <= end
}

/** The go button is bright for an online activity that has begun. */
export function goBright(a: Pick<PromotionActivity, 'startTime' | 'status'>, now: number): boolean {
  return Number(a.status) === 1 && stamp(a.startTime) <= now
}

/** The activity's coupon ids as the comma-separated text the zone reads. */
export function couponIdText(ids: PromotionActivity['couponIds']): string {
  if (Array.isArray(ids)) return ids.map(String).join(',')
  return typeof ids === 'string' ? ids : ''
}

export type EntryStep = { toast: '活动尚未开始' | '活动已下线' } | { askTags: true }

/** The first steps of the entry check, before the user's tags are asked. */
export function entryStep(a: PromotionActivity, now: number): EntryStep {
  if (stamp(a.startTime) > now) return { toast: '活动尚未开始' }
  if (Number(a.status) === 0 || couponIdText(a.couponIds).trim() === '') return { toast: '活动已下线' }
  return { askTags: true }
}

/** Whether the user carries the activity's tag (a number and its decimal text count as equal). */
export function hasActivityTag(
  tags: readonly UserTag[] | null | undefined,
  userTagId: PromotionActivity['userTagId'],
): boolean {
  if (!Array.isArray(tags) || userTagId === undefined || userTagId === null || String(userTagId) === '') return false
  return tags.some((tag) => tag?.tagId !== undefined && tag.tagId !== null && String(tag.tagId) === String(userTagId))
}
