/** The user's own account: profile, language offer, browsing history, logout and cancellation. */
import { PROD_BROWSE_LOG } from '@/api/prod'
import { USER_INFO, type UserInfo } from '@/api/user'
import { requestAsync } from '@/utils/http'

export const SET_USER_INFO = '/p/user/setUserInfo'
export const LANG_CONFIG = '/sys/config/lang'
export const PROD_BROWSE_LOG_PAGE = '/p/prodBrowseLog/page'
export const LOG_OUT = '/logOut'
export const USER_DESTROY = '/p/user/destroy'

export const BROWSE_LOG_PAGE_SIZE = 10

/** The user record as the account pages read it; a page that changes it refreshes `vdrUserInfo`. */
export function fetchAccountUserInfo(): Promise<UserInfo> {
  return requestAsync<UserInfo>({ url: USER_INFO, method: 'GET', data: {} })
}

/** The profile edit; `sex` is empty when none is chosen, `avatarUrl` empty when the picture stays. */
export interface ProfileBody {
  avatarUrl: string
  birthDate: string
  sex: number | ''
  nickName: string
}

export function saveProfile(body: ProfileBody): Promise<unknown> {
  return requestAsync<unknown>({ url: SET_USER_INFO, method: 'PUT', data: body })
}

/** One language the server offers. */
export interface LangItem {
  name: string
  /** The locale code, such as "zh_CN" or "en". */
  language: string
  /** The numeric language id. */
  lang: number | string
  /** True: not offered. */
  hide?: boolean
}

export interface LangConfig {
  /** The default language id. */
  lang: number | string
  /** The default locale code. */
  language: string
  langItemList: LangItem[]
}

export function fetchLangConfig(): Promise<LangConfig | null> {
  return requestAsync<LangConfig | null>({ url: LANG_CONFIG, method: 'GET' })
}

/** One viewed product. */
export interface ProdBrowseLog {
  prodBrowseLogId: number | string
  prodId: number | string
  prodName: string
  pic?: string
  price: number | string
  /** Begins with the day of the view, "YYYY-MM-DD". */
  browseTime: string
}

export interface BrowseLogPage {
  records: ProdBrowseLog[]
  pages: number
  total: number
}

export function fetchBrowseLogPage(
  current: number,
  size: number = BROWSE_LOG_PAGE_SIZE,
): Promise<BrowseLogPage | null> {
  return requestAsync<BrowseLogPage | null>({ url: PROD_BROWSE_LOG_PAGE, method: 'GET', data: { current, size } })
}

/** The request layer sends the list as its JSON text. */
export function deleteBrowseLog(prodBrowseLogId: number | string): Promise<unknown> {
  return requestAsync<unknown>({ url: PROD_BROWSE_LOG, method: 'DELETE', data: [prodBrowseLogId] })
}

export function logOut(): Promise<unknown> {
  return requestAsync<unknown>({ url: LOG_OUT, method: 'POST' })
}

/** Rejects with the refusal's envelope; the page shows its own message. */
export function destroyAccount(forceDestroy: boolean): Promise<unknown> {
  return requestAsync<unknown>({
    url: `${USER_DESTROY}?forceDestroy=${forceDestroy ? 'true' : 'false'}`,
    method: 'GET',
    ownErrors: true,
  })
}
