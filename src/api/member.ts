/** Membership levels: the user's standing, the growth and paid levels with their rights. */
import { requestAsync } from '@/utils/http'

export const SCORE_LEVEL_PAGE = '/p/score/scoreLevel/page'

/** 0 growth levels (or: the user holds no paid level), 1 paid levels. */
export const LevelType = { GROWTH: 0, PAID: 1 } as const
export type LevelType = (typeof LevelType)[keyof typeof LevelType]

export const TermType = { DAY: 1, WEEK: 2, MONTH: 3, SEASON: 4, YEAR: 5 } as const
export type TermType = (typeof TermType)[keyof typeof TermType]

/** The member discount and the coupons are the rights with rows of their own. */
export const RightsId = { DISCOUNT: 1, COUPONS: 4 } as const

export interface LevelCoupon {
  /** 1 amount off, 2 discount. */
  couponType?: number
  reduceAmount?: number | string
  couponDiscount?: number | string
  cashCondition?: number | string
  couponName?: string
}

export interface LangName {
  /** 0 Chinese, 1 English. */
  lang?: number
  levelName?: string
  rightsName?: string
  description?: string
}

export interface UserRight {
  rightsId?: number
  icon?: string
  rightsName?: string
  description?: string
  userRightsLangList?: LangName[] | null
  couponList?: LevelCoupon[] | null
}

export interface UserLevel {
  id: number
  level: number
  levelName?: string
  needGrowth?: number
  needAmount?: number | string
  underlineAmount?: number | string
  termType?: number
  img?: string
  discount?: number | string
  /** 0 whole platform, other self-operated shops. */
  discountRange?: number
  /** 0 all goods, other some goods. */
  discountType?: number
  userRights?: UserRight[] | null
  userLevelLangList?: LangName[] | null
}

export interface UserLevelInfo {
  levelType?: number
  userLevel?: UserLevel | null
  userLevels?: UserLevel[] | null
  growth?: number
  /** "YYYY-MM-DD hh:mm:ss". */
  endTime?: string | null
  nextGrowth?: number
  nextLevelName?: string
  nickName?: string
}

export function fetchLevelInfo(levelType: LevelType): Promise<UserLevelInfo | null> {
  return requestAsync<UserLevelInfo | null>({ url: SCORE_LEVEL_PAGE, method: 'GET', data: { levelType } })
}
