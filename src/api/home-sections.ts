/** The loads of the home page's sections and of the header's promotion gate. */
import type { Amount } from '@/api/goods'
import { requestAsync } from '@/utils/http'

/** The tag promotions; the gate takes the one for the user tag "1". */
export const PROMOTION_LIST = '/p/promotion/list'
/** The tags the logged-in user carries. */
export const USER_TAGS = '/p/userTagUser/getUserTags'
/** The latest adoptions of one plan, for the square card's marquee. */
export const RECENT_ADOPTIONS = '/p/orders/appRecentlyOrderList'
/** Featured presale goods. */
/** County goods; a plain list, not a page. */
export const COUNTY_PRODUCT = '/prod/countyProduct'
/** The counties with their goods. */
export const COUNTY_LIST = '/p/county/getList'

/** One adoption plan of a list, with the fields the home sections read. */
export interface PlanListItem {
  id?: number | string
  name?: string
  /** What is adopted. */
  objectsName?: string
  price?: Amount
  unit?: string
  /** Total quantity; the plan is sold out when `area` minus `saleArea` is not above 0. */
  area?: Amount
  /** Adopted quantity. */
  saleArea?: Amount
  /** Picture paths on the image store. */
  landPageImgUrl?: string
  longGraph?: string
  wideGraph?: string
  picture?: string
  endTime?: string
  /** Adoption starts; local date-time text "YYYY-MM-DD HH:mm:ss". */
  startTime?: string
  /** Pre-heat: "1" counting down to `startTime`, "2" showing the start date; anything else: started. */
  startSoon?: string
  /** 1: the current user has reserved the plan (meaningful in pre-heat only). */
  isSoon?: number | string | boolean
  /** The plan's period number. */
  stage?: number | string
  /** 1 (text or number): the platform's own shop. */
  shopType?: string | number
  /** Short name of the plan's place. */
  areaAbbreviation?: string
  /** Views. */
  browse?: number | string
  /** Adoption orders sold. */
  saleAmount?: number | string
  /** Quality badges: `url` is an image-store path. */
  planQualitySignList?: Array<{ name?: string; url?: string }>
  [key: string]: unknown
}

export interface TagPromotion {
  userTagId?: number | string
  /** Date-time text. */
  startTime?: string
  /** 0: offline. */
  status?: number | string
  couponIds?: string | Array<number | string>
  [key: string]: unknown
}

export interface UserTag {
  tagId?: number | string
  [key: string]: unknown
}

export interface RecentAdoption {
  /** Full picture address. */
  avatar?: string
  userName?: string
  adoptableObjectsName?: string
  [key: string]: unknown
}

export interface SectionCoupon {
  couponType?: number
  cashCondition?: Amount
  reduceAmount?: Amount
  couponDiscount?: Amount
  [key: string]: unknown
}

export interface CountyGoods {
  prodId: number
  /** Comma-separated full picture addresses. */
  imgs?: string
  shortName?: string
  prodName?: string
  vipPrice?: Amount
  oriPrice?: Amount
  totalStocks?: number | string
  [key: string]: unknown
}

export interface CountyBlock {
  id: number | string
  title?: string
  /** Full picture address. */
  picPath?: string
  firstProductPath?: string
  firstProductId?: number
  productSearchList?: CountyGoods[]
  [key: string]: unknown
}

/** A user id for the loads: left out of the request when no user is stored. */
type UserQuery = { userId?: string }

export function fetchTagPromotions(): Promise<TagPromotion[] | null> {
  return requestAsync<TagPromotion[] | null>({ url: PROMOTION_LIST, method: 'GET', data: {} })
}

export function fetchUserTags(): Promise<UserTag[] | null> {
  return requestAsync<UserTag[] | null>({ url: USER_TAGS, method: 'GET', data: {} })
}

export function fetchRecentAdoptions(query: { planId: number | string }): Promise<RecentAdoption[] | null> {
  return requestAsync<RecentAdoption[] | null>({ url: RECENT_ADOPTIONS, method: 'GET', data: query })
}

export interface CountyProductQuery extends UserQuery {
  current: number
  size: number
  sort: number
  orderBy: number
  isActive: number
  countryGoodsStatus: number
}

export function fetchCountyProducts(query: CountyProductQuery): Promise<CountyGoods[] | null> {
  return requestAsync<CountyGoods[] | null>({ url: COUNTY_PRODUCT, method: 'GET', data: query })
}

/** A guest asks with `uniappUserId` null (sent empty). */
export function fetchCountyList(uniappUserId: string | null): Promise<CountyBlock[] | null> {
  return requestAsync<CountyBlock[] | null>({ url: COUNTY_LIST, method: 'GET', data: { uniappUserId } })
}
