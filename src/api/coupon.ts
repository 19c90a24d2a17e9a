/** Coupons as the server sends them, and the coupon calls of the pages that show coupon cards. */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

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
  /** The issuing shop's logo (product coupons of the coupon centre). */
  shopLogo?: string
  /** The products a product coupon applies to. */
  prods?: CouponProd[]
}

/** One product of a product coupon. */
export interface CouponProd {
  prodId: number
  prodName?: string
  pic?: string
  price?: number | string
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

// ---- the coupon centre -------------------------------------------------------------

/** General coupons for a guest (a user's come from the home page's call). */
export const GUEST_GENERAL_COUPON_LIST = '/coupon/generalCouponList'
/** Product coupons, paged, for a user and for a guest. */
export const MY_COUPON_PAGE = '/p/myCoupon/getCouponPage'
export const COUPON_PAGE = '/coupon/getCouponPage'

export interface CouponPage {
  records?: Coupon[]
  current?: number
  pages?: number
}

export function fetchGuestGeneralCoupons(): Promise<Coupon[] | null> {
  return requestAsync<Coupon[] | null>({ url: GUEST_GENERAL_COUPON_LIST, method: 'GET', data: {} })
}

export function fetchCentreProdCoupons(loggedIn: boolean, current: number, size: number): Promise<CouponPage | null> {
  return requestAsync<CouponPage | null>({
    url: loggedIn ? MY_COUPON_PAGE : COUPON_PAGE,
    method: 'GET',
    data: { current, size },
  })
}

// ---- my coupons ----------------------------------------------------------------------

/** The user's coupons of one state, paged: `status` 1 unused, 2 used, 0 expired. */
export const MY_COUPON_LIST = '/p/myCoupon/myCouponList'
/** The number of the user's coupons in each state. */
export const MY_COUPON_COUNTS = '/p/myCoupon/statusCount'
/** Removes one of the user's coupons from the list: followed by its `couponUserId`. */
export const MY_COUPON_DELETE = '/p/myCoupon/delete'

/** The tabs of my coupons, by the state they list. */
export const MyCouponTab = { UNUSED: 1, USED: 2, EXPIRED: 0 } as const
export type MyCouponTab = (typeof MyCouponTab)[keyof typeof MyCouponTab]

export interface MyCouponCounts {
  unUseCount?: number
  useCount?: number
  expiredCount?: number
}

export function fetchMyCoupons(status: MyCouponTab, current: number, size: number): Promise<CouponPage | null> {
  return requestAsync<CouponPage | null>({ url: MY_COUPON_LIST, method: 'GET', data: { status, current, size } })
}

export function fetchMyCouponCounts(): Promise<MyCouponCounts | null> {
  return requestAsync<MyCouponCounts | null>({ url: MY_COUPON_COUNTS, method: 'GET', data: {} })
}

export function deleteMyCoupon(couponUserId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: `${MY_COUPON_DELETE}/${pathSegment(couponUserId)}`, method: 'DELETE' })
}

// ---- coupon activities -----------------------------------------------------------------

/** The coupons of an activity as the user holds them; the ids follow as "?couponIds=". */
export const PROMOTION_COUPON_LIST = '/p/myCoupon/promotion/generalCouponList'

export function fetchPromotionCoupons(couponIds: string): Promise<Coupon[] | null> {
  return requestAsync<Coupon[] | null>({ url: PROMOTION_COUPON_LIST, method: 'GET', data: { couponIds } })
}
