/** A shop's membership: the user's level in the shop, the shop's ladder of levels, and joining it. */
import type { Coupon } from '@/api/coupon'
import { PROD_LIST_BY_COUPON_ID, type ProdCard, type SearchPageReply } from '@/api/goods'
import { requestAsync } from '@/utils/http'

export const SHOP_LEVEL_INFO = '/p/score/scoreLevel/getShopLevelInfo'
export const LIST_LEVELS = '/p/score/scoreLevel/listLevels'
export const REGISTER_FREE_MEMBER = '/p/level/registerFreeMember'

/** `levelType` of a level. */
export const LevelType = { FREE: 0, PAID: 1 } as const

/** `lang` of a per-language entry. */
export const RightsLang = { CHINESE: 0, ENGLISH: 1 } as const

/** The level information asks for the user's level of any type. */
const ANY_LEVEL_TYPE = -1

export interface UserRightLang {
  /** `RightsLang`. */
  lang: number
  rightsName?: string
  description?: string
}

/** A right a level grants; `rightsName` and `description` are the texts the page picked for the shown language. */
export interface UserRight {
  icon?: string
  userRightsLangList?: UserRightLang[]
  rightsName?: string
  description?: string
  [key: string]: unknown
}

/** A level of a shop's ladder. */
export interface UserLevel {
  /** Its number in the ladder, rising. */
  level: number
  levelName?: string
  /** `LevelType`. */
  levelType?: number | null
  /** 1, 2, 3: the built-in bronze, silver and gold cards; empty when the level has a picture of its own. */
  levelStyle?: number | string | null
  /** The level's own card picture, a full address. */
  img?: string | null
  /** Price of a paid level. */
  needAmount?: number | string
  userRights?: UserRight[] | null
  [key: string]: unknown
}

/** The reply of the level information. */
export interface ShopLevelInfo {
  /** Empty when the user is not a member of the shop. */
  userLevel?: UserLevel | null
  nickName?: string
  growth?: number | string | null
  nextGrowth?: number | string | null
  nextLevelName?: string | null
  /** Goods with member prices; a picture may come as a path of the image store. */
  discountProducts?: ProdCard[] | null
  coupons?: Coupon[] | null
}

/** The user's own card: his level and his growth towards the next one. */
export interface MemberCard extends UserLevel {
  name?: string
  growth?: number | string | null
  nextGrowth?: number | string | null
  nextLevelName?: string | null
}

/** Refusals reach the caller only: the page shows no message for them. */
export function fetchShopLevelInfo(shopId: number | string): Promise<ShopLevelInfo> {
  return requestAsync<ShopLevelInfo>({
    url: SHOP_LEVEL_INFO,
    method: 'GET',
    data: { shopId, levelType: ANY_LEVEL_TYPE },
    dontTrunLogin: true,
    ownErrors: true,
  })
}

export function fetchLevels(shopId: number | string): Promise<UserLevel[] | null> {
  return requestAsync<UserLevel[] | null>({ url: LIST_LEVELS, method: 'GET', data: { shopId } })
}

export function registerFreeMember(shopId: number | string): Promise<unknown> {
  return requestAsync<unknown>({ url: REGISTER_FREE_MEMBER, method: 'POST', data: { shopId } })
}

/** The first page of a coupon's goods. */
export function fetchCouponProds(couponId: number | string, userId: unknown): Promise<SearchPageReply | null> {
  return requestAsync<SearchPageReply | null>({
    url: PROD_LIST_BY_COUPON_ID,
    method: 'GET',
    data: { couponId, userId, current: 1, size: 10 },
  })
}
