/*
 * Exercises `useProdExtras` without a page: phone and drawing services are fakes, while product,
 * coupon, distributor and outlet requests go to the mock server, which records them. A test
 * usually logs in or stays a guest, builds the extras with `setUp`, calls one of their functions
 * and waits until the reactive state or the recorded requests show the result. Login must come
 * before `afterProdLoad`, since the token is read at that moment. Storage and the mock session
 * table are shared with the code under test, so stored card numbers, outlets and combos are
 * checked there. Scrolling runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ProdInfo } from '@/api/prod'
import config from '@/config'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { route } from '@/mocks/route'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { DISTRIBUTOR_CARD_NO, DISTRIBUTOR_PHONE } from '@/mocks/fixtures/prod-extras'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import {
  CAN_DISTRIBUTION,
  DIST_PROD_STATE,
  DIST_USER_INFO,
  DISCOUNT_BY_PROD,
  COUPON_LIST_BY_PROD,
  MY_COUPON_IDS,
} from '@/package-prod/api/prod-extras'
import { USER_STATION } from '@/api/station'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LIVE_ROOM_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import * as session from '@/services/session'
import type { ActivityInfo } from './activity'
import { ShareMode } from './extras'
import { useProdExtras, type ExtrasDeps } from './use-prod-extras'

/**
 * Trailing slashes are cut because `PAGE` starts with one; the expected links then have a single
 * slash between host and path.
 */
const SITE = config.domainAddress.replace(/\/+$/, '')
const PAGE = '/package-prod/pages/prod/prod'

/**
 * A login has two sides that must agree: the mock server maps the token to a phone, and storage
 * holds the same token for the code under test. The phone decides which distributor record the
 * server answers with, so passing another number gives a user who is no distributor.
 */
function logIn(phone = DISTRIBUTOR_PHONE): void {
  mockState.sessions['tk-extras'] = phone
  setStorageSync('vdrToken', 'tk-extras')
  setStorageSync('vdrUserInfo', { userId: `u${phone.slice(-8)}` } as never)
}

/**
 * Builds fresh fakes on each call, so call counts start at zero for each `setUp`. By default there
 * is no position and the other services succeed; a test overrides a single fake to make it fail.
 */
function fakes() {
  return {
    getPosition: vi.fn<ExtrasDeps['getPosition']>(async () => null),
    setClipboard: vi.fn<ExtrasDeps['setClipboard']>(async () => undefined),
    shareCard: vi.fn<ExtrasDeps['shareCard']>(async () => undefined),
    createQr: vi.fn<ExtrasDeps['createQr']>(async (text) => `data:image/png;base64,${btoa(text)}`),
    drawPoster: vi.fn<ExtrasDeps['drawPoster']>(async (host) => {
      // The drawing reports its result by writing into the host it was given, not by returning it.
      // The fake does the same, which is how 'blob:poster' reaches `state.poster.shareImgUrl` and
      // later `saveImg`.
      host.canvasH = 400
      host.shareImgUrl = 'blob:poster'
    }),
    saveToAlbum: vi.fn<ExtrasDeps['saveToAlbum']>(async () => undefined),
  }
}

/**
 * The product is handed over as a getter, as the page does it. Without `opts.prodType` the page
 * type follows the product's own, and a missing one counts as 0. `skuShow` is left out, so the SKU
 * chooser counts as closed.
 */
function setUp(prod: ProdInfo, opts: { activityInfo?: ActivityInfo | null; prodType?: number } = {}) {
  const deps = fakes()
  const stopVideo = vi.fn()
  const extras = useProdExtras({
    prod: () => prod,
    prodType: () => opts.prodType ?? Number(prod.prodType ?? 0),
    activityInfo: () => opts.activityInfo ?? null,
    stopVideo,
    deps,
  })
  return { extras, deps, stopVideo }
}

let toast: MockInstance<typeof dialogs.showToast>
beforeEach(() => {
  // Replacing the toast keeps the real one from running and lets a test assert that nothing was
  // said, which matters for the silent failure paths.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const ORDINARY = () => prodInfoOf(1001)!
/**
 * This product has to have `mold` 1, because `afterProdLoad` starts the outlet lookup for no other
 * value.
 */
const VIRTUAL = () => prodInfoOf(1005)!

describe('with each product load', () => {
  it('an active distributor gets distributor links, the stored card number and the product check', async () => {
    logIn()
    const { extras } = setUp(ORDINARY())
    extras.afterProdLoad(ORDINARY())
    // `isDistProd` is the last thing the distributor check sets, so once it is true the share
    // mode, `isDist` and the stored card number are already in place and can be checked without
    // further waiting.
    await vi.waitFor(() => expect(extras.state.isDistProd).toBe(true), IO)
    expect(extras.state.shareType).toBe(ShareMode.DISTRIBUTOR)
    expect(extras.state.isDist).toBe(true)
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
    expect(requestsTo(DIST_PROD_STATE)[0].query).toEqual({ prodId: '1001', state: '1' })
    await vi.waitFor(() => expect(extras.state.couponList.length).toBeGreaterThan(0), IO)
    // The four promotions are kept in the order the server sent them; the code neither sorts nor
    // filters the list.
    expect(extras.state.prodDiscountList.map((d) => d.discountRule)).toEqual([0, 1, 2, 3])

    // A reload asks the coupons again, not the promotions or the distributor state.
    extras.afterProdLoad(ORDINARY())
    await vi.waitFor(() => expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(2), IO)
    // Both counts stay at 1 because the second reply has the same `prodId` as the first, and
    // `afterProdLoad` makes these requests once per change of product.
    expect(requestsTo(DISCOUNT_BY_PROD)).toHaveLength(1)
    expect(requestsTo(CAN_DISTRIBUTION)).toHaveLength(1)
  })

  it('a guest is not checked as a distributor; a user who is none keeps plain links', async () => {
    const guest = setUp(ORDINARY())
    guest.extras.afterProdLoad(ORDINARY())
    // The promotions request starts just before the point where the distributor check would start,
    // in the same call. Seeing it recorded shows that the load ran before the absence of the check
    // is asserted.
    await vi.waitFor(() => expect(requestsTo(DISCOUNT_BY_PROD)).toHaveLength(1), IO)
    expect(requestsTo(CAN_DISTRIBUTION)).toHaveLength(0)

    logIn('13900139000')
    const user = setUp(ORDINARY())
    user.extras.afterProdLoad(ORDINARY())
    await vi.waitFor(() => expect(requestsTo(DIST_USER_INFO)).toHaveLength(1), IO)
    // The two coupon requests are one from the guest's load and one from the user's, as the
    // recorder counts both within this test.
    await vi.waitFor(() => expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(2), IO)
    expect(user.extras.state.shareType).toBe(ShareMode.PLAIN)
    // The check stops at the distributor record, whose state is not 1, so the product itself is
    // never asked about.
    expect(requestsTo(DIST_PROD_STATE)).toHaveLength(0)
  })

  it('the coupon list is not replaced while the popup is open', async () => {
    logIn()
    const { extras } = setUp(ORDINARY())
    extras.afterProdLoad(ORDINARY())
    await vi.waitFor(() => expect(extras.state.couponList).toHaveLength(3), IO)
    extras.showPopup()
    await vi.waitFor(() => expect(extras.state.popupShow).toBe(true), IO)
    extras.afterProdLoad(ORDINARY())
    // The count stays at 1 because `afterProdLoad` skips the coupon request while `popupShow` is
    // true.
    await vi.waitFor(() => expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(1), IO)
    // `canUse` comes from merging in the received copies. A plain reload of the list would drop
    // it, so its presence shows that the merged list is still there.
    expect(extras.state.couponList[0].canUse).not.toBeUndefined()
  })
})

describe('the coupon popup', () => {
  it('merges the received copies, usable first, stops the video and opens', async () => {
    logIn()
    const { extras, stopVideo } = setUp(ORDINARY())
    extras.afterProdLoad(ORDINARY())
    await vi.waitFor(() => expect(extras.state.couponList).toHaveLength(3), IO)
    // The handler has to be replaced before `showPopup`, which asks for the received copies at
    // once. 3202 is held with status 1, 3101 with status 2, and 3201 is not held.
    server.use(
      route('GET', MY_COUPON_IDS, () => [
        { couponId: 3202, curUserReceiveCount: 1, status: 1 },
        { couponId: 3101, curUserReceiveCount: 1, status: 2 },
      ]),
    )
    extras.showPopup()
    await vi.waitFor(() => expect(extras.state.popupShow).toBe(true), IO)
    expect(extras.state.loadCouponIds).toBe(true)
    expect(stopVideo).toHaveBeenCalled()
    // Traced per coupon: 3201 is not held, so it can be received and counts as usable; 3202 has
    // been received once and stays usable but cannot be received again; 3101 is neither. That puts
    // 3101 last.
    expect(extras.state.couponList.map((c) => [c.couponId, c.canUse, c.canReceive])).toEqual([
      [3201, true, true],
      [3202, true, false],
      [3101, false, false],
    ])
    expect(extras.popupOpen.value).toBe(true)
  })

  it('goes through the login check first', () => {
    // A guest's check opens the login page and never runs the action.
    const gate = vi.spyOn(session, 'checkAuthInfo').mockImplementation(() => undefined)
    const { extras } = setUp(ORDINARY())
    extras.showPopup()
    expect(gate).toHaveBeenCalledOnce()
    expect(requestsTo(MY_COUPON_IDS)).toHaveLength(0)
    expect(extras.state.popupShow).toBe(false)
  })
})

describe('the outlet of virtual goods', () => {
  it('looks up the outlet near the phone, in BD-09, and hands it on as the chosen station', async () => {
    logIn()
    const { extras, deps } = setUp(VIRTUAL())
    deps.getPosition.mockResolvedValue({ latitude: 39.9, longitude: 116.47, altitude: null })
    extras.afterProdLoad(VIRTUAL())
    // Checked without waiting: the loading flag is set before the position is asked for, in the
    // same call as `afterProdLoad`.
    expect(extras.state.isLoading).toBe(true)
    await vi.waitFor(() => expect(extras.state.selStationItem).toBeDefined(), IO)
    expect(deps.getPosition).toHaveBeenCalledWith(3500)
    const q = requestsTo(USER_STATION)[0].query
    expect(q).toMatchObject({ current: '1', size: '1', stationName: '', shopId: '1' })
    // The phone reports WGS-84 and the server expects BD-09, which here lies about 0.0074 degrees
    // further north and 0.0126 further east. Two digits of `toBeCloseTo` allow a difference below
    // 0.005, so an unconverted position would fail both lines.
    expect(Number(q.lat)).toBeCloseTo(39.9 + 0.0074, 2)
    expect(Number(q.lng)).toBeCloseTo(116.47 + 0.0126, 2)
    expect(extras.state.isLoading).toBe(false)
    // Accepts a whole or decimal number followed by m or km, such as 850m or 1.2km.
    expect(extras.state.selStationItem?.distanceCont).toMatch(/^\d+(\.\d+)?k?m$/)
    // The stored record is what later pages read as the chosen station; the contact fields start
    // empty.
    expect(getStorageSync('vdrSelStationItem')).toEqual({
      selStationItem: expect.objectContaining({ stationId: extras.state.selStationItem?.stationId }),
      userInfo: { name: '', userMobile: '' },
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a position looks up near the default place and says so', async () => {
    logIn()
    const { extras } = setUp(VIRTUAL())
    extras.afterProdLoad(VIRTUAL())
    await vi.waitFor(() => expect(requestsTo(USER_STATION)).toHaveLength(1), IO)
    // The fake position is null by default, so `state.lat` and `state.lng` stay undefined and the
    // lookup falls back to `DEFAULT_POSITION`.
    expect(requestsTo(USER_STATION)[0].query).toMatchObject({ lat: '39.9', lng: '116.48' })
    expect(toast).toHaveBeenCalledWith({ title: '获取位置失败', icon: 'none', duration: 1500 })
    await vi.waitFor(() => expect(extras.state.selStationItem?.stationName).toContain('朝阳店'), IO)
  })

  it('a refused lookup shows the server error and no outlet', async () => {
    logIn()
    // `fail` answers with an envelope whose code is an error of the server's own. That counts as a
    // refusal and gets a toast here, unlike a transport or offline error.
    server.use(route('GET', USER_STATION, () => fail('A00005')))
    const { extras } = setUp(VIRTUAL())
    extras.afterProdLoad(VIRTUAL())
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith({ title: '服务器开小差了，请稍后再试', icon: 'none' }),
      IO,
    )
    expect(extras.state.isLoading).toBe(false)
    expect(extras.state.selStationItem).toBeUndefined()
  })

  it('is not looked up for a guest', async () => {
    const { extras, deps } = setUp(VIRTUAL())
    extras.afterProdLoad(VIRTUAL())
    // The coupon request is the last step of `afterProdLoad`, after the place where the outlet
    // lookup would begin, so its arrival is a fair moment to check that no position was asked for.
    await vi.waitFor(() => expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(1), IO)
    expect(deps.getPosition).not.toHaveBeenCalled()
  })
})

describe('sharing', () => {
  it('copies the plain link in mode 1 and closes the sheet', async () => {
    const { extras, deps } = setUp(ORDINARY())
    extras.openShare()
    expect(extras.state.sharePopupShow).toBe(true)
    await extras.copylink()
    expect(deps.setClipboard).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1`)
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(extras.state.sharePopupShow).toBe(false)
  })

  it('a distributor without a stored card number copies a link with the one the server has, and keeps it', async () => {
    logIn()
    const { extras, deps } = setUp(ORDINARY())
    // The mode is set by hand instead of through `afterProdLoad`, which would have stored the card
    // number. This leaves storage empty and forces `copylink` to fetch it.
    extras.state.shareType = ShareMode.DISTRIBUTOR
    extras.openDistShare()
    await extras.copylink()
    // A copied distributor link carries `cardno` but no `isShare`, whereas the plain one carries
    // `isShare=1`.
    expect(deps.setClipboard).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&cardno=${DISTRIBUTOR_CARD_NO}`)
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
    // Stored now: the next copy asks nothing.
    await extras.copylink()
    expect(requestsTo(DIST_USER_INFO)).toHaveLength(1)
  })

  it('a failed copy claims nothing and leaves the sheet open', async () => {
    const { extras, deps } = setUp(ORDINARY())
    deps.setClipboard.mockRejectedValue(new Error('denied'))
    extras.openShare()
    await extras.copylink()
    // The rejection ends `copylink` before both the toast and the closing of the sheet, so the
    // user can try again from the open sheet.
    expect(toast).not.toHaveBeenCalled()
    expect(extras.state.sharePopupShow).toBe(true)
  })

  it('the share row gives plain links even to a distributor; the chat card carries the stored card number', () => {
    setStorageSync('vdrDistCardNo', 'DC9')
    const { extras, deps } = setUp(ORDINARY())
    extras.state.shareType = ShareMode.DISTRIBUTOR
    extras.state.isDistProd = true
    extras.openShare()
    expect(extras.state.shareType).toBe(ShareMode.PLAIN)
    // `isDistProd` is still true here; the button goes away because it also requires the
    // distributor mode, which `openShare` has just left.
    expect(extras.distBtnShown.value).toBe(false)
    extras.share()
    // The chat card does not look at the share mode: its path takes whatever card number is
    // stored, so DC9 appears although the mode is now plain.
    expect(deps.shareCard).toHaveBeenCalledWith(
      expect.objectContaining({
        title: ORDINARY().prodName,
        summary: ORDINARY().brief,
        path: `${PAGE}?prodId=1001&isShare=1&cardno=DC9`,
        type: '0',
        scene: 'WXSceneSession',
        imageUrl: expect.stringMatching(/^https:\/\//),
      }),
    )
  })
})

describe('the poster', () => {
  it('draws the plain link as a QR code, then saves the picture', async () => {
    const { extras, deps } = setUp(ORDINARY())
    extras.openShare()
    await extras.onShowShare()
    expect(extras.state.sharePopupShow).toBe(false)
    expect(deps.createQr).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1`, { size: 250 })
    // The host is the poster object itself, so the values written by the fake drawing show up in
    // `state.poster` as well.
    const host = deps.drawPoster.mock.calls[0][0]
    expect(host).toMatchObject({
      shareShow: true,
      sharePic: ORDINARY().pic,
      sharePrice: ORDINARY().price,
      shareProdName: ORDINARY().prodName,
      systemInfo: expect.objectContaining({ errMsg: 'getSystemInfo:ok' }),
    })
    expect(host.canvasW).toBeGreaterThan(0)
    expect(extras.state.poster.shareImgUrl).toBe('blob:poster')
    expect(extras.popupOpen.value).toBe(true)

    await extras.saveImg()
    expect(deps.saveToAlbum).toHaveBeenCalledWith('blob:poster')
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none', mask: true })
    // Only the next save is rejected, which lets one test see the success and the failure toast in
    // turn.
    deps.saveToAlbum.mockRejectedValueOnce(new Error('no album'))
    await extras.saveImg()
    expect(toast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none', mask: true })

    extras.closeEarn()
    expect(extras.state.poster.shareShow).toBe(false)
    expect(extras.popupOpen.value).toBe(false)
  })

  it('in mode 2 the QR code carries the card number, loaded when none is stored', async () => {
    logIn()
    const { extras, deps } = setUp(ORDINARY())
    extras.state.shareType = ShareMode.DISTRIBUTOR
    await extras.onShowShare()
    // The poster's distributor link has both `isShare=1` and `cardno`, unlike the copied link,
    // which has `cardno` alone.
    expect(deps.createQr).toHaveBeenCalledWith(`${SITE}${PAGE}?prodId=1001&isShare=1&cardno=${DISTRIBUTOR_CARD_NO}`, {
      size: 250,
    })
    expect(getStorageSync('vdrDistCardNo')).toBe(DISTRIBUTOR_CARD_NO)
  })
})

describe('promotions, combos and the live badge', () => {
  it('a flash sale that runs shows no coupon strip and no promotion line, but its gifts', async () => {
    const prod = { ...ORDINARY(), prodType: 2 }
    const { extras } = setUp(prod, { prodType: 2, activityInfo: { startTime: '', endTime: '', activityStatus: 2 } })
    extras.afterProdLoad(prod)
    // Waiting for both lists to fill matters: an empty list would hide the strip and the discount
    // line too, and the test would then say nothing about the rule for a running sale.
    await vi.waitFor(() => expect(extras.state.couponList).toHaveLength(3), IO)
    await vi.waitFor(() => expect(extras.state.prodDiscountList).toHaveLength(4), IO)
    expect(extras.couponStrip.value.shown).toBe(false)
    expect(extras.promotion.value).toEqual({ shown: true, discount: false, gift: true })
  })

  it('the promotion popup flips open on a view and stops the video', () => {
    const { extras, stopVideo } = setUp(ORDINARY())
    extras.clickDiscount(1)
    expect(extras.state).toMatchObject({ showDiscountPopup: true, activitysType: 1 })
    expect(stopVideo).toHaveBeenCalledTimes(1)
    extras.clickDiscount(1)
    expect(extras.state.showDiscountPopup).toBe(false)
  })

  it('a combo tap hands the combos on and opens its detail', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const combos = [{ comboId: 70, comboAmount: '9.90', prodCount: 2 }]
    const { extras } = setUp({ ...ORDINARY(), comboList: combos })
    extras.toDiscountPackageDetail(combos[0])
    // The detail page gets the whole combo list through storage, while the query names just the
    // tapped one.
    expect(getStorageSync('vdrComboList')).toEqual(combos)
    expect(push).toHaveBeenCalledWith({
      path: '/package-activities/pages/discount-package-detail/discount-package-detail',
      query: { comboId: 70, shopId: 1, prodId: 1001 },
    })
  })

  // The room belongs to u66880001, so that user enters as type 1 and a different user as type 2.
  it.each([
    ['u66880001', 1],
    ['u38138000', 2],
  ])('user %s opens the live room as type %i', (userId, liveType) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    setStorageSync('vdrUserInfo', { userId } as never)
    const { extras } = setUp({ ...ORDINARY(), liveRoomParams: [{ roomId: 9001, userId: 'u66880001', liveStatus: 1 }] })
    expect(extras.liveShown.value).toBe(true)
    extras.toLivePage()
    expect(push).toHaveBeenCalledWith({
      path: LIVE_ROOM_PAGE,
      query: { liveType, roomId: 9001, liveUserId: 'u66880001' },
    })
  })
})

describe('scrolling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The first timer would end at 1000 ms, but the scroll at 900 ms replaces it. At 1800 ms the
  // button is therefore still hidden, and at 1900 ms, a full second after the last event, it
  // returns.
  it('hides the distribution button until a second after the last scroll event', () => {
    const { extras } = setUp(ORDINARY())
    extras.onScroll(300)
    vi.advanceTimersByTime(900)
    extras.onScroll(320)
    vi.advanceTimersByTime(900)
    expect(extras.state.hiddenRightImg).toBe(true)
    vi.advanceTimersByTime(100)
    expect(extras.state.hiddenRightImg).toBe(false)
  })

  // The menu survives a scroll only when it is pinned and the offset has reached the closing
  // limit: unpinned at 300 closes, pinned at 300 stays, pinned at 20 closes.
  it.each([
    [false, 300, false],
    [true, 300, true],
    [true, 20, false],
  ])('a menu pinned %s stays open at offset %i: %s', (fixed, offset, open) => {
    const { extras } = setUp(ORDINARY())
    extras.setTabData({ isTabShow: true, fixed })
    extras.onScroll(offset)
    expect(extras.state.tabData.isTabShow).toBe(open)
  })
})
