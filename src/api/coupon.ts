/** Coupons as the server sends them, and the coupon calls of the pages that show coupon cards. */
import { requestAsync } from '@/utils/http'

/** How a coupon takes money off. */
export const CouponType = {
  /** So much off above a threshold. */
  AMOUNT_OFF: 1,
  /** A discount in tenths of the price. */
  DISCOUNT: 2,
  /** Shown like an amount off. */
  COUPON_TYPE_3: 3,
} as const

/** Which goods a coupon applies to. */
export const SuitableProdType = {
  ALL_GOODS: 0,
  SPECIFIED_GOODS: 1,
  /** Every good but the specified ones. */
  EXCLUDED_GOODS: 2,
} as const

/** How a coupon's validity is given. */
export const ValidTimeType = {
  /** A fixed period ending at `endTime`. */
  FIXED_PERIOD: 1,
  /** A number of days (`validDays`) from receiving. */
  DAYS_AFTER_RECEIPT: 2,
} as const

/** State of the user's copy of a coupon. */
export const CouponStatus = {
  EXPIRED: 0,
  USED: 2,
} as const

/**
 * A coupon as the server sends it (in a product's `couponDtos`, in coupon lists, in
 * the product page's coupon list and in order confirmation). `canReceive`, `canUse`
 * and `choose` are set by the page that shows it.
 */
export interface Coupon {
  couponId: number
  /** The user's own copy (order confirmation sends these). */
  couponUserId?: number
  couponName?: string
  /** 1 and 3: so much off above a threshold (`reduceAmount`); 2: a discount in tenths (`couponDiscount`). */
  couponType: number
  /** The threshold: spend at least this much. */
  cashCondition: number
  /** The amount off (types 1 and 3). */
  reduceAmount?: number
  /** The discount in tenths of the price (type 2): 8 means 80 % of the price. */
  couponDiscount?: number
  /** `SuitableProdType`. */
  suitableProdType?: number
  /** 0: a platform coupon; any other value: the coupon of that shop. */
  shopId?: number
  shopName?: string
  /** `CouponStatus` of the user's copy. */
  status?: number
  /** Copies still to be given out; 0 none left. */
  stocks?: number
  /** Copies the coupon started with. */
  sourceStock?: number
  /** The user may receive a copy. */
  canReceive?: boolean
  /** The user holds a copy that can be used. */
  canUse?: boolean
  /** The user holds a copy to go and use. */
  canGoUse?: boolean
  /** Ticked in order confirmation. */
  choose?: boolean
  /** `ValidTimeType`. */
  validTimeType?: number
  /** Days of validity after receiving (`validTimeType` 2). */
  validDays?: number
  /** Validity of the user's own copy. */
  userStartTime?: string
  userEndTime?: string
  /** End of validity of the coupon. */
  endTime?: string
  /** Copies this user has received. */
  curUserReceiveCount?: number
  /** Copies one user may receive. */
  limitNum?: number
  /** Copies the user holds and has not used yet; absent when the user may not have it. */
  userHasCount?: number
  /** 0: past its validity. */
  overdueStatus?: number
  /** -1: withdrawn. */
  putonStatus?: number
}

/** What an order-mode card reports when it is tapped. */
export interface CheckCouponPayload {
  couponId: number
  couponUserId?: number
  index?: number
}

export const MY_COUPON_RECEIVE = '/p/myCoupon/receive'

/** Receives one copy of a coupon; the body is the bare coupon id. Resolves with the server's message text. */
export function receiveCoupon(couponId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: MY_COUPON_RECEIVE, method: 'POST', data: couponId })
}
