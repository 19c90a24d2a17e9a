/*
 * Follows links of the different types through a mounted app and a mock server, then judges them
 * by the page stack, the recorded requests, the calls of openBrowser and the error toasts. The app
 * starts afresh on START before a test, so an expected stack begins with START unless a tab page
 * has replaced it. The toast spy and the browser mock are shared and set up again before the app
 * mounts. Tests of the delayed error fake setTimeout before they follow the link, and the teardown
 * brings the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { DIST_USER_INFO, type DistInfo } from '@/api/distribution'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { openBrowser } from '@/platform/browser'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import {
  LINK_ERROR_DELAY_MS,
  LINK_ERROR_TOAST,
  distributionPage,
  featureRoute,
  loginRequiredLinks,
  toRedirectLink,
} from './redirect-link'
import {
  APPLY_DIST_CON_PAGE,
  APPLY_DIST_PAGE,
  BASKET_PAGE,
  DIS_CENTER_PAGE,
  FEATURE_INDEX_PAGE,
  LOGIN_PAGE,
  ORDER_LIST_PAGE,
  PROD_CLASSIFY_PAGE,
  PROD_PAGE,
  SHOP_CATEGORY_PAGE,
  SHOP_PAGE,
  SUB_CATEGORY_PAGE,
  TERMS_PAGE,
  USER_PAGE,
  WEB_VIEW_PAGE,
} from '@/router/routes'

// Vitest hoists this call above the imports, so the code under test receives the same fake as the
// assertions.
vi.mock('@/platform/browser', () => ({ openBrowser: vi.fn(async (_url: string) => undefined) }))

const START = `${TERMS_PAGE}?sts=serviceTerms`
const PHONE = '13800138000'
const TOKEN = 'tok-links'

let app: MountedApp
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(async () => {
  // The fake is created once for the module, so calls from the previous test would otherwise count
  // here; the next line makes opening succeed again by default.
  vi.mocked(openBrowser).mockClear()
  vi.mocked(openBrowser).mockResolvedValue(undefined)
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // Every page opens as the empty page: what is under test is which page opens, not what it draws.
  app = await mountApp(START, { loaders: {} })
})

afterEach(async () => {
  // Real timers return first, so that the wait below and the next test do not run on a faked
  // setTimeout.
  vi.useRealTimers()
  // The app stays mounted until the shared request counter is back at 0; a request still running
  // could otherwise reach into the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * Paths come bottom page first, so the page last opened is at the end.
 */
const stack = () => getCurrentPages().map((p) => p.fullPath)
const top = () => stack().at(-1)
/**
 * The spy also catches toasts raised elsewhere, such as a failed shop lookup, hence the filter by
 * title. The result is a list of argument lists: one error toast reads [[LINK_ERROR_TOAST]].
 */
const linkToasts = () => toast.mock.calls.filter(([opts]) => opts.title === LINK_ERROR_TOAST.title)

/**
 * A session has two halves: the token in the app's storage and the entry under the same token in
 * the mock server's sessions. Both must be in place before the link is followed.
 */
function logIn(): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = PHONE
}

/**
 * Toasts are left out on purpose of this check, because some links open nothing silently and
 * others with an error; callers assert that themselves.
 */
function expectNothingOpened(): void {
  expect(stack()).toEqual([START])
  expect(openBrowser).not.toHaveBeenCalled()
}

describe('links that open a page directly', () => {
  // For the category path the first level is ignored: index 1 gives parentId 31 and index 2 gives
  // categoryId 312. Of these rows, only the decorated page uses the shop id argument. A null
  // expectation means the link itself.
  it.each([
    ['a product', '1', 58, 9, `${PROD_PAGE}?prodId=58`],
    [
      'a platform category path',
      '2',
      [{ value: 3 }, { value: 31 }, { value: 312, label: '绿茶' }],
      9,
      `${SUB_CATEGORY_PAGE}?parentId=31&categoryId=312`,
    ],
    ['a shop category', '2', { categoryId: 88 }, 9, `${SHOP_CATEGORY_PAGE}?link=88`],
    ['a decorated page of the caller’s shop', '5', 215, 12, `${FEATURE_INDEX_PAGE}?renovationId=215&shopId=12`],
    ['a page route with its query, unchanged', '4', `${PROD_CLASSIFY_PAGE}?sts=1&title=新品`, 0, null],
  ])('%s', async (_name, type, link, shopId, expected) => {
    await toRedirectLink(type, link, shopId)
    // The stack holds the encoded address, so 新品 is compared percent-encoded, while encodeURI
    // leaves "?", "=" and "&" as they are.
    expect(stack()).toEqual([START, expected ?? encodeURI(link as string)])
  })

  // These end silently, unlike bad custom links. The number 1 matches no case because the switch
  // compares strictly with '1', and [3, 31] has no third level to serve as categoryId.
  it.each([
    ['the type given as a number', 1, 58],
    ['an unknown type', '7', 58],
    ['a product link without an id', '1', null],
    ['a category path without its category level', '2', [{ value: 3 }, { value: 31 }]],
    ['a category link that is no record', '2', null],
    ['the page link "/"', '4', '/'],
    ['a page link that is no text', '4', { url: ORDER_LIST_PAGE }],
    ['the custom link "/"', '6', '/'],
  ])('%s opens nothing', async (_name, type, link) => {
    await toRedirectLink(type, link, 1)
    await app.settle()
    expectNothingOpened()
    expect(linkToasts()).toHaveLength(0)
  })

  // The expected stack has one entry: START is gone, where an ordinary push would have kept it
  // below.
  it.each([USER_PAGE, BASKET_PAGE])('the tab page %s replaces the current page, as the tab bar does', async (link) => {
    await toRedirectLink('4', link, 0)
    expect(stack()).toEqual([link])
  })
})

describe('links behind the login gate', () => {
  // Order counts in this comparison, and the two member routes are spelled out so that a changed
  // route constant shows up here.
  it('lists exactly the gated page links, compared with the whole text', () => {
    expect(loginRequiredLinks).toEqual([
      ORDER_LIST_PAGE,
      `${PROD_CLASSIFY_PAGE}?sts=5`,
      '/package-member-integral/pages/integral-index/integral-index',
      '/package-member-integral/pages/member-index/member-index',
      DIS_CENTER_PAGE,
    ])
  })

  it.each(loginRequiredLinks)('a guest following %s gets the login page', async (link) => {
    await toRedirectLink('4', link, 0)
    // For a guest the walk never runs and behindLogin returns an already resolved promise, so
    // toRedirectLink can finish before the login page is there; the stack must be waited for.
    await vi.waitFor(() => expect(top()).toBe(LOGIN_PAGE), IO)
    expect(stack()).toEqual([START, LOGIN_PAGE])
    // The gate comes before the distributor lookup, so a guest's tap on the distribution link
    // sends no such request.
    expect(requestsTo(DIST_USER_INFO)).toHaveLength(0)
  })

  it('the collection route with another query is not gated', async () => {
    const link = `${PROD_CLASSIFY_PAGE}?sts=2`
    await toRedirectLink('4', link, 0)
    expect(stack()).toEqual([START, link])
  })

  // There is no wait here: behindLogin can hand back the walk's promise only if checkAuthInfo runs
  // its callback before returning, and this check relies on that.
  it('a logged-in user goes straight to the gated page', async () => {
    logIn()
    await toRedirectLink('4', `${PROD_CLASSIFY_PAGE}?sts=5`, 0)
    expect(stack()).toEqual([START, `${PROD_CLASSIFY_PAGE}?sts=5`])
  })
})

describe('the distribution centre link, by the distributor record', () => {
  // State is read first, so 1 leads to the centre even with recruitment closed. Otherwise
  // recruitState decides: 1 gives the application page, 0 the closed page, and null or 2 no page.
  // Numeric texts count as numbers.
  it.each<[string, DistInfo, string | null]>([
    ['an approved distributor', { state: 1, recruitState: 0 }, DIS_CENTER_PAGE],
    ['an approved distributor given as text', { state: '1', recruitState: 0 }, DIS_CENTER_PAGE],
    ['an application under review, recruitment open', { state: 0, recruitState: 1 }, APPLY_DIST_PAGE],
    ['no record yet, recruitment open', { state: null, recruitState: 1 }, APPLY_DIST_PAGE],
    ['a rejected application, recruitment closed', { state: 3, recruitState: 0 }, APPLY_DIST_CON_PAGE],
    ['recruitment closed given as text', { state: null, recruitState: '0' }, APPLY_DIST_CON_PAGE],
    ['a record without a recruitment state', { state: 0, recruitState: null }, null],
    ['a recruitment state of 2', { state: 0, recruitState: 2 }, null],
  ])('%s', async (_name, record, expected) => {
    logIn()
    server.use(route('GET', DIST_USER_INFO, () => record))
    await toRedirectLink('4', DIS_CENTER_PAGE, 0)
    expect(requestsTo(DIST_USER_INFO, 'GET')).toHaveLength(1)
    expect(stack()).toEqual(expected ? [START, expected] : [START])
  })

  it('opens nothing when the record does not come', async () => {
    logIn()
    // openDistribution turns a failed lookup into an undefined record, for which distributionPage
    // names no page.
    server.use(route('GET', DIST_USER_INFO, () => fail('A00001', '系统繁忙')))
    await toRedirectLink('4', DIS_CENTER_PAGE, 0)
    expectNothingOpened()
  })

  it.each([null, 'x', [], undefined])('the record %j opens nothing', (record) => {
    expect(distributionPage(record as never)).toBeUndefined()
  })

  // No handler is replaced here, so the mock server's own record for PHONE has to lead to the
  // centre.
  it('follows the fake back-end’s record of the session user', async () => {
    logIn()
    await toRedirectLink('4', DIS_CENTER_PAGE, 0)
    expect(stack()).toEqual([START, DIS_CENTER_PAGE])
  })
})

describe('links that look the shop up first', () => {
  // A page id of null or 0 counts as no decorated home and falls back to the plain shop page. The
  // caller's shop id, 1, must not appear in the request, since the link itself names the shop.
  it.each([
    ['a shop with a decorated home page', 12, `${FEATURE_INDEX_PAGE}?shopId=12&renovationId=215`],
    ['a shop whose page id is null', 27, `${SHOP_PAGE}?shopId=27`],
    ['a shop whose page id is 0', 35, `${SHOP_PAGE}?shopId=35`],
  ])('the shop link of %s', async (_name, shopId, expected) => {
    await toRedirectLink('3', shopId, 1)
    expect(requestsTo(SHOP_HEAD_INFO, 'GET').map((r) => r.query)).toEqual([{ shopId: String(shopId) }])
    expect(stack()).toEqual([START, expected])
  })

  // Here the link carries no id: shop 12 comes from the third argument, and 215 from the server's
  // answer.
  it('the decorated shop home link takes the caller’s shop and its page id', async () => {
    await toRedirectLink('4', FEATURE_INDEX_PAGE, 12)
    expect(requestsTo(SHOP_HEAD_INFO, 'GET').map((r) => r.query)).toEqual([{ shopId: '12' }])
    expect(stack()).toEqual([START, `${FEATURE_INDEX_PAGE}?shopId=12&renovationId=215`])
  })

  it.each([
    ['3', 999],
    ['4', FEATURE_INDEX_PAGE],
  ])('a failed lookup (type %s) opens nothing', async (type, link) => {
    server.use(route('GET', SHOP_HEAD_INFO, () => fail('A00001', '店铺不存在')))
    await toRedirectLink(type, link, 999)
    expectNothingOpened()
    // The message shown is the server's own, not the link error.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '店铺不存在' }))
  })

  // Nothing is remembered between calls, so neither tap cancels the other and the same page ends
  // up on the stack twice.
  it('two taps while the lookup runs make two walks', async () => {
    await Promise.all([toRedirectLink('3', 27, 1), toRedirectLink('3', 27, 1)])
    expect(stack()).toEqual([START, `${SHOP_PAGE}?shopId=27`, `${SHOP_PAGE}?shopId=27`])
  })
})

describe('custom links', () => {
  // Encoding the inner address keeps its "?" and "&" inside the one url parameter; unencoded,
  // from=banner would become a parameter of the page.
  const webView = `${WEB_VIEW_PAGE}?url=${encodeURIComponent('https://h5.example.cn/news?id=7&from=banner')}`

  it.each([
    ['a route text', webView],
    ['a record with the route as url', { url: webView }],
  ])('%s is pushed through the router, with no error', async (_name, link) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await toRedirectLink('6', link, 0)
    // Going 1000 ms forward, ten times the delay, would bring out an error that had been
    // scheduled.
    vi.advanceTimersByTime(LINK_ERROR_DELAY_MS * 10)
    expect(stack()).toEqual([START, webView])
    expect(linkToasts()).toHaveLength(0)
  })

  // The router reports the redirect through redirectedFrom, which schedules the toast. At 99 ms
  // there is still none; one more millisecond brings exactly one.
  it('a route outside the page list lands on "/" and says so 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await toRedirectLink('6', '/pages/nowhere/nowhere?x=1', 0)
    expect(app.rt.top?.route).toBe('pages/index/index')
    expect(linkToasts()).toHaveLength(0)
    vi.advanceTimersByTime(LINK_ERROR_DELAY_MS - 1)
    expect(linkToasts()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(linkToasts()).toEqual([[LINK_ERROR_TOAST]])
  })

  // followPage does not look at the push result, so the same landing on the entry page stays
  // silent for this type.
  it('a page link outside the page list lands on "/" without the error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await toRedirectLink('4', '/pages/nowhere/nowhere', 0)
    vi.advanceTimersByTime(LINK_ERROR_DELAY_MS * 10)
    expect(app.rt.top?.route).toBe('pages/index/index')
    expect(linkToasts()).toHaveLength(0)
  })

  // The address opened is the one outsideAddress returns, not the raw text: the second row comes
  // back with a lower-case host and a trailing slash.
  it.each([
    ['https://www.mailonghui.cn/activity/spring?from=app', 'https://www.mailonghui.cn/activity/spring?from=app'],
    [{ url: 'https://Shop.Example.cn' }, 'https://shop.example.cn/'],
  ])('the web address %j opens in the system browser', async (link, opened) => {
    await toRedirectLink('6', link, 0)
    expect(openBrowser).toHaveBeenCalledExactlyOnceWith(opened)
    expect(stack()).toEqual([START])
    expect(linkToasts()).toHaveLength(0)
  })

  // Texts starting with "http" get as far as outsideAddress and are turned down there; other texts
  // without a leading "/" are refused straight away. An empty url makes the record itself the
  // target, which is refused as no text, like 42 and null.
  it.each([
    'ftp://x',
    'javascript:alert(1)',
    'http://www.mailonghui.cn/a',
    'https://user:pw@www.mailonghui.cn/',
    'https:/www.mailonghui.cn',
    'httpx',
    'intent://scan/#Intent;scheme=zxing;end',
    'pages/index/index',
    '',
    { url: '' },
    { url: 42 },
    42,
    null,
  ])('%j shows the error at once and opens nothing', async (link) => {
    // The faked clock is never advanced, so a toast seen here cannot have come from the delayed
    // path.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await toRedirectLink('6', link, 0)
    expect(linkToasts()).toEqual([[LINK_ERROR_TOAST]])
    expectNothingOpened()
  })

  it('a system browser that fails to open says so', async () => {
    // The rejection covers one call only; followCustom catches it and shows the same toast as for
    // a bad link.
    vi.mocked(openBrowser).mockRejectedValueOnce(new Error('no browser'))
    await toRedirectLink('6', 'https://www.mailonghui.cn/', 0)
    expect(linkToasts()).toEqual([[LINK_ERROR_TOAST]])
  })
})

describe('featureRoute', () => {
  it('opens the linked page, or the web address in the system browser', async () => {
    await featureRoute(`${PROD_CLASSIFY_PAGE}?sts=1`)
    expect(stack()).toEqual([START, `${PROD_CLASSIFY_PAGE}?sts=1`])
    // The exact-once check below also proves that the page link before it did not go to the
    // browser.
    await featureRoute('https://www.mailonghui.cn/news')
    expect(openBrowser).toHaveBeenCalledExactlyOnceWith('https://www.mailonghui.cn/news')
  })

  it('refuses what is neither', async () => {
    await featureRoute('javascript:alert(1)')
    expect(linkToasts()).toEqual([[LINK_ERROR_TOAST]])
    expectNothingOpened()
  })
})
