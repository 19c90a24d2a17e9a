/*
 * Runs the session functions against a mounted app and a mock server, then judges them by what
 * they leave behind: the page stack, the storage keys, the requests recorded and the messages
 * shown. Page tests build a stack first, because the routing decides by the top page, the one
 * below it and the remembered path. Many of the functions start requests without handing back a
 * promise, so tests call them and then wait on `idle` or on a visible result. The renewal state
 * lives in the session module and outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { globalData } from '@/global-data'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { currentLocale, setLocale } from '@/locale'
import * as httpLayer from '@/utils/http'
import { imageConfig } from '@/utils/images'
import {
  checkAuthInfo,
  getAllinpayConfig,
  getSysPaySwitch,
  getUniWebConfig,
  loginSuccess,
  setLanguage,
  orderReceiptCheck,
  refreshToken,
  resetTokenRenewal,
  routeAfterLogin,
  toHomePage,
} from './session'
import type { TokenInfo } from '@/api/user'
import * as cartCountModule from '@/services/cart-count'
import { IO } from '@/test/wait'

const HOME = '/pages/index/index'
const LOGIN = '/package-user/pages/user-login/user-login'
const SHOP = '/package-shop/pages/shop-page/shop-page?shopId=5'
const LIST = '/package-shop/pages/shop-prods/shop-prods?shopId=5&keyword=%E8%8C%B6'
const USER = '/package-user/pages/user/user'
const BASKET = '/pagesBasket/basket/basket'
const PROD = '/package-prod/pages/prod/prod?prodId=88'
const LIVE = '/package-activities/pages/live-room/live-room?roomId=3'
const GROUP_TEAM = '/package-activities/pages/spell-group-details/spell-group-details?groupTeamId=9'
const PHONE = '13800138000'

/**
 * Kept outside the tests so that `afterEach` can unmount it; it stays undefined in tests that
 * mount nothing, hence the optional call there.
 */
let app: MountedApp | undefined

/** Opens the pages bottom to top; every page is the runtime's placeholder. */
async function stack(...urls: string[]): Promise<MountedApp> {
  // The first address becomes the bottom page and the others are pushed one at a time. Each push
  // is awaited because the order of the stack is what the routing reads.
  app = await mountApp(urls[0], { loaders: {} })
  for (const url of urls.slice(1)) await navigateTo(url)
  return app
}

/**
 * Full paths carry the query, so two shop pages with different ids would count as different pages,
 * just as they do in `routeAfterLogin`.
 */
const stackPaths = () => getCurrentPages().map((p) => p.fullPath)

async function idle(): Promise<void> {
  // A count of zero also holds before a first request has started, so call this after the code
  // under test has sent its request.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  // One more timer turn lets the promise callbacks behind the last reply run, such as those that
  // write to storage.
  await new Promise((r) => setTimeout(r, 0))
}

let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  // Without this, a renewal that failed in one test would set the retry pause and could keep the
  // next test from renewing at all.
  resetTokenRenewal()
  // Silences the real toast and records its calls, so tests can check both the text shown and that
  // nothing was shown.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Replies still under way must land before the app goes, or they would write storage and state
  // during the next test.
  await idle()
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('routeAfterLogin', () => {
  // `after` is the whole stack once routing ends, and `kept` tells whether the remembered address
  // survives. In the first row the login page has index 3 and the shop page index 1, so the stack
  // goes back 3 - 1 = 2 pages. In the second the search runs from the top down and meets the shop
  // page at index 3 before the one at index 1, so it goes back 5 - 3 = 2 and four pages stay.
  it.each([
    {
      name: 'a page two below the login page is remembered: back two',
      pages: [HOME, SHOP, LIST, LOGIN],
      remembered: SHOP,
      after: [HOME, SHOP],
      kept: true,
    },
    {
      name: 'the nearest of two equal pages counts',
      pages: [HOME, SHOP, LIST, SHOP, LIST, LOGIN],
      remembered: SHOP,
      after: [HOME, SHOP, LIST, SHOP],
      kept: true,
    },
    {
      name: 'the My page under the login page replaces it, whatever is remembered',
      pages: [HOME, USER, LOGIN],
      remembered: SHOP,
      after: [HOME, USER, USER],
      kept: true,
    },
    {
      name: 'the cart under the login page replaces it',
      pages: [HOME, BASKET, LOGIN],
      remembered: undefined,
      after: [HOME, BASKET, BASKET],
      kept: false,
    },
    { name: 'home under the login page opens home', pages: [HOME, LOGIN], remembered: HOME, after: [HOME], kept: true },
    {
      name: 'the remembered page is not on the stack: home',
      pages: [HOME, SHOP, LIST, LOGIN],
      remembered: PROD,
      after: [HOME],
      kept: true,
    },
    { name: 'only the top matches: home', pages: [HOME, SHOP, LOGIN], remembered: LOGIN, after: [HOME], kept: true },
    { name: 'nothing remembered: home', pages: [HOME, SHOP, LOGIN], remembered: undefined, after: [HOME], kept: false },
    {
      name: 'a lone login page relaunches on the remembered page',
      pages: [LOGIN],
      remembered: SHOP,
      after: [SHOP],
      kept: false,
    },
    {
      name: 'a lone login page without a remembered page relaunches home',
      pages: [LOGIN],
      remembered: undefined,
      after: [HOME],
      kept: false,
    },
    { name: 'the product page on top stays', pages: [HOME, PROD], remembered: SHOP, after: [HOME, PROD], kept: false },
    {
      name: 'the group-buy team page on top stays',
      pages: [HOME, SHOP, GROUP_TEAM],
      remembered: SHOP,
      after: [HOME, SHOP, GROUP_TEAM],
      kept: false,
    },
  ])('$name', async ({ pages, remembered, after, kept }) => {
    await stack(...pages)
    // Rows without a remembered page leave the key absent instead of storing undefined.
    if (remembered) setStorageSync('vdrRouteUrlAfterLogin', remembered)
    await routeAfterLogin()
    expect(stackPaths()).toEqual(after)
    // The address is removed in two branches: when the product or team page is on top, and when
    // the login page is alone. Going home, switching tab or going back leaves it in storage.
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(kept ? remembered : undefined)
    // No row has the live room below the login page, so the reload flag must stay unset throughout
    // the table.
    expect(getStorageSync('vdrLiveRoomReload')).toBeUndefined()
  })

  it('the live room under the login page is told to reload, then the stack goes back to the remembered page', async () => {
    // The live room branch sets its flag and does not return, so the search for the remembered
    // page still runs: index 1 of 0 to 2, back one page.
    await stack(HOME, LIVE, LOGIN)
    setStorageSync('vdrRouteUrlAfterLogin', LIVE)
    await routeAfterLogin()
    expect(stackPaths()).toEqual([HOME, LIVE])
    expect(getStorageSync('vdrLiveRoomReload')).toBe(true)
  })
})

describe('loginSuccess', () => {
  // `expiresIn` is in seconds: 7200 is two hours, and the stamp stored at login lies 7200 * 1000 /
  // 2 = 3,600,000 ms ahead.
  const tokenInfo: TokenInfo = { accessToken: 'tok-1', refreshToken: 'rt-1', expiresIn: 7200, tokenType: 'bearer' }

  beforeEach(() => {
    // Makes the token known to the mock server under this phone number, which the user record is
    // later expected to carry.
    mockState.sessions['tok-1'] = PHONE
    // The keys are written out here and not taken from `LOGIN_CLEARED_KEYS`, so dropping one from
    // that list makes the test fail.
    for (const key of ['stationSaddress', 'vdrSelStationItem', 'vdrCartSelectAddrInfo', 'couponPopupInfo'] as const) {
      setStorageSync(key, { id: 1 })
    }
  })

  it('stores the session, asks for cart, settlement and user, and leads back once the user has arrived', async () => {
    await stack(HOME, SHOP, LIST, LOGIN)
    setStorageSync('vdrRouteUrlAfterLogin', SHOP)
    // Faking just the date keeps real timers for the replies and the polling. The clock stands
    // still during the synchronous login call, which allows an exact comparison of the expiry
    // stamp.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T10:00:00'))
    const loginAt = Date.now()
    const cartCount = vi.spyOn(cartCountModule, 'getCartCount')
    const request = vi.spyOn(httpLayer, 'requestAsync')
    const stackAtReload: string[][] = []
    // Takes a picture of the stack at the moment the hook runs. Looking at the stack after the
    // test's wait would not show whether the hook came before or after the way back.
    globalData.userPagesGetHotSalesProds = () => stackAtReload.push(stackPaths())

    // The promise is left alone on purpose of the checks below: up to the `waitFor` they see what
    // the call did synchronously, before any reply could arrive.
    loginSuccess(tokenInfo)

    for (const key of ['stationSaddress', 'vdrSelStationItem', 'vdrCartSelectAddrInfo', 'couponPopupInfo'] as const) {
      expect(getStorageSync(key)).toBeUndefined()
    }
    expect(getStorageSync('vdrIsPrivacy')).toBe(1)
    expect(getStorageSync('vdrHadLogin')).toBe(true)
    expect(getStorageSync('vdrHadOnloaded')).toBe(true)
    expect(getStorageSync('vdrToken')).toBe('tok-1')
    expect(getStorageSync('vdrLoginResult')).toEqual(tokenInfo)
    // Half of two hours: due for renewal one hour after the login.
    expect(getStorageSync('vdrExpiresTimeStamp')).toBe(loginAt + 3600_000)
    // The user record is written by the reply, so it must still be absent here although the token
    // is already stored.
    expect(getStorageSync('vdrUserInfo')).toBeUndefined()

    const urls = request.mock.calls.map(([r]) => r.url)
    expect(urls).toEqual(['/p/shopCart/prodCount', '/sys/config/paySettlementType', '/p/user/userInfo'])
    // Call order numbers are shared by all mocks, so a spy on the cart function can be compared
    // with the second request, the one for the settlement type.
    expect(cartCount.mock.invocationCallOrder[0]).toBeLessThan(request.mock.invocationCallOrder[1])
    // With `dontTrunLogin` on the record, a login-expired reply clears the session without raising
    // the `showLoginExpired` flag.
    expect(request.mock.calls[2][0]).toMatchObject({ method: 'GET', data: {}, dontTrunLogin: true })

    // The hook is the last step of the login chain, so once it has run the user record is stored
    // and the routing is done.
    await vi.waitFor(() => expect(stackAtReload).toHaveLength(1), IO)
    expect(getStorageSync('vdrUserInfo')).toMatchObject({ userMobile: PHONE })
    expect(stackAtReload[0]).toEqual([HOME, SHOP])
    expect(stackPaths()).toEqual([HOME, SHOP])
    expect(requestsTo('/p/shopCart/prodCount')).toHaveLength(1)
  })

  it('a failing user request leaves the login page open with the session written', async () => {
    // The refusal rejects the user request, which skips the storing of the record and the routing
    // in one go; `loginSuccess` then swallows the error.
    server.use(http.get(api('/p/user/userInfo'), () => fail('A00001', '系统繁忙')))
    await stack(HOME, SHOP, LOGIN)
    setStorageSync('vdrRouteUrlAfterLogin', SHOP)
    loginSuccess(tokenInfo)
    await idle()
    expect(stackPaths()).toEqual([HOME, SHOP, LOGIN])
    expect(getStorageSync('vdrUserInfo')).toBeUndefined()
    expect(getStorageSync('vdrToken')).toBe('tok-1')
    // Routing was never reached, so the address is still there for a later login.
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(SHOP)
    expect(toast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
  })
})

describe('toHomePage', () => {
  // Compares routes without the query, since the point is which page remains and not how it was
  // addressed.
  const routes = () => getCurrentPages().map((p) => p.route)

  it('toHomePage leaves home as the only page', async () => {
    app = await mountApp(undefined, { loaders: {} })
    await navigateTo('/package-shop/pages/shop-page/shop-page')
    await toHomePage()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('checkAuthInfo', () => {
  // The first row pairs a stored user record with a token that does not count: the token alone
  // decides whether the user is logged in.
  it.each([
    { name: 'an empty token with a stored user record', token: '', userInfo: { userId: 'u1' }, runs: false },
    { name: 'no token', token: undefined, userInfo: undefined, runs: false },
    { name: 'a token', token: 'tok-1', userInfo: undefined, runs: true },
  ])('$name: runs the action $runs', async ({ token, userInfo, runs }) => {
    await stack(HOME, SHOP)
    // Compared with undefined and not tested for truth, so the first row's token is written as it
    // stands and the second row leaves the key absent.
    if (token !== undefined) setStorageSync('vdrToken', token)
    if (userInfo) setStorageSync('vdrUserInfo', userInfo)
    const action = vi.fn()
    checkAuthInfo(action)
    // `checkAuthInfo` does not wait for the navigation it starts, so the stack may be read only
    // after the app has settled.
    await app!.settle()
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0)
    expect(stackPaths()).toEqual(runs ? [HOME, SHOP] : [HOME, SHOP, LOGIN])
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(runs ? undefined : SHOP)
  })
})

describe('getAllinpayConfig', () => {
  // Overrides both provider-related replies for one test. By default the member check succeeds,
  // which leads to no create request.
  function answer(settlement: unknown, memberReply = () => ok({ isIdentityChecked: true })) {
    server.use(
      http.get(api('/sys/config/paySettlementType'), () => ok(settlement)),
      http.get(api('/p/allinpay/member/getUserInfo'), memberReply),
    )
  }

  // `checks` and `creates` count the requests sent. A member is created if three things hold: the
  // type is 1, the flag is not 1, and the refusal's text matches to the last character, full stop
  // included.
  it.each([
    { name: 'a missing member is created', type: 1, msg: '用户不存在。', flag: undefined, checks: 1, creates: 1 },
    {
      name: 'the text without the full stop creates nothing',
      type: 1,
      msg: '用户不存在',
      flag: undefined,
      checks: 1,
      creates: 0,
    },
    { name: 'flag 1 loads the type only', type: 1, msg: '用户不存在。', flag: 1, checks: 0, creates: 0 },
    { name: 'direct payment needs no member', type: 0, msg: '用户不存在。', flag: undefined, checks: 0, creates: 0 },
  ])('$name', async ({ type, msg, flag, checks, creates }) => {
    // The settlement answer travels as JSON text inside the envelope, so reading the type includes
    // parsing it.
    answer(JSON.stringify({ paySettlementType: type }), () => fail('A00001', msg))
    getAllinpayConfig(flag)
    await idle()
    // The type is stored before the flag and the type are looked at, so every row expects it, the
    // one with type 0 too.
    expect(getStorageSync('vdrPaySettlementType')).toBe(type)
    expect(requestsTo('/p/allinpay/member/getUserInfo')).toHaveLength(checks)
    expect(requestsTo('/allinpay/member/createMember', 'POST')).toHaveLength(creates)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'malformed JSON', data: '{"paySettlementType":' },
    { name: 'empty data', data: '' },
    { name: 'no data', data: null },
  ])('$name keeps the last type and checks no member', async ({ data }) => {
    // The stored type is the one that would call for a member check. Finding no such request shows
    // that an unreadable answer ends the work and does not fall back to the stored value.
    setStorageSync('vdrPaySettlementType', 1)
    answer(data)
    getAllinpayConfig()
    await idle()
    expect(getStorageSync('vdrPaySettlementType')).toBe(1)
    expect(requestsTo('/p/allinpay/member/getUserInfo')).toHaveLength(0)
  })
})

describe('orderReceiptCheck', () => {
  // Both conditions must hold, a payment number and trade status 2; a null reply counts as not
  // managed.
  it.each([
    { reply: { bizPayNo: 'P2024050100012', orderStatus: 2 }, managed: true },
    { reply: { bizPayNo: '', orderStatus: 2 }, managed: false },
    { reply: { bizPayNo: 'P2024050100012', orderStatus: 3 }, managed: false },
    { reply: null, managed: false },
  ])('$reply → $managed', async ({ reply, managed }) => {
    server.use(http.get(api('/p/myOrder/checkTradeManaged/:orderNumber'), () => ok(reply)))
    await expect(orderReceiptCheck('1790000000001')).resolves.toBe(managed)
    expect(requestsTo('/p/myOrder/checkTradeManaged/1790000000001')).toHaveLength(1)
    if (managed) expect(toast).toHaveBeenCalledWith({ title: '该订单暂不支持在App内确认收货', icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('without a success reply the caller stops, with the request layer message only', async () => {
    // True here means "stop", not "managed": the caller must not confirm a receipt whose state is
    // unknown. The single toast carries the server's text, so `orderReceiptCheck` adds none of its
    // own.
    server.use(http.get(api('/p/myOrder/checkTradeManaged/:orderNumber'), () => fail('A00001', '订单不存在')))
    await expect(orderReceiptCheck('1')).resolves.toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '订单不存在', icon: 'none' })
  })
})

describe('refreshToken', () => {
  const HOUR = 3600_000

  // Writes a session whose stamp lies the given number of milliseconds from now: -1 makes renewal
  // due, a positive offset keeps it from starting. The stamp is set directly and not worked out
  // from `expiresIn`.
  function session(stampOffset: number) {
    mockState.sessions['tok-1'] = PHONE
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrLoginResult', { accessToken: 'tok-1', refreshToken: 'rt-1', expiresIn: 7200 })
    setStorageSync('vdrExpiresTimeStamp', Date.now() + stampOffset)
  }

  it('past the stamp: hands the record back at once and renews once in the background', async () => {
    session(-1)
    const record = { url: '/p/shopCart/prodCount' }
    // `toBe` demands the very same object. The second call comes before any reply, finds a renewal
    // running and starts no other, hence one request below.
    expect(refreshToken(record)).toBe(record)
    expect(refreshToken(record)).toBe(record)
    await idle()
    const renewals = requestsTo('/token/refresh', 'POST')
    expect(renewals).toHaveLength(1)
    expect(renewals[0].body).toEqual({ refreshToken: 'rt-1' })
    const token = getStorageSync('vdrToken')
    expect(token).not.toBe('tok-1')
    expect(getStorageSync('vdrLoginResult')).toMatchObject({ accessToken: token, expiresIn: 7200 })
    const stamp = getStorageSync('vdrExpiresTimeStamp')!
    // The new stamp is half of 7200 s after the renewal's reply. The check runs a little later, so
    // the distance is at most an hour; five seconds are allowed for the delay.
    expect(stamp - Date.now()).toBeGreaterThan(HOUR - 5000)
    expect(stamp - Date.now()).toBeLessThanOrEqual(HOUR)
  })

  it('a request past the stamp goes out with the token in hand, not waiting for the renewal', async () => {
    session(-1)
    let releaseRenewal!: () => void
    // The promise callback runs at once, so `releaseRenewal` is set before anything can call it.
    const renewalHeld = new Promise<void>((r) => (releaseRenewal = r))
    server.use(
      http.post(api('/token/refresh'), async () => {
        await renewalHeld
        return ok({ accessToken: 'tok-2', refreshToken: 'rt-2', expiresIn: 7200 })
      }),
    )
    // `refreshToken` is not called here; the ordinary request itself has to set off the renewal on
    // its way out.
    cartCountModule.getCartCount()
    // The cart count arrives while the renewal's reply is still held, which proves that the
    // request did not wait for it.
    await vi.waitFor(() => expect(globalData.totalCartCount).toBe(mockState.cartCount), IO)
    expect(requestsTo('/p/shopCart/prodCount')[0].headers.Authorization).toBe('tok-1')
    releaseRenewal()
    await vi.waitFor(() => expect(getStorageSync('vdrToken')).toBe('tok-2'), IO)
  })

  // The setups are functions because the table is built before the tests run; the storage writes
  // and the current time must belong to the test itself.
  it.each([
    { name: 'before the stamp', setup: () => session(HOUR) },
    { name: 'without a session', setup: () => undefined },
    { name: 'with a user record but no token', setup: () => setStorageSync('vdrUserInfo', { userId: 'u1' }) },
  ])('$name nothing is renewed', async ({ setup }) => {
    setup()
    // The record has no `login` mark, so it is the stamp or the lack of a token that prevents the
    // renewal, not an exemption of the request.
    const record = { url: '/smsLogin', data: { userName: PHONE } }
    expect(refreshToken(record)).toBe(record)
    await idle()
    expect(requestsTo('/token/refresh')).toHaveLength(0)
  })

  it('a failed renewal leaves the session as it was and is tried again a minute later', async () => {
    // The date is faked before `session` runs, so the stamp and the later jump use the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    session(-1)
    server.use(http.post(api('/token/refresh'), () => fail('A00001', '刷新凭证无效')))
    const before = (['vdrToken', 'vdrLoginResult', 'vdrExpiresTimeStamp'] as StorageKey[]).map((k) => getStorageSync(k))
    refreshToken({ url: '/a' })
    await idle()
    // The first renewal has ended by now, so it is the retry pause that blocks this one and not a
    // renewal still running.
    refreshToken({ url: '/b' })
    await idle()
    expect(requestsTo('/token/refresh')).toHaveLength(1)
    expect(
      (['vdrToken', 'vdrLoginResult', 'vdrExpiresTimeStamp'] as StorageKey[]).map((k) => getStorageSync(k)),
    ).toEqual(before)
    expect(toast).not.toHaveBeenCalled()
    // The pause is 60,000 ms from the failure, so a jump of 61,000 ms lands just behind it.
    vi.setSystemTime(Date.now() + 61_000)
    refreshToken({ url: '/c' })
    await idle()
    expect(requestsTo('/token/refresh')).toHaveLength(2)
  })
})

describe('launch-time loaders', () => {
  it('stores the pay switches as a record under switchInfo', async () => {
    getSysPaySwitch()
    await idle()
    // The comparison covers the whole record, so a further field copied from the reply would fail
    // it.
    expect(getStorageSync('vdrPaySwitchInfo')).toEqual({
      switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true },
    })
  })

  // Fields without content fall back to the built-in logo and title, each on its own; filled ones
  // are stored unchanged.
  it.each([
    { reply: { uniLoginLogoImg: '', uniTitleContent: '' }, logo: imageConfig.loginLogo, title: '麦垄荟' },
    {
      reply: { uniLoginLogoImg: 'https://img.example.cn/logo.png', uniTitleContent: '麦垄商城' },
      logo: 'https://img.example.cn/logo.png',
      title: '麦垄商城',
    },
  ])('stores the login logo and title of $reply', async ({ reply, logo, title }) => {
    server.use(http.get(api('/webConfig/getUniWebConfig'), () => ok(reply)))
    getUniWebConfig()
    await idle()
    expect(getStorageSync('vdrUniLoginLogoImg')).toBe(logo)
    expect(getStorageSync('vdrUniTitleContent')).toBe(title)
  })

  it.each(['en', 'zh_CN'] as const)('applies the stored language %s to the catalogue', (lang) => {
    // Starts from the other language, otherwise the check would pass even if `setLanguage` did
    // nothing.
    setLocale(lang === 'en' ? 'zh_CN' : 'en')
    setStorageSync('vdrLang', lang)
    setLanguage()
    expect(currentLocale()).toBe(lang)
    // The locale is not tied to this test, and other tests expect Chinese messages.
    setLocale('zh_CN')
  })
})
