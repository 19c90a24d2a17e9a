/** The user's own record and the session's token renewal. */
import { requestAsync } from '@/utils/http'

export const USER_INFO = '/p/user/userInfo'
export const TOKEN_REFRESH = '/token/refresh'

/** The login reply, stored whole as `vdrLoginResult`. */
export interface TokenInfo {
  accessToken: string
  /** Seconds the token lives. */
  expiresIn: number
  /** Read by the renewal step only. */
  refreshToken?: string
  [key: string]: unknown
}

/** The data of GET USER_INFO, stored whole as `vdrUserInfo`. */
export interface UserInfo {
  userId: string
  userMobile?: string
  pic?: string
  nickName?: string
  /** 1: a paid member. */
  levelType?: number
  /** 1: personalised product lists. */
  prodRecommendation?: number
  [key: string]: unknown
}

export function fetchUserInfo(): Promise<UserInfo> {
  return requestAsync<UserInfo>({ url: USER_INFO, method: 'GET', data: {}, dontTrunLogin: true })
}

/** The session's own renewal: no indicator, no message, never handed to the renewal step itself. */
export function renewToken(refreshToken: string): Promise<TokenInfo> {
  return requestAsync<TokenInfo>({
    url: TOKEN_REFRESH,
    method: 'POST',
    data: { refreshToken },
    isRefreshing: true,
    selfLoading: true,
    ownErrors: true,
  })
}

export const USER_ASSETS = '/p/user/getUserInfo'

/** The user's coupons, points, balances and notices. */
export interface UserAssets {
  couponNum?: number
  score?: number
  /** The wallet balance. */
  totalBalance?: number | string
  /** The balance under the pay provider's settlement. */
  allinpayTotalBalance?: number | string
  notifyNum?: number
  [key: string]: unknown
}

export function fetchUserAssets(): Promise<UserAssets | null> {
  return requestAsync<UserAssets | null>({ url: USER_ASSETS, method: 'GET', dontTrunLogin: true })
}

export const CENTER_INFO = '/p/user/centerInfo'
export const COLLECTION_COUNT = '/p/user/collection/collectionCount'
export const NOTIFY_UNREAD_COUNT = '/p/myNotifyLog/unReadCount'
export const USER_LEVEL_PAGE = '/p/score/scoreLevel/page'
export const NEXT_USER_LEVEL_INFO = '/p/score/scoreLevel/getNextUserLevelInfo'

export interface OrderCountData {
  /** To be paid. */
  unPay?: number
  /** To be delivered. */
  payed?: number
  /** To be received. */
  consignment?: number
  /** After-sales cases in progress. */
  refund?: number
}

/** The My tab's order counts and the user's own shop. */
export interface CenterInfo {
  orderCountData?: OrderCountData
  shopAuditStatus?: number | null
  isSetPassword?: boolean
  shopId?: number | string | null
  /** 0, 2 or 3: the shop cannot be entered. */
  shopStatus?: number | null
  [key: string]: unknown
}

export function fetchCenterInfo(): Promise<CenterInfo | null> {
  return requestAsync<CenterInfo | null>({ url: CENTER_INFO, method: 'GET', dontTrunLogin: true })
}

export function fetchCollectionCount(): Promise<number> {
  return requestAsync<number>({ url: COLLECTION_COUNT, method: 'GET' })
}

export function fetchNotifyUnreadCount(): Promise<number> {
  return requestAsync<number>({ url: NOTIFY_UNREAD_COUNT, method: 'GET', dontTrunLogin: true })
}

export interface UserLevelEntry {
  level?: number
  userRights?: unknown[] | null
  [key: string]: unknown
}

/** The paid levels (`levelType` 1). */
export interface UserLevelPage {
  levelName?: string
  userLevels?: UserLevelEntry[] | null
  [key: string]: unknown
}

export function fetchPaidLevels(): Promise<UserLevelPage | null> {
  return requestAsync<UserLevelPage | null>({ url: USER_LEVEL_PAGE, method: 'GET', data: { levelType: 1 } })
}

export interface NextUserLevelInfo {
  /** 1: the user already holds the top paid level. */
  isMaxLevelFlag?: number
  /** Rights of the next level. */
  rightsNum?: number
  /** Its lowest price per day. */
  minPrice?: number | string
}

export function fetchNextUserLevelInfo(): Promise<NextUserLevelInfo | null> {
  return requestAsync<NextUserLevelInfo | null>({ url: NEXT_USER_LEVEL_INFO, method: 'GET' })
}
