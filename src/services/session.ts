/**
 * The login session and the login gate: the session lives in local storage; an
 * action that needs a user runs through `checkAuthInfo`; after a login the user is
 * led back to the page that asked for it.
 */
import { fetchPaySettlementType, fetchPaySwitches, fetchUniWebConfig, type PaySwitches } from '@/api/config'
import { fetchTradeManaged } from '@/api/order'
import { fetchUserInfo, renewToken, type TokenInfo } from '@/api/user'
import { globalData } from '@/global-data'
import { setLocale, t } from '@/locale'
import { isCode } from '@/domain/order-codes'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import {
  BASKET_PAGE,
  GROUP_TEAM_PAGE,
  HOME_PAGE,
  LIVE_ROOM_PAGE,
  LOGIN_PAGE,
  PROD_PAGE,
  USER_PAGE,
  stackRoute,
} from '@/router/routes'
import { getCartCount } from '@/services/cart-count'
import { setSessionHooks, type ReplyEnvelope, type RequestRecord } from '@/utils/http'
import { imageConfig } from '@/utils/images'
import { readRecord } from '@/utils/record'
import { isLoggedIn, isUsableToken, readToken } from '@/utils/token'

/** Choices made before the login that belong to the guest: they go at every login. */
export const LOGIN_CLEARED_KEYS = [
  'stationSaddress',
  'vdrSelStationItem',
  'vdrCartSelectAddrInfo',
  'couponPopupInfo',
] as const

/** What a login-expired reply takes away. */
const SESSION_KEYS: readonly StorageKey[] = ['vdrLoginResult', 'vdrToken', 'vdrUserInfo', 'vdrExpiresTimeStamp']

export const PaySettlementType = { DIRECT_PAY: 0, ALLINPAY_ACCOUNT: 1 } as const

export interface RequestRecordLike {
  url: string
  login?: boolean
  isRefreshing?: boolean
}

// ---- session state -----------------------------------------------------------

/**
 * Remembers the top page's full path for the return after a login. The login page
 * itself is never remembered (a login would open a fresh login page): what was
 * remembered before stays, else the return goes home.
 */
export function setRouteUrlAfterLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && top.route !== stackRoute(LOGIN_PAGE)) setStorageSync('vdrRouteUrlAfterLogin', top.fullPath)
}

/** Runs the action for a logged-in user; otherwise remembers this page and opens the login page. */
export function checkAuthInfo(action: () => void): void {
  if (isLoggedIn()) {
    action()
    return
  }
  setRouteUrlAfterLogin()
  void navigateTo({ path: LOGIN_PAGE })
}

/** Opens the home page as the only page, as a tab switch from a pushed page closes those pages. */
export function toHomePage(): Promise<unknown> {
  return reLaunch({ path: HOME_PAGE })
}

// ---- token renewal -----------------------------------------------------------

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
  const v = getStorageSync('vdrLoginResult')
  return typeof v === 'object' && v !== null ? v : undefined
}

/** Stores a token reply; false when storage could not keep it (nothing half-written stays). */
function storeTokenInfo(info: TokenInfo): boolean {
  const stored =
    setStorageSync('vdrToken', info.accessToken) &&
    setStorageSync('vdrLoginResult', info) &&
    setStorageSync('vdrExpiresTimeStamp', (Number(info.expiresIn) * 1000) / 2 + Date.now())
  if (!stored) for (const key of SESSION_KEYS) removeStorageSync(key)
  return stored
}

/** A login or renewal reply that carries a token the session can use. */
export function isUsableTokenInfo(info: unknown): info is TokenInfo {
  return typeof info === 'object' && info !== null && isUsableToken((info as TokenInfo).accessToken)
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
  const stamp: unknown = getStorageSync('vdrExpiresTimeStamp')
  if (!loginResult?.refreshToken || typeof stamp !== 'number' || now < stamp || now < nextRenewalAt) return record

  const started = now
  renewingSince = started
  const sentWith = readToken()
  // A refused renewal is not the user's business: no message.
  void renewToken(loginResult.refreshToken)
    .then((info) => {
      // A reply without a usable token counts as a failed renewal.
      if (!isUsableTokenInfo(info)) return false
      // A logout or a new login while the renewal was under way wins over it.
      if (readToken() === sentWith) storeTokenInfo(info)
      return true
    })
    .catch(() => false)
    .then((renewed) => {
      if (!renewed) nextRenewalAt = Date.now() + RENEWAL_RETRY_MS
      if (renewingSince === started) renewingSince = undefined
    })
  return record
}

/** Forgets a running renewal and its retry pause (tests start from a fresh process). */
export function resetTokenRenewal(): void {
  renewingSince = undefined
  nextRenewalAt = 0
}

// ---- login -------------------------------------------------------------------

/**
 * Stores the session of a successful login and leads the user on once the user
 * record has arrived. False, with nothing stored, when the reply carries no usable
 * token or storage cannot keep the session: the caller tells the user. Otherwise a
 * promise that settles once the user has been led on (or the user record could not
 * be loaded), so the login page can stay locked until then.
 */
export function loginSuccess(tokenInfo: TokenInfo): false | Promise<void> {
  if (!isUsableTokenInfo(tokenInfo)) return false
  for (const key of LOGIN_CLEARED_KEYS) removeStorageSync(key)
  if (!storeTokenInfo(tokenInfo)) return false
  setStorageSync('vdrIsPrivacy', 1)
  setStorageSync('vdrHadLogin', true)
  setStorageSync('vdrHadOnloaded', true)
  getCartCount()
  getAllinpayConfig()
  return (
    fetchUserInfo()
      .then((userInfo) => {
        setStorageSync('vdrUserInfo', userInfo)
        return routeAfterLogin()
          .catch((e: unknown) => console.error(e))
          .then(() => globalData.userPagesGetHotSalesProds?.())
      })
      // The layer has shown its message for a refused or failed user record.
      .catch(() => undefined)
  )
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
  const remembered: unknown = getStorageSync('vdrRouteUrlAfterLogin')
  const rememberedPath = typeof remembered === 'string' && remembered !== '' ? remembered : undefined

  if (top.route === stackRoute(PROD_PAGE) || top.route === stackRoute(GROUP_TEAM_PAGE)) {
    removeStorageSync('vdrRouteUrlAfterLogin')
    return
  }
  if (pages.length === 1) {
    removeStorageSync('vdrRouteUrlAfterLogin')
    // The remembered full path is an address as the stack wrote it.
    await reLaunch(rememberedPath ?? { path: HOME_PAGE })
    return
  }

  const under = pages[pages.length - 2]
  if (under.route === stackRoute(HOME_PAGE)) {
    await toHomePage()
    return
  }
  if (under.route === stackRoute(USER_PAGE)) {
    await switchTab({ path: USER_PAGE })
    return
  }
  if (under.route === stackRoute(BASKET_PAGE)) {
    await switchTab({ path: BASKET_PAGE })
    return
  }
  if (under.route === stackRoute(LIVE_ROOM_PAGE)) setStorageSync('vdrLiveRoomReload', true)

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
  // A malformed answer counts as no answer.
  const raw = readRecord<{ paySettlementType?: unknown }>(data)?.paySettlementType
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

const MEMBER_MISSING = '用户不存在。'

/** Loads the pay settlement type and, unless the flag is 1, makes sure the provider knows the user. */
export function getAllinpayConfig(flag?: number): void {
  void fetchPaySettlementType()
    .then((data) => {
      const type = readSettlementType(data)
      if (type === undefined) return
      setStorageSync('vdrPaySettlementType', type)
      if (type !== PaySettlementType.ALLINPAY_ACCOUNT || flag === 1) return
      // The provider's calls come only with this settlement type, after the start.
      return import('@/api/allinpay').then(({ createMember, fetchMemberInfo }) =>
        fetchMemberInfo().catch((reply: ReplyEnvelope) => {
          if (reply?.msg === MEMBER_MISSING) {
            return createMember().then(
              (data) => console.info('createMember', data),
              (refused: unknown) => console.info('createMember refused', refused),
            )
          }
        }),
      )
    })
    .catch(() => undefined)
}

// ---- order receipt -----------------------------------------------------------

/**
 * The state of the pay channel's trade record in which the channel takes the receipt
 * confirmation: the channel's own code, not an order status of the mall.
 */
const TRADE_RECEIPT_WITH_CHANNEL = 2

/**
 * True when the order's receipt is confirmed outside the app (the caller stops).
 * Without a success reply it also resolves true: the caller must not go on, and the
 * request layer has shown its own message.
 */
export function orderReceiptCheck(orderNumber: string | number): Promise<boolean> {
  return fetchTradeManaged(orderNumber).then(
    (data) => {
      const managed = !!data?.bizPayNo && isCode(data.orderStatus, TRADE_RECEIPT_WITH_CHANNEL)
      if (managed) showToast({ title: t('mpRceiptTips'), icon: 'none' })
      return managed
    },
    () => true,
  )
}

// ---- launch-time loaders -------------------------------------------------------

/** Applies the stored language to the catalogue. */
export function setLanguage(): void {
  const lang = getStorageSync('vdrLang')
  if (lang === 'en' || lang === 'zh_CN') setLocale(lang)
}

/**
 * Loads the pay switches that the payment method selector reads. `afterPay` marks the
 * calls of the pay-way page and of a refused payment; they load and store the same.
 */
export function getSysPaySwitch(_afterPay?: boolean): void {
  void fetchPaySwitches()
    .then((raw) => {
      if (!raw) return
      const { aliPaySwitch, wxPaySwitch, balancePaySwitch } = raw as PaySwitches
      setStorageSync('vdrPaySwitchInfo', { switchInfo: { aliPaySwitch, wxPaySwitch, balancePaySwitch } })
    })
    .catch(() => undefined)
}

/**
 * Loads the login logo and the title text and stores them; resolves with the logo to
 * show, or '' when the configuration could not be loaded (nothing is stored then).
 */
export function getUniWebConfig(): Promise<string> {
  return fetchUniWebConfig().then(
    (data) => {
      const logo = data?.uniLoginLogoImg || imageConfig.loginLogo
      setStorageSync('vdrUniLoginLogoImg', logo)
      setStorageSync('vdrUniTitleContent', data?.uniTitleContent || '麦垄荟')
      return logo
    },
    () => '',
  )
}

// ---- start-up ------------------------------------------------------------------

/** A login-expired reply: the session goes, and the page to return to is remembered. */
function onLoginExpired(record: RequestRecord<never>): void {
  setRouteUrlAfterLogin()
  for (const key of SESSION_KEYS) removeStorageSync(key)
  if (!record.dontTrunLogin) globalData.showLoginExpired = true
}

/** Lends the request layer the renewal step and the login-expired handling; at start-up. */
export function installSession(): void {
  setSessionHooks({ renew: refreshToken, loginExpired: onLoginExpired })
}
