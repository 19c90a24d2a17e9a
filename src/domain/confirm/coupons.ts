/** The coupon groups of a confirmation: splitting a reply, ticking in the popup, confirming a choice. */
import { t } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'
import type { CheckCouponPayload, Coupon } from '@/api/coupon'
import type { CouponGroup, ShopCartOrder } from '@/api/order-confirm'

export const emptyCouponGroup = (): CouponGroup => ({
  canUseLength: 0,
  couponAmount: 0,
  canUseCoupons: [],
  unCanUseCoupons: [],
})

export type CouponId = number | string

/** The ids the next pricing call sends, two lists in step. */
export interface ChosenCoupons {
  couponIds: CouponId[]
  couponUserIds: CouponId[]
}

/** Ids come as numbers or as their texts; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

const holds = (list: CouponId[], id: unknown): boolean => list.some((x) => sameId(x, id))

/** Splits one coupon list by `canUse`, skipping what is no coupon; the chosen coupons' ids are appended to `chosen`. */
export function splitCoupons(list: readonly (Coupon | null)[] | null | undefined, chosen: ChosenCoupons): CouponGroup {
  const group = emptyCouponGroup()
  if (!Array.isArray(list) || list.length === 0) return group
  for (const coupon of list) {
    if (!coupon || typeof coupon !== 'object') continue
    if (coupon.canUse) group.canUseCoupons.push(coupon)
    else group.unCanUseCoupons.push(coupon)
    if (coupon.choose) {
      chosen.couponIds.push(coupon.couponId)
      chosen.couponUserIds.push(coupon.couponUserId as CouponId)
      group.couponAmount = coupon.reduceAmount ?? 0
    }
  }
  group.canUseLength = group.canUseCoupons.length
  return group
}

export interface ReplyCoupons extends ChosenCoupons {
  /** One group per shop order, in the reply's order. */
  shopGroups: CouponGroup[]
  platform: CouponGroup
}

/** Splits the shop orders' coupon lists in order and the platform list last; the server's choice decides the ids. */
export function splitReplyCoupons(
  shopCartOrders: readonly (Pick<ShopCartOrder, 'coupons'> | null)[] | null | undefined,
  platformCoupons: readonly (Coupon | null)[] | null | undefined,
): ReplyCoupons {
  const chosen: ChosenCoupons = { couponIds: [], couponUserIds: [] }
  const shopGroups = (shopCartOrders ?? []).map((order) => splitCoupons(order?.coupons, chosen))
  const platform = splitCoupons(platformCoupons, chosen)
  return { ...chosen, shopGroups, platform }
}

/** Opening the popup: a usable coupon is ticked exactly when its user copy is among the chosen ones. */
export function tickChosen(group: CouponGroup, couponUserIds: CouponId[]): void {
  for (const coupon of group.canUseCoupons) coupon.choose = holds(couponUserIds, coupon.couponUserId)
}

/** A tap on a card: that coupon changes its tick, every other usable coupon of the group is unticked. */
export function checkCoupon(
  group: CouponGroup,
  { couponUserId, index }: Pick<CheckCouponPayload, 'couponUserId' | 'index'>,
): void {
  group.canUseCoupons.forEach((coupon, i) => {
    coupon.choose = i === index && sameId(coupon.couponUserId, couponUserId) ? !coupon.choose : false
  })
}

/**
 * The popup's confirm: unticked coupons of the group leave both lists, then the last ticked
 * one is appended (even when it is there already), or an empty text when none is ticked.
 */
export function confirmCoupons(group: CouponGroup, chosen: ChosenCoupons): ChosenCoupons {
  let couponIds = [...chosen.couponIds]
  let couponUserIds = [...chosen.couponUserIds]
  let last: Coupon | undefined
  for (const coupon of group.canUseCoupons) {
    if (coupon.choose) {
      last = coupon
    } else if (holds(couponIds, coupon.couponId) && holds(couponUserIds, coupon.couponUserId)) {
      couponIds = couponIds.filter((id) => !sameId(id, coupon.couponId))
      couponUserIds = couponUserIds.filter((id) => !sameId(id, coupon.couponUserId))
    }
  }
  couponIds.push(last ? last.couponId : '')
  couponUserIds.push(last ? (last.couponUserId ?? '') : '')
  return { couponIds, couponUserIds }
}

/** The value of a coupon row: none usable, how many are usable, or the amount taken off. */
export function couponRowText(group: CouponGroup | null | undefined, { platform }: { platform: boolean }): string {
  const g = group ?? emptyCouponGroup()
  if (!(g.canUseLength > 0)) return t('notAvailable')
  if (toDecimal(g.couponAmount).gt(0)) return `-￥${toPrice(g.couponAmount)}`
  return `${g.canUseLength}${platform ? '' : '\u00a0'}${t('zhangAvailable')}`
}
