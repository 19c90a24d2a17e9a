import type { TagPromotion, UserTag } from '@/api/home-sections'
import type { RouteTarget } from '@/router'
import { ACTIVITIES_ZONE_PAGE, COUPON_NO_PAGE } from '@/router/routes'
import type { HomeActivity } from '@/api/home'
import { readDateTime } from '@/utils/date-text'

/** The user tag whose promotion the header's top picture leads to. */
export const GATE_USER_TAG = '1'
/** The activities zone's kind when the header opens it. */
export const ZONE_TYPE_HEADER = '1'
export const PROMOTION_OFFLINE = 0

export const NOT_STARTED_TEXT = '活动尚未开始'
export const OFFLINE_TEXT = '活动已下线'

/** A picture address that loads anew each time it is drawn. */
export function freshAddress(address: string, now: number): string {
  return `${address}?${now}`
}

const isGateTag = (v: unknown): boolean => v !== undefined && v !== null && String(v) === GATE_USER_TAG

function hasCouponIds(ids: TagPromotion['couponIds']): boolean {
  if (Array.isArray(ids)) return ids.length > 0
  return typeof ids === 'string' ? ids.trim() !== '' : ids !== undefined && ids !== null
}

export type PromotionCheck =
  { kind: 'stop' } | { kind: 'notStarted' } | { kind: 'offline' } | { kind: 'running'; promotion: TagPromotion }

/** What the promotion list says about the gate's promotion at `now`. */
export function checkPromotion(list: TagPromotion[] | null | undefined, now: number): PromotionCheck {
  if (!Array.isArray(list) || list.length === 0) return { kind: 'stop' }
  const promotion = list.find((p) => isGateTag(p?.userTagId))
  if (!promotion) return { kind: 'stop' }
  const start = promotion.startTime ? readDateTime(promotion.startTime) : null
  if (start !== null && start > now) return { kind: 'notStarted' }
  if (Number(promotion.status) === PROMOTION_OFFLINE || !hasCouponIds(promotion.couponIds)) return { kind: 'offline' }
  return { kind: 'running', promotion }
}

export type GateTarget = { target: RouteTarget; couponIds?: TagPromotion['couponIds'] }

/**
 * A user who carries the gate's tag goes to the activities zone with the promotion's
 * coupons, titled with the tapped activity's name; anyone else to the coupon-no feed.
 */
export function gateTarget(
  tags: UserTag[] | null | undefined,
  promotion: TagPromotion,
  activity: HomeActivity,
): GateTarget {
  const tagged = Array.isArray(tags) && tags.some((t) => isGateTag(t?.tagId))
  if (!tagged) return { target: { path: COUPON_NO_PAGE } }
  return {
    target: { path: ACTIVITIES_ZONE_PAGE, query: { tarTitle: activity.name ?? '', type: ZONE_TYPE_HEADER } },
    couponIds: promotion.couponIds,
  }
}
