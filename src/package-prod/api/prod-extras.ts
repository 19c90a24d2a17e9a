/**
 * What goes with the sale of a product: its coupons and the user's received copies,
 * its promotions, the nearest outlet of virtual goods and the distributor checks.
 */
import type { DistInfo } from '@/api/distribution'
import type { Coupon } from '@/api/coupon'
import { requestAsync } from '@/utils/http'

export type { DistInfo }

export const COUPON_LIST_BY_PROD = '/coupon/listAllByProdId'
export const MY_COUPON_IDS = '/p/myCoupon/listCouponIds'
export const DISCOUNT_BY_PROD = '/marking/discount/getDiscountByProdId'
export const DIST_PROD_STATE = '/p/distribution/prod/isStateByProdId'

/** 0 an amount off above an amount, 1 above a number of pieces, 2 a rate off above an amount, 3 above pieces. */
export const DiscountRule = { AMOUNT: 0, PIECES: 1, AMOUNT_DISCOUNT: 2, PIECES_DISCOUNT: 3 } as const

/** One promotion of the product. */
export interface ProdDiscount {
  discountId: number
  discountName: string
  /** `DiscountRule`. */
  discountRule: number
  /** Set for a stepped promotion that applies for every threshold reached. */
  discountType?: number | null
  maxReduceAmount?: number | string | null
  [field: string]: unknown
}

/** A received copy's `status`: 1 while it can be used. */
export const ReceivedCouponStatus = { USABLE: 1 } as const

/** One received copy as the user's coupon ids list it. */
export interface ReceivedCoupon {
  couponId: number
  curUserReceiveCount: number
  /** `ReceivedCouponStatus`. */
  status: number
}

/** A pick-up station (an outlet of virtual goods). */
import type { Station, StationPage } from '@/api/station'

export type { Station }

export interface StationQuery {
  lat: number
  lng: number
  shopId: number
}

/** The shop's and the platform's coupons that apply to the product. */
export function fetchProdCoupons(prodId: number, shopId: number): Promise<Coupon[] | null> {
  return requestAsync<Coupon[] | null>({ url: COUPON_LIST_BY_PROD, method: 'GET', data: { prodId, shopId } })
}

export function fetchReceivedCoupons(): Promise<ReceivedCoupon[] | null> {
  return requestAsync<ReceivedCoupon[] | null>({ url: MY_COUPON_IDS, method: 'GET', data: {} })
}

export function fetchProdDiscounts(prodId: number): Promise<ProdDiscount[] | null> {
  return requestAsync<ProdDiscount[] | null>({ url: DISCOUNT_BY_PROD, method: 'GET', data: { prodId } })
}

/**
 * The shop's station nearest to a BD-09 position; a refusal is the caller's to tell. Only
 * virtual goods ask, so the stations' module comes with the first question, not the page.
 */
export async function fetchNearestStation(q: StationQuery): Promise<StationPage> {
  const { fetchUserStations } = await import('@/api/station')
  return fetchUserStations({ current: 1, size: 1, lat: q.lat, lng: q.lng, stationName: '', shopId: q.shopId })
}

/**
 * The user's distributor record; `quiet` keeps the loading indicator away. The distribution
 * module comes with the first question (after the first screen), not with the page.
 */
export async function fetchDistUserInfo(quiet = false): Promise<DistInfo | null> {
  const { DIST_USER_INFO } = await import('@/api/distribution')
  return requestAsync<DistInfo | null>({ url: DIST_USER_INFO, method: 'GET', data: {}, selfLoading: quiet })
}

/** Whether the product is in the distribution programme. */
export function fetchIsDistProd(prodId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: DIST_PROD_STATE, method: 'GET', data: { prodId, state: 1 } })
}
