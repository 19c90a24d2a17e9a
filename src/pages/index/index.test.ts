/*
 * Mounts the whole app on the home page against mocked endpoints and checks what a visitor causes:
 * requests sent, elements drawn, storage written, routes opened. A test first puts its storage
 * values and reply overrides in place, then calls `open`, because the page reads them while it
 * loads. The mounted app sits in one shared variable that the query helpers read, so a test that
 * mounts twice unmounts in between. Replies arrive asynchronously: checks that something is absent
 * mostly wait until `globalData.currentReqCounts` is back at 0, since an empty page would pass
 * them too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { userRecord } from '@/mocks/fixtures/users'
import { CART_PROD_COUNT } from '@/api/cart'
import { SEARCH_PAGE } from '@/api/goods'
import {
  GENERAL_COUPON_LIST,
  GROWTH_DIARY_PAGE,
  NEW_USER_COUPON_DETAIL,
  NEW_USER_COUPON_DETAIL_BY_USER,
  PROGRESS_PLAN_LIST,
  PROMOTION_INDEX_LIST,
} from '@/api/home'
import { globalData } from '@/global-data'
import { isLoadingShown } from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ACTIVITIES_ZONE_PAGE,
  ADOPTION_DETAILS_PAGE,
  COUPON_CENTER_PAGE,
  HOME_PAGE,
  LOGIN_PAGE,
  TERMS_PAGE,
  stackRoute,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The optional call covers a test that failed before its mount. Real timers come back here because
// the scroll test switches to fake ones and never switches back itself, and restoring the mocks
// puts the spied router methods back to work for the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `app` is still undefined when this line runs, so the helpers get a function that looks it up
 * later instead of the value.
 */
const { q, qa: all, tap } = pageDom(() => app)
const popupTitles = () => all('[data-test="popup-card"] .popup-index__title').map((e) => e.textContent?.trim())
/**
 * Page numbers in the order asked, as the strings of the query. Repeats stay in, so a page asked
 * twice shows up twice.
 */
const goodsPages = () => requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query.current)

/**
 * Stores both halves of a session. The user record alone would leave the visitor a guest, because
 * the page also wants the token. Call it before `open`.
 */
function logIn(): void {
  setStorageSync('vdrToken', 'token-home')
  setStorageSync('vdrUserInfo', userRecord('13800138000'))
}

/**
 * Sets the shared variable before returning, so the helpers and the clean-up work even for callers
 * that ignore the result.
 */
async function open(path: string = HOME_PAGE): Promise<MountedApp> {
  app = await mountApp(path)
  return app
}

describe('the load sequence', () => {
  it('asks for everything a guest sees, stores the tag key and pops up the new-user card', async () => {
    await open(`${HOME_PAGE}?tagKey=dist-8866`)
    // Read without waiting: the key from the address has to be stored by the time the mount
    // resolves.
    expect(getStorageSync('tagKey')).toBe('dist-8866')
    await vi.waitFor(() => expect(popupTitles()).toEqual(['新人专享']), IO)

    expect(requestsTo(PROMOTION_INDEX_LIST, 'GET')).toHaveLength(1)
    expect(requestsTo(GROWTH_DIARY_PAGE, 'GET')[0].query).toMatchObject({ current: '0', size: '-1' })
    // The size of 2 goes with the two plan slots of the page, one for the square and one for the
    // recommendation box.
    expect(requestsTo(PROGRESS_PLAN_LIST, 'GET')[0].query).toMatchObject({ current: '1', size: '2' })
    expect(requestsTo(NEW_USER_COUPON_DETAIL, 'GET')).toHaveLength(1)
    // These zeros hold the guest's side of the load: no coupons by user, no general coupon list
    // and no cart count without a session.
    expect(requestsTo(NEW_USER_COUPON_DETAIL_BY_USER, 'GET')).toHaveLength(0)
    expect(requestsTo(GENERAL_COUPON_LIST, 'GET')).toHaveLength(0)
    expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(0)
    await vi.waitFor(
      () => expect(requestsTo(SEARCH_PAGE, 'GET')[0]?.query).toMatchObject({ sort: '25', current: '1' }),
      IO,
    )
    // The grid comes after the first screen, and asks for its first page once.
    await vi.waitFor(() => expect(q('.index5__card')).not.toBeNull(), IO)
    expect(goodsPages()).toEqual(['1'])

    expect(q('.popup-index__btn')!.textContent).toContain('立即领取')
    // The ids are stored when the new-user card is made, not when its button is tapped; nothing
    // has been tapped yet.
    expect(getStorageSync('specialCouponIds')).toEqual([3201, 3202])
    // The page behind the pop-up does not scroll.
    expect(q('.home')!.classList.contains('home--locked')).toBe(true)
  })

  it('draws the ticker and the activity row from their replies', async () => {
    // The stub records the call and goes nowhere, so the home stays on top and its activity row
    // can still be checked after the tap.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(all('[data-test="diary-line"]').length).toBeGreaterThan(0), IO)
    expect(app!.text()).toContain('管家日记：')
    await tap(all('[data-test="diary-line"]')[1])
    expect(push).toHaveBeenCalledWith({ path: ADOPTION_DETAILS_PAGE, query: { planId: 602 } })
    await vi.waitFor(() => expect(all('[data-test="activity-row"] .img-show-box')).toHaveLength(2), IO)
  })

  it('an activity picture asks a guest to log in first, and opens its route for a user', async () => {
    await open()
    await vi.waitFor(() => expect(all('[data-test="activity-row"] .img-show-box')).toHaveLength(2), IO)
    await tap(all('[data-test="activity-row"] .img-show-box')[0])
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(LOGIN_PAGE)), IO)
    // `open` overwrites the shared variable, so without this the guest's app would stay mounted
    // with nothing left to unmount it.
    app!.unmount()

    logIn()
    // Stubbed only for the second half. The guest's half needs the real router to reach the login
    // page.
    const pushAddress = vi.spyOn(router, 'pushAddress').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(all('[data-test="activity-row"] .img-show-box')).toHaveLength(2), IO)
    await tap(all('[data-test="activity-row"] .img-show-box')[1])
    expect(pushAddress).toHaveBeenCalledWith('/package-prod/pages/prod-classify/prod-classify?sts=2&title=限时特惠')
  })

  it('hides the ticker and the row when their loads fail', async () => {
    server.use(
      route('GET', GROWTH_DIARY_PAGE, () => fail('A00005')),
      route('GET', PROMOTION_INDEX_LIST, () => fail('A00005')),
    )
    await open()
    // The order of the two waits matters. The in-flight count may also be 0 before the load
    // starts, so the request must be seen first and the quiet awaited second.
    await vi.waitFor(() => expect(requestsTo(PROMOTION_INDEX_LIST, 'GET')).toHaveLength(1), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(q('[data-test="diary-line"]')).toBeNull()
    expect(q('.home__ticker-placeholder')).toBeNull()
    expect(q('.home__activities')).toBeNull()
  })

  it('relaunches once when a login asked for a fresh home', async () => {
    setStorageSync('shouldRefreshHome', true)
    await open()
    // One load comes from the first home and one from the relaunched one, hence two.
    await vi.waitFor(() => expect(requestsTo(PROMOTION_INDEX_LIST, 'GET')).toHaveLength(2), IO)
    // The flag has to go before the second home reads it, or that home would relaunch again.
    expect(getStorageSync('shouldRefreshHome')).toBeUndefined()
    // A single entry shows that the relaunch replaced the stack and did not push a second home on
    // top.
    expect(app!.rt.stack.map((p) => p.route)).toEqual([stackRoute(HOME_PAGE)])
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    // The same count again, now that the page is quiet: the wait above would have been satisfied
    // on the way to a third load.
    expect(requestsTo(PROMOTION_INDEX_LIST, 'GET')).toHaveLength(2)
  })
})

describe('the coupon pop-up', () => {
  it('a guest taps "立即领取": the login page opens straight away and the pop-up stays closed', async () => {
    // Starts as true so that the false expected after the tap can only come from the tap's path to
    // the login page.
    globalData.showLoginExpired = true
    await open()
    await vi.waitFor(() => expect(popupTitles()).toEqual(['新人专享']), IO)
    await tap(q('.popup-index__btn'))
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(LOGIN_PAGE)), IO)
    expect(globalData.showLoginExpired).toBe(false)
    expect(getStorageSync('couponPopupInfo')).toBe(true)

    // A fresh home (a tab switch) shows no pop-up until the marker goes.
    await app!.rt.reLaunch(HOME_PAGE)
    // The second home still asks for the coupons. It is the stored marker that keeps the card
    // away, not a skipped request, so the reply must be in before the absence means something.
    await vi.waitFor(() => expect(requestsTo(NEW_USER_COUPON_DETAIL, 'GET')).toHaveLength(2), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    expect(q('.popup-index')).toBeNull()
  })

  it('a user sees the new-user card first and the card of coupons to be claimed second', async () => {
    logIn()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    // Both cards sit in the pop-up together. The order follows `couponPopupCards`, which adds the
    // new-user card before the one of coupons to be claimed.
    await vi.waitFor(() => expect(popupTitles()).toEqual(['新人专享', '惊喜福利']), IO)
    expect(requestsTo(NEW_USER_COUPON_DETAIL_BY_USER, 'GET')).toHaveLength(1)
    // The first label depends on the session: a user can use these coupons at once, where a guest
    // is told to claim them and is sent to log in.
    expect(all('.popup-index__btn').map((b) => b.textContent?.trim())).toEqual(['立即使用', '立即领取'])
    // The floating promotion picture: two coupons of the fixture can still be claimed.
    expect(q('.back-top-coupon')).not.toBeNull()

    await tap(all('.popup-index__btn')[0])
    expect(push).toHaveBeenCalledWith({ path: ACTIVITIES_ZONE_PAGE, query: { tarTitle: '新人活动专区', type: 2 } })
    // One tap on the first card closes the whole pop-up, the second card included.
    expect(q('.popup-index')).toBeNull()
    expect(getStorageSync('couponPopupInfo')).toBe(true)

    // The floating picture does not depend on the pop-up and still works once that is closed. The
    // check looks at the last call because the spy already holds the one from the card.
    await tap(q('.back-top-coupon'))
    expect(push).toHaveBeenLastCalledWith({ path: COUPON_CENTER_PAGE })
  })

  it('the card of coupons to be claimed opens the coupon centre; the close button only closes', async () => {
    logIn()
    // An empty `couponDtoList` gives a user no new-user answer, so only the second card is left.
    // This is a successful reply, unlike the failing ones in the table below.
    server.use(route('GET', NEW_USER_COUPON_DETAIL_BY_USER, () => ({ couponList: [], couponDtoList: [] })))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(popupTitles()).toEqual(['惊喜福利']), IO)
    expect(all('[data-test="coupon-tile"]')).toHaveLength(2)
    await tap(q('.popup-index__close'))
    expect(push).not.toHaveBeenCalled()
    expect(q('.popup-index')).toBeNull()
    expect(getStorageSync('couponPopupInfo')).toBe(true)
  })

  // Each row prepares its state in `setup` and names in `path` the new-user request that this
  // visitor sends. `titles` are the cards expected, and `promotionPicture` tells whether the
  // floating picture shows.
  it.each([
    {
      name: 'a user record left without a token counts as a guest',
      promotionPicture: false,
      setup: () => setStorageSync('vdrUserInfo', userRecord('13800138000')),
      path: NEW_USER_COUPON_DETAIL,
      titles: ['新人专享'],
    },
    {
      name: 'closed since the last launch',
      promotionPicture: false,
      // The marker does not stop the request, only the cards made from its reply.
      setup: () => setStorageSync('couponPopupInfo', true),
      path: NEW_USER_COUPON_DETAIL,
      titles: [],
    },
    {
      name: 'the new-user request fails',
      promotionPicture: true,
      // A failed new-user request also holds back the card of coupons to be claimed, although
      // their list arrived. The floating picture needs that list alone and still shows.
      setup: () => {
        logIn()
        server.use(route('GET', NEW_USER_COUPON_DETAIL_BY_USER, () => fail('A00005')))
      },
      path: NEW_USER_COUPON_DETAIL_BY_USER,
      titles: [],
    },
    {
      name: "the user's coupon list fails",
      promotionPicture: false,
      // The other way round: without the general list the new-user card is held back as well, and
      // the picture has nothing to go by.
      setup: () => {
        logIn()
        server.use(route('GET', GENERAL_COUPON_LIST, () => fail('A00005')))
      },
      path: NEW_USER_COUPON_DETAIL_BY_USER,
      titles: [],
    },
  ])('$name', async ({ setup, path, titles, promotionPicture }) => {
    setup()
    await open()
    await vi.waitFor(() => expect(requestsTo(path, 'GET')).toHaveLength(1), IO)
    // Needed for the rows that expect no cards, since an empty list of titles also matches a page
    // whose replies are still out.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await vi.waitFor(() => expect(popupTitles()).toEqual(titles), IO)
    if (titles.length === 0) expect(q('.popup-index')).toBeNull()
    if (path === NEW_USER_COUPON_DETAIL) expect(requestsTo(GENERAL_COUPON_LIST, 'GET')).toHaveLength(0)
    expect(q('.back-top-coupon') !== null).toBe(promotionPicture)
  })
})

describe('scrolling and paging', () => {
  it('shows back-to-top from 800 px and brings the floating pictures back 1000 ms after the last scroll', async () => {
    logIn()
    // Keeps the pop-up away, because the page behind an open one is locked against scrolling.
    setStorageSync('couponPopupInfo', true)
    await open()
    await vi.waitFor(() => expect(q('.back-top-coupon')).not.toBeNull(), IO)
    // Switched only after the page has loaded, so the load runs on real time and just the scroll
    // delay is controlled by hand.
    vi.useFakeTimers()
    const scroll = async (y: number) => {
      app!.rt.dispatchPageScroll(app!.rt.top!, y)
      await app!.settle()
    }
    // 799 and 800 lie on either side of `BACK_TOP_FROM`, which itself counts as shown.
    await scroll(799)
    expect(q('.back-top-btn')).toBeNull()
    await scroll(800)
    expect(q('.back-top-btn')).not.toBeNull()
    expect(q('.fixed-shopping')!.classList.contains('fixed-shopping--aside')).toBe(true)
    expect(q('.back-top-coupon')!.classList.contains('back-top-coupon--aside')).toBe(true)
    // Each scroll starts the 1000 ms over. After 900, a scroll and another 900, the first scroll
    // is 1800 ms old but the last only 900, so the pictures are still aside; the next 100 bring
    // them back.
    vi.advanceTimersByTime(900)
    await scroll(820)
    vi.advanceTimersByTime(900)
    await app!.settle()
    expect(q('.fixed-shopping')!.classList.contains('fixed-shopping--aside')).toBe(true)
    vi.advanceTimersByTime(100)
    await app!.settle()
    expect(q('.fixed-shopping')!.classList.contains('fixed-shopping--aside')).toBe(false)
    expect(q('.back-top-coupon')!.classList.contains('back-top-coupon--aside')).toBe(false)
    await scroll(10)
    expect(q('.back-top-btn')).toBeNull()
  })

  it('asks for the next page behind the mask, one at a time; a failed page drops the mask and is asked again', async () => {
    setStorageSync('couponPopupInfo', true)
    await open()
    await vi.waitFor(() => expect(all('.index5__card')).toHaveLength(20), IO)
    const reachBottom = async () => {
      app!.rt.dispatchReachBottom(app!.rt.top!)
      await app!.settle()
    }

    // Dispatched without settling, so the next line sees the mask raised at once, in the same turn
    // as the event.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    expect(isLoadingShown()).toBe(true)
    // A second bottom-reach while the page is out asks for nothing more.
    await reachBottom()
    await vi.waitFor(() => expect(all('.index5__card')).toHaveLength(40), IO)
    // A single 2 shows that the second bottom-reach was dropped, not queued.
    expect(goodsPages()).toEqual(['1', '2'])
    expect(isLoadingShown()).toBe(false)

    server.use(route('GET', SEARCH_PAGE, () => fail('A00005'), undefined))
    await reachBottom()
    await vi.waitFor(() => expect(goodsPages()).toEqual(['1', '2', '3']), IO)
    // The mask must be down before the handlers are reset: that shows the failed load has ended
    // and the next bottom-reach will be accepted.
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
    server.resetHandlers()
    await reachBottom()
    await vi.waitFor(() => expect(all('.index5__card')).toHaveLength(60), IO)
    // Page 3 appears twice because a failed load does not move the page number on. The retry fills
    // the gap, and the grid goes from 40 to 60 cards.
    expect(goodsPages()).toEqual(['1', '2', '3', '3'])
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
  })
})

describe('the cart count', () => {
  it('loads on every show with a token, never without', async () => {
    await open()
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(0)
    app!.unmount()

    logIn()
    setStorageSync('couponPopupInfo', true)
    await open()
    // Waiting for the badge makes sure the first count has been asked and answered before the page
    // is left.
    await vi.waitFor(() => expect(q('.fixed-shopping__badge')?.textContent?.trim()).toBe('3'), IO)
    // A pushed page that counts nothing itself, so that every count asked is the home's.
    await app!.rt.navigateTo({ path: TERMS_PAGE, query: { sts: 'serviceTerms' } })
    await app!.rt.navigateBack(1)
    // One count from the mount and one from coming back. The guest's mount above added none.
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(2), IO)
  })
})
