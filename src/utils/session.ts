/**
 * The login session and the login gate: the session lives in local storage; an
 * action that needs a user runs through `checkAuthInfo`; after a login the user is
 * led back to the page that asked for it.
 */
import { globalData } from '@/global-data'
import { setLocale, t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/runtime'
import { getStorageSync, parseJsonSafe, removeStorageSync, setStorageSync } from '@/platform/storage'
import { imageConfig } from '@/utils/images'
import { getCartCount, request, type ReplyEnvelope } from '@/utils/http'

export const SessionKeys = {
  token: 'vdrToken',
  loginResult: 'vdrLoginResult',
  expiresTimeStamp: 'vdrExpiresTimeStamp',
  userInfo: 'vdrUserInfo',
  hadLogin: 'vdrHadLogin',
  isPrivacy: 'vdrIsPrivacy',
  routeUrlAfterLogin: 'vdrRouteUrlAfterLogin',
  paySettlementType: 'vdrPaySettlementType',
  /** One-shot: the product page reloads its product once after a login. */
  hadOnloaded: 'vdrHadOnloaded',
  /** One-shot: the live room reloads once when a login returns to it. */
  liveRoomReload: 'vdrLiveRoomReload',
  paySwitchInfo: 'vdrPaySwitchInfo',
  uniLoginLogoImg: 'vdrUniLoginLogoImg',
  uniTitleContent: 'vdrUniTitleContent',
  lang: 'vdrLang',
} as const

/** Choices made before the login that belong to the guest: they go at every login. */
export const LOGIN_CLEARED_KEYS = ['stationSaddress', 'vdrSelStationItem', 'vdrCartSelectAddrInfo', 'couponPopupInfo'] as const

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/package-user/pages/user-login/user-login'

const ROUTE_PROD = 'package-prod/pages/prod/prod'
const ROUTE_GROUP_TEAM = 'package-activities/pages/spell-group-details/spell-group-details'
const ROUTE_HOME = 'pages/index/index'
const ROUTE_USER = 'package-user/pages/user/user'
const ROUTE_BASKET = 'pagesBasket/basket/basket'
const ROUTE_LIVE_ROOM = 'package-activities/pages/live-room/live-room'

/** The login reply, stored whole as `vdrLoginResult`. */
export interface TokenInfo {
  accessToken: string
  /** Seconds the token lives. */
  expiresIn: number
  /** Read by the refresh step only. */
  refreshToken?: string
  [key: string]: unknown
}

/** The data of GET "/p/user/userInfo", stored whole as `vdrUserInfo`. */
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

export const PaySettlementType = { DIRECT_PAY: 0, ALLINPAY_ACCOUNT: 1 } as const

export interface PaySwitchInfo {
  switchInfo: { aliPaySwitch: boolean; wxPaySwitch: boolean; balancePaySwitch: boolean }
}

export interface RequestRecordLike {
  url: string
  login?: boolean
  isRefreshing?: boolean
}

// ---- session state -----------------------------------------------------------

/** Logged in means a non-empty token text; a user record left over from a password change does not count. */
export function isLoggedIn(): boolean {
  const token = getStorageSync<unknown>(SessionKeys.token)
  return typeof token === 'string' && token !== ''
}

/** Remembers the top page's full path for the return after a login. */
export function setRouteUrlAfterLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) setStorageSync(SessionKeys.routeUrlAfterLogin, top.fullPath)
}

/** Runs the action for a logged-in user; otherwise remembers this page and opens the login page. */
export function checkAuthInfo(action: () => void): void {
  if (isLoggedIn()) {
    action()
    return
  }
  setRouteUrlAfterLogin()
  void navigateTo(LOGIN_PAGE)
}

/** Opens the home page as the only page, as a tab switch from a pushed page closes those pages. */
export function toHomePage(): Promise<unknown> {
  return reLaunch(HOME_PAGE)
}

// ---- token renewal -----------------------------------------------------------

const RENEWAL_PATH = '/token/refresh'
/** After a failed renewal the next try waits this long, so a refusing server is not asked at every request. */
const RENEWAL_RETRY_MS = 60_000
/**
 * A renewal that never ended (the request layer holds requests back while the phone
 * is offline, and then nothing completes) stops counting as running after this long.
 */
const RENEWAL_STALE_MS = 60_000

let renewingSince: number | undefined
let nextRenewalAt = 0

function readLoginResult(): TokenInfo | undefined {
  const v = getStorageSync<unknown>(SessionKeys.loginResult)
  return typeof v === 'object' && v !== null ? (v as TokenInfo) : undefined
}

function storeTokenInfo(info: TokenInfo): void {
  setStorageSync(SessionKeys.token, info.accessToken)
  setStorageSync(SessionKeys.loginResult, info)
  setStorageSync(SessionKeys.expiresTimeStamp, (Number(info.expiresIn) * 1000) / 2 + Date.now())
}

/**
 * Hands back, at once, the request record to send. Once half the token's lifetime has
 * passed it starts one renewal in the background. It never holds the request back:
 * renewal starts at half the token's lifetime, so the token in hand is still valid
 * and the request goes with it; the renewed token serves the requests after the
 * renewal's reply. A failed renewal leaves the session as it is and is tried again a
 * minute later at the earliest; should the server refuse the old token meanwhile,
 * its "A00004" clears the session the usual way.
 */
export function refreshToken<T extends RequestRecordLike>(record: T): T {
  const now = Date.now()
  const running = renewingSince !== undefined && now - renewingSince < RENEWAL_STALE_MS
  if (record.login || record.isRefreshing || running || !isLoggedIn()) return record
  const loginResult = readLoginResult()
  const stamp = getStorageSync<unknown>(SessionKeys.expiresTimeStamp)
  if (!loginResult?.refreshToken || typeof stamp !== 'number' || now < stamp || now < nextRenewalAt) return record

  const started = now
  renewingSince = started
  const sentWith = getStorageSync<string>(SessionKeys.token)
  let renewed = false
  request<TokenInfo>({
    url: RENEWAL_PATH,
    method: 'POST',
    data: { refreshToken: loginResult.refreshToken },
    isRefreshing: true,
    selfLoading: true,
    callBack: (info) => {
      if (!info?.accessToken) return
      renewed = true
      // A logout or a new login while the renewal was under way wins over it.
      if (getStorageSync<string>(SessionKeys.token) === sentWith) storeTokenInfo(info)
    },
    // A refused renewal is not the user's business: no message.
    errCallBack: () => undefined,
    complete: () => {
      if (!renewed) nextRenewalAt = Date.now() + RENEWAL_RETRY_MS
      if (renewingSince === started) renewingSince = undefined
    },
  })
  return record
}

/** Forgets a running renewal and its retry pause (tests start from a fresh process). */
export function resetTokenRenewal(): void {
  renewingSince = undefined
  nextRenewalAt = 0
}

// ---- login -------------------------------------------------------------------

/** Stores the session of a successful login and leads the user on once the user record has arrived. */
export function loginSuccess(tokenInfo: TokenInfo): void {
  for (const key of LOGIN_CLEARED_KEYS) removeStorageSync(key)
  setStorageSync(SessionKeys.isPrivacy, 1)
  setStorageSync(SessionKeys.hadLogin, true)
  setStorageSync(SessionKeys.hadOnloaded, true)
  setStorageSync(SessionKeys.token, tokenInfo.accessToken)
  setStorageSync(SessionKeys.loginResult, tokenInfo)
  setStorageSync(SessionKeys.expiresTimeStamp, (Number(tokenInfo.expiresIn) * 1000) / 2 + Date.now())
  getCartCount()
  getAllinpayConfig()
  request<UserInfo>({
    url: '/p/user/userInfo',
    method: 'GET',
    data: {},
    dontTrunLogin: true,
    callBack: (userInfo) => {
      setStorageSync(SessionKeys.userInfo, userInfo)
      void routeAfterLogin()
        .catch((e: unknown) => console.error(e))
        .then(() => globalData.userPagesGetHotSalesProds?.())
    },
  })
}

/**
 * Leads back after a login: the product and group-buy team pages stay; a lone login
 * page relaunches on the remembered page; under the login page, the home, My and
 * cart pages open themselves; otherwise the stack goes back to the remembered page.
 */
export async function routeAfterLogin(): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const remembered = getStorageSync<unknown>(SessionKeys.routeUrlAfterLogin)
  const rememberedPath = typeof remembered === 'string' && remembered !== '' ? remembered : undefined

  if (top.route === ROUTE_PROD || top.route === ROUTE_GROUP_TEAM) {
    removeStorageSync(SessionKeys.routeUrlAfterLogin)
    return
  }
  if (pages.length === 1) {
    removeStorageSync(SessionKeys.routeUrlAfterLogin)
    await reLaunch(rememberedPath ?? HOME_PAGE)
    return
  }

  const under = pages[pages.length - 2]
  if (under.route === ROUTE_HOME) {
    await toHomePage()
    return
  }
  if (under.route === ROUTE_USER || under.route === ROUTE_BASKET) {
    await switchTab(`/${under.route}`)
    return
  }
  if (under.route === ROUTE_LIVE_ROOM) setStorageSync(SessionKeys.liveRoomReload, true)

  let target = -1
  if (rememberedPath) {
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].fullPath === rememberedPath) {
        target = i
        break
      }
    }
  }
  if (target < 0 || target === pages.length - 1) {
    await toHomePage()
    return
  }
  await navigateBack(pages.length - 1 - target)
}

// ---- pay settlement and the provider's member account ------------------------

function readSettlementType(data: unknown): number | undefined {
  if (data === undefined || data === null || data === '') return undefined
  // The server sends a JSON text; a malformed one counts as no answer.
  const parsed = typeof data === 'string' ? parseJsonSafe<unknown>(data, undefined) : data
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const raw = (parsed as { paySettlementType?: unknown }).paySettlementType
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

const MEMBER_MISSING = '用户不存在。'

/** Loads the pay settlement type and, unless the flag is 1, makes sure the provider knows the user. */
export function getAllinpayConfig(flag?: number): void {
  request<unknown>({
    url: '/sys/config/paySettlementType',
    method: 'GET',
    callBack: (data) => {
      const type = readSettlementType(data)
      if (type === undefined) return
      setStorageSync(SessionKeys.paySettlementType, type)
      if (type !== PaySettlementType.ALLINPAY_ACCOUNT || flag === 1) return
      request({
        url: '/p/allinpay/member/getUserInfo',
        method: 'GET',
        callBack: () => undefined,
        errCallBack: (reply: ReplyEnvelope) => {
          if (reply?.msg === MEMBER_MISSING) createMember()
        },
      })
    },
  })
}

function createMember(): void {
  request({
    url: '/allinpay/member/createMember',
    method: 'POST',
    callBack: (data) => console.info('createMember', data),
    errCallBack: (reply) => console.info('createMember refused', reply),
  })
}

// ---- order receipt -----------------------------------------------------------

interface TradeManaged {
  bizPayNo?: string | null
  orderStatus?: number | string
}

/**
 * True when the order's receipt is confirmed outside the app (the caller stops).
 * Without a success reply it also resolves true: the caller must not go on, and the
 * request layer has shown its own message.
 */
export function orderReceiptCheck(orderNumber: string | number): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false
    request<TradeManaged>({
      url: `/p/myOrder/checkTradeManaged/${encodeURIComponent(String(orderNumber))}`,
      method: 'GET',
      callBack: (data) => {
        answered = true
        const managed = !!data?.bizPayNo && Number(data.orderStatus) === 2
        if (managed) showToast({ title: t('mpRceiptTips'), icon: 'none' })
        resolve(managed)
      },
      complete: () => {
        if (!answered) resolve(true)
      },
    })
  })
}

// ---- launch-time loaders -------------------------------------------------------

/** Applies the stored language to the catalogue. */
export function setLanguage(): void {
  const lang = getStorageSync<unknown>(SessionKeys.lang)
  if (lang === 'en' || lang === 'zh_CN') setLocale(lang)
}

/**
 * Loads the pay switches that the payment method selector reads. `afterPay` marks the
 * calls of the pay-way page and of a refused payment; they load and store the same.
 */
export function getSysPaySwitch(_afterPay?: boolean): void {
  request<unknown>({
    url: '/sys/config/info/getSysPaySwitch',
    method: 'GET',
    callBack: (data) => {
      // The configuration endpoints send their record as a JSON text; a record is taken as it is.
      const raw = typeof data === 'string' ? parseJsonSafe<unknown>(data, undefined) : data
      if (typeof raw !== 'object' || raw === null) return
      const { aliPaySwitch, wxPaySwitch, balancePaySwitch } = raw as PaySwitchInfo['switchInfo']
      const info: PaySwitchInfo = { switchInfo: { aliPaySwitch, wxPaySwitch, balancePaySwitch } }
      setStorageSync(SessionKeys.paySwitchInfo, info)
    },
  })
}

/** Loads the login logo and the title text, as the login page stores them. */
export function getUniWebConfig(): void {
  request<{ uniLoginLogoImg?: string; uniTitleContent?: string } | null>({
    url: '/webConfig/getUniWebConfig',
    method: 'GET',
    callBack: (data) => {
      setStorageSync(SessionKeys.uniLoginLogoImg, data?.uniLoginLogoImg || imageConfig.loginLogo)
      setStorageSync(SessionKeys.uniTitleContent, data?.uniTitleContent || '麦垄荟')
    },
  })
}
