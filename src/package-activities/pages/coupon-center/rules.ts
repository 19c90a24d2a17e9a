/** The coupon centre's decisions: which coupons show, their claimed share, state and stamp, and where "use" goes. */
import Decimal from 'decimal.js'
import { CouponStatus, type Coupon } from '@/api/coupon'
import { couponGoodsTarget } from '@/components/coupon/rules'
import type { RouteTarget } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { activityPicture } from '@/package-activities/shared/pictures'

export const CENTRE_PAGE_SIZE = 20

/** Drops used and expired coupons and marks those the user has received as often as allowed. */
export function initCouponCanGoUseFlag(list: readonly Coupon[] | null | undefined): Coupon[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c) => {
      const status = Number(c.status)
      return (
        c.status === undefined || c.status === null || (status !== CouponStatus.EXPIRED && status !== CouponStatus.USED)
      )
    })
    .map((c) => ({ ...c, canGoUse: Number(c.curUserReceiveCount ?? 0) >= Number(c.limitNum ?? 0) }))
}

/** Product coupons without products never show. */
export function withProds(list: readonly Coupon[] | null | undefined): Coupon[] {
  return (Array.isArray(list) ? list : []).filter((c) => Array.isArray(c.prods) && c.prods.length > 0)
}

/** Whole per cent of the copies claimed; 0 when the coupon names no copies at all. */
export function claimedShare(c: Pick<Coupon, 'sourceStock' | 'stocks'>): number {
  const source = new Decimal(Number(c.sourceStock) || 0)
  if (source.lte(0)) return 0
  const left = new Decimal(Number(c.stocks) || 0)
  const share = source.minus(left).mul(100).div(source).trunc().toNumber()
  return Math.min(100, Math.max(0, share))
}

export type CentreState = 'usable' | 'receivable' | 'gone'

export function centreState(c: Pick<Coupon, 'canGoUse' | 'stocks'>): CentreState {
  if (c.canGoUse) return 'usable'
  return Number(c.stocks) === 0 ? 'gone' : 'receivable'
}

/** The stamp over a usable or a gone coupon; English pictures when the stored language is "en". */
export function stampOf(state: CentreState, isEn: boolean): string | null {
  const suffix = isEn ? '-en' : ''
  if (state === 'usable') return activityPicture(`coupon-received${suffix}.png`)
  if (state === 'gone') return activityPicture(`coupon-robbed${suffix}.png`)
  return null
}

/** Where "use" goes: the one product of a coupon, else the coupon's goods list. */
export function useTarget(couponId: number, prods?: Coupon['prods']): RouteTarget {
  if (prods && prods.length === 1) return { path: PROD_PAGE, query: { prodId: prods[0].prodId } }
  return couponGoodsTarget({ couponId })
}

/** Marks a received coupon usable and one copy fewer left; the list itself is not reloaded. */
export function markReceived(list: Coupon[], index: number, couponId: number): Coupon[] {
  const c = list[index]
  if (!c || c.couponId !== couponId) return list
  const next = [...list]
  next[index] = { ...c, canGoUse: true, stocks: Math.max(0, Number(c.stocks ?? 0) - 1) }
  return next
}
