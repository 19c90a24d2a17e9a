/** The home page's own loads: activities, plans, the diary ticker and the coupons of its pop-up. */
import type { Coupon } from '@/api/coupon'
import type { PlanListItem } from '@/api/home-sections'
import { requestAsync } from '@/utils/http'

export const PROMOTION_INDEX_LIST = '/p/promotion/index/list'
export const PROGRESS_PLAN_LIST = '/p/plan/progressPlanList'
export const GROWTH_DIARY_PAGE = '/p/growthDiary/group/page'
export const GENERAL_COUPON_LIST = '/p/myCoupon/generalCouponList'
export const NEW_USER_COUPON_DETAIL = '/p/promotion/coupon/getNewUserCouponDetail'
export const NEW_USER_COUPON_DETAIL_BY_USER = '/p/promotion/coupon/getNewUserCouponDetailByUserId'

/** One activity of the home: "top" ones lead the header, "center" ones make the picture row. */
export interface HomeActivity {
  /** "top" or "center". */
  type?: string
  /** Picture path on the image store. */
  coverUrl?: string
  /** An app route with its query. */
  pathUrl?: string
  /** The title the activities zone is given. */
  name?: string
  [key: string]: unknown
}

/** A growth-diary entry; the ticker reads its title and plan. */
export interface GrowthDiary {
  title?: string
  planId?: number | string
  [key: string]: unknown
}

export interface PageOf<T> {
  records?: T[]
  pages?: number
  current?: number
  total?: number
}

/** The new-user coupons: guests get them in `couponList`, a user in `couponDtoList`. */
export interface NewUserCouponReply {
  couponList?: Coupon[]
  couponDtoList?: Coupon[]
}

export function fetchHomeActivities(): Promise<HomeActivity[] | null> {
  return requestAsync<HomeActivity[] | null>({ url: PROMOTION_INDEX_LIST, method: 'GET', data: {} })
}

/** The two plans in progress that the square card and the recommendation box show. */
export function fetchProgressPlans(): Promise<PageOf<PlanListItem> | null> {
  return requestAsync<PageOf<PlanListItem> | null>({
    url: PROGRESS_PLAN_LIST,
    method: 'GET',
    data: { current: 1, size: 2 },
  })
}

/** Every diary at once (size -1). */
export function fetchGrowthDiaries(): Promise<PageOf<GrowthDiary> | null> {
  return requestAsync<PageOf<GrowthDiary> | null>({
    url: GROWTH_DIARY_PAGE,
    method: 'GET',
    data: { current: 0, size: -1 },
  })
}

/** The platform's general coupons with this user's counts. */
export function fetchGeneralCoupons(): Promise<Coupon[] | null> {
  return requestAsync<Coupon[] | null>({ url: GENERAL_COUPON_LIST, method: 'GET', data: {} })
}

export function fetchNewUserCoupons(loggedIn: boolean): Promise<NewUserCouponReply | null> {
  return requestAsync<NewUserCouponReply | null>({
    url: loggedIn ? NEW_USER_COUPON_DETAIL_BY_USER : NEW_USER_COUPON_DETAIL,
    method: 'GET',
    data: {},
  })
}
