/*
 * Mounts the app on the plain shop home against mocked endpoints and checks both what is drawn and
 * which requests went out. A test first sets storage or overrides routes, then opens the page,
 * acts on it and waits until no request is in flight before asserting. The mounted app is shared
 * through one variable, which the helpers read and the teardown clears. Exact request counts rely
 * on the recorder holding only the running test's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INDEX_IMGS, PROD_IS_STATUS } from '@/api/banner'
import { CART_PROD_COUNT } from '@/api/cart'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import { NOTICE_LIST } from '@/api/notice'
import { SHOP_ADD_OR_CANCEL, SHOP_HEAD_INFO, SHOP_IS_COLLECTION } from '@/api/shop'
import { fail } from '@/mocks/envelope'
import { CLOSED_SHOP_ID } from '@/mocks/fixtures/shops'
import { resetFollowedShops } from '@/mocks/handlers/shop'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  FEATURE_INDEX_PAGE,
  HOME_PAGE,
  LOGIN_PAGE,
  PROD_PAGE,
  RECENT_NEWS_PAGE,
  SHOP_PAGE,
  SHOP_PRODS_PAGE,
  TERMS_PAGE,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// Follow state lives in the mock handlers, outside the mounted app, so unmounting would not undo
// it.
beforeEach(() => resetFollowedShops())

// Pending requests are awaited before unmounting; a late reply could otherwise land in the next
// test. Restoring the mocks comes last and puts back the real router and dialog functions.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The helpers receive a getter, not the app itself, because app is undefined here and is replaced
 * by each mount.
 */
const { q, qa, tap } = pageDom(() => app)
const top = () => app!.rt.top!

/**
 * Returns once the goods request has been sent, nothing is in flight and the view has settled.
 * Since it insists on exactly one goods request, route overrides and storage must be in place
 * before it is called.
 */
async function open(shopId: number | string): Promise<MountedApp> {
  app = await mountApp(`${SHOP_PAGE}?shopId=${shopId}`)
  await vi.waitFor(() => expect(requestsTo(SEARCH_PAGE)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
  return app
}

/**
 * Ids run from 5000, so three goods get 5000, 5001 and 5002 and stay distinct.
 */
const prods = (n: number): ProdCard[] =>
  Array.from({ length: n }, (_, i) => ({ prodId: 5000 + i, prodName: `稻花香${i}`, pic: 'prod/rice.jpg', price: 59 }))
/**
 * Goods sit inside the first record, the place goodsOf reads them from. Call it before open, since
 * the page asks for goods only once per opening.
 */
const withGoods = (n: number) =>
  server.use(route('GET', SEARCH_PAGE, () => ({ records: [{ products: prods(n) }], pages: 1, current: 1, total: n })))

describe('plain shop home', () => {
  it('draws the shop: title, header, banners, notice strip, goods, tab bar and cart button', async () => {
    await open(27)
    expect(top().nav.title).toBe('店铺首页')
    expect(q('[data-test="shop-name"]')?.textContent).toBe('五常稻香家庭农场')
    expect(qa('[data-test="shop-banner"]')).toHaveLength(3)
    expect(q('[data-test="notice-strip"]')?.textContent).toContain('暂无公告')
    // The mock shop has 15 goods, fewer than the 20 asked for below, so all of them are drawn.
    expect(qa('.prod-list__card').length).toBe(15)
    expect(q('[data-test="shop-tabbar"] [aria-current="page"]')?.textContent).toContain('店铺首页')
    expect(q('.fixed-shopping')).not.toBeNull()
    expect(requestsTo(SEARCH_PAGE)[0].query).toEqual({
      shopId: '27',
      current: '1',
      size: '20',
      userId: '',
      sort: '25',
      isActive: '1',
    })
    // a guest: no cart count asked
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(0)
  })

  // Mounts directly instead of through open, as the page under test is replaced here and the wait
  // has to be for the new route. A stack of one proves a replace: a push would have left two
  // pages.
  it('gives way to the decorated page when the head information has one, leaving one page on the stack', async () => {
    app = await mountApp(`${SHOP_PAGE}?shopId=12`)
    await vi.waitFor(() => expect(top().route).toBe(FEATURE_INDEX_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ shopId: '12', renovationId: '215' })
    expect(app.rt.stack).toHaveLength(1)
  })

  // The numeric 1003 and the text '1003' must both end as the query text '1003'. In the last case
  // the status is null, and only an exact true opens the product.
  it.each([
    ['a product the server lets open', { type: 0, relation: 1003 }, true, true],
    ['a product given as text type', { type: '0', relation: '1003' }, true, true],
    ['a product that may not be opened', { type: 0, relation: 1003 }, null, false],
  ])('taps on %s', async (_, banner, status, opens) => {
    server.use(
      route('GET', `${INDEX_IMGS}/:shopId`, () => [{ imgUrl: 'banner/shop/a.jpg', ...banner }]),
      route('GET', PROD_IS_STATUS, () => status),
    )
    await open(27)
    // Spied after opening, so only the tap's navigation is caught, and stubbed so the product page
    // is never mounted.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap(q('[data-test="shop-banner"] img'))
    await vi.waitFor(() => expect(requestsTo(PROD_IS_STATUS)).toHaveLength(1), IO)
    // The status reply has to be in before the negative case means anything; checked earlier, push
    // would be uncalled in every case.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    expect(requestsTo(PROD_IS_STATUS)[0].query).toEqual({ prodId: '1003' })
    if (opens) expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: '1003', bannerEnter: '1' } })
    else expect(push).not.toHaveBeenCalled()
  })

  // The relation is a valid product id, so the type 1 alone is what stops the tap before any
  // status request.
  it('asks nothing for a banner of another type', async () => {
    server.use(route('GET', `${INDEX_IMGS}/:shopId`, () => [{ imgUrl: 'banner/shop/b.jpg', type: 1, relation: 1003 }]))
    await open(27)
    await tap(q('[data-test="shop-banner"] img'))
    expect(requestsTo(PROD_IS_STATUS)).toHaveLength(0)
  })

  // An empty list and a refusal must look the same, and neither may affect the goods, which load
  // through their own request.
  it.each([
    ['none', () => []],
    ['a refusal', () => fail('A00005')],
  ])('hides the carousel for %s', async (_, reply) => {
    server.use(route('GET', `${INDEX_IMGS}/:shopId`, reply))
    await open(27)
    expect(q('.shop-banner')).toBeNull()
    expect(qa('.prod-list__card').length).toBe(15)
  })

  it('asks the notices on every show and the cart count only with a token, opening the notice list on a tap', async () => {
    setStorageSync('vdrToken', 'tk-shop-home')
    // Ties the token to an account on the mock side; the stored token alone only makes the client
    // treat the user as logged in.
    mockState.sessions['tk-shop-home'] = '13800138000'
    await open(27)
    expect(requestsTo(`${NOTICE_LIST}/27`)).toHaveLength(1)
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(1)
    expect(q('.fixed-shopping__badge')?.textContent?.trim()).toBe('3')

    // A pushed page that counts nothing itself, so that every count asked is the shop home's.
    await router.push({ path: TERMS_PAGE, query: { sts: 'serviceTerms' } })
    // Coming back shows the page again without loading it again: notices and cart count go from
    // one request to two, while goods and banners stay at one.
    await router.back(1)
    await vi.waitFor(() => expect(requestsTo(`${NOTICE_LIST}/27`)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT)).toHaveLength(2), IO)
    // banners and goods once per opening
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(1)
    expect(requestsTo(`${INDEX_IMGS}/27`)).toHaveLength(1)

    // The spy is set only now because the round trip above needs the real push.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap(q('[data-test="notice-strip"]'))
    expect(push).toHaveBeenCalledWith({ path: RECENT_NEWS_PAGE, query: { shopId: '27' } })
  })

  it('shows the notice titles when the shop has some', async () => {
    server.use(
      route('GET', `${NOTICE_LIST}/:shopId`, () => ({
        records: [
          { id: 1, title: '新米预售开启' },
          { id: 2, title: '端午发货安排' },
        ],
      })),
    )
    await open(27)
    await vi.waitFor(() => expect(qa('[data-test="notice"]')).toHaveLength(2), IO)
    expect(q('[data-test="notice-strip"]')?.textContent).toContain('新米预售开启')
    expect(q('[data-test="notice-strip"]')?.textContent).not.toContain('暂无公告')
  })

  // 5 and 6 sit on either side of MORE_GOODS_FROM, so a change from "at least" to "more than"
  // fails here.
  it.each([
    [5, false],
    [6, true],
  ])('with %i goods shows the link to all goods: %s', async (n, more) => {
    withGoods(n)
    await open(27)
    expect(qa('.prod-list__card')).toHaveLength(n)
    expect(q('[data-test="more-goods"]') !== null).toBe(more)
    expect(q('[data-test="no-goods"]')).toBeNull()
    if (!more) return
    // The link replaces the page instead of pushing, so the shop home does not stay beneath the
    // goods list.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await tap(q('[data-test="more-goods"]'))
    expect(replace).toHaveBeenCalledWith({ path: SHOP_PRODS_PAGE, query: { shopId: '27' } })
  })

  // Both cases leave the list empty, and the marker depends on the request having ended, not on
  // its success.
  it.each([
    ['none', () => withGoods(0)],
    ['a refusal', () => server.use(route('GET', SEARCH_PAGE, () => fail('A00005')))],
  ])('shows "no data" once the goods request has ended with %s', async (_, reply) => {
    reply()
    await open(27)
    expect(q('[data-test="no-goods"]')?.textContent).toBe(t('noData'))
    expect(q('[data-test="more-goods"]')).toBeNull()
  })

  // The limit itself does not count as beyond: 77 pins and 76 releases. Going down from 77 also
  // proves that both elements are removed again, not merely absent at the start.
  it('pins the search entry and shows the back-to-top button beyond 76, and takes both away at 76', async () => {
    await open(27)
    const scroll = async (scrollTop: number) => {
      app!.rt.dispatchPageScroll(top(), scrollTop)
      await app!.settle()
    }
    const state = () => [!!q('.shop-header__search--top'), !!q('.back-top-btn')]
    await scroll(77)
    expect(state()).toEqual([true, true])
    await scroll(76)
    expect(state()).toEqual([false, false])
  })

  // The follow state is asked even for a guest, but the tap leads to login before any change is
  // sent. The shop's address with its query is stored so that login can return to it.
  it('sends a guest who taps follow to the login page, sending no follow request', async () => {
    await open(27)
    await vi.waitFor(() => expect(q('[data-test="shop-follow"]')).not.toBeNull(), IO)
    expect(requestsTo(SHOP_IS_COLLECTION)).toHaveLength(1)
    await tap(q('[data-test="shop-follow"]'))
    await vi.waitFor(() => expect(top().route).toBe(LOGIN_PAGE.slice(1)), IO)
    expect(requestsTo(SHOP_ADD_OR_CANCEL)).toHaveLength(0)
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(`${SHOP_PAGE}?shopId=27`)
  })

  describe('a shop that is not open', () => {
    // Starts on the home page and pushes the shop, so there is a page to go back to. The mocked
    // dialog confirms at once, which is why the route returns without a tap.
    it('shows the header tip once; confirming goes back when there is a page beneath', async () => {
      const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
      app = await mountApp(HOME_PAGE)
      await router.push({ path: SHOP_PAGE, query: { shopId: CLOSED_SHOP_ID } })
      await vi.waitFor(() => expect(modal).toHaveBeenCalled(), IO)
      await vi.waitFor(() => expect(top().route).toBe(HOME_PAGE.slice(1)), IO)
      expect(modal).toHaveBeenCalledTimes(1)
      expect(modal).toHaveBeenCalledWith({
        title: '提示',
        content: '该店铺已停业，暂时无法访问',
        showCancel: false,
        confirmText: '确定',
      })
      expect(app.rt.stack).toHaveLength(1)
    })

    // Here the shop is mounted as the first page, so going back has no target. reLaunch is stubbed
    // to keep the page in place, while back is only watched.
    it('opens the home page on confirm when the shop page is the only page', async () => {
      vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
      const reLaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined as never)
      const back = vi.spyOn(router, 'back')
      await open(CLOSED_SHOP_ID)
      await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ path: HOME_PAGE }), IO)
      expect(back).not.toHaveBeenCalled()
      expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(2)
    })
  })
})
