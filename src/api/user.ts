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

/** The user's balances. */
export interface UserAssets {
  /** The wallet balance. */
  totalBalance?: number | string
  /** The balance of the pay provider's account. */
  allinpayTotalBalance?: number | string
  [key: string]: unknown
}

export function fetchUserAssets(): Promise<UserAssets | null> {
  return requestAsync<UserAssets | null>({ url: USER_ASSETS, method: 'GET', dontTrunLogin: true })
}
