/*
 * Checks useProdCoupons against the mock server: the coupon request that follows a product load,
 * the strip's visibility and the popup with the user's received copies. setUp wraps a fixed
 * product in the getters the composable expects and hands back a spy for stopping the video.
 * Timers are real here, so the cases poll with vi.waitFor until a reply has been taken in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ProdInfo } from '@/api/prod'
import { server } from '@/mocks/node'
import { route } from '@/mocks/route'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { DISTRIBUTOR_PHONE } from '@/mocks/fixtures/prod-extras'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import { COUPON_LIST_BY_PROD, MY_COUPON_IDS } from '@/package-prod/api/prod-extras'
import { setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import * as session from '@/services/session'
import type { ActivityInfo } from './activity'
import { useProdCoupons } from './use-prod-coupons'

/**
 * The same token goes into the mock sessions and into storage, which ties the stored login to this
 * phone. The user id is made from the phone's last eight characters.
 */
function logIn(phone = DISTRIBUTOR_PHONE): void {
  mockState.sessions['tk-extras'] = phone
  setStorageSync('vdrToken', 'tk-extras')
  setStorageSync('vdrUserInfo', { userId: `u${phone.slice(-8)}` } as never)
}

/**
 * Without options the type comes from the product itself, or 0 if it has none, and there is no
 * activity.
 */
function setUp(prod: ProdInfo, opts: { activityInfo?: ActivityInfo | null; prodType?: number } = {}) {
  const stopVideo = vi.fn()
  const coupons = useProdCoupons({
    prod: () => prod,
    prodType: () => opts.prodType ?? Number(prod.prodType ?? 0),
    activityInfo: () => opts.activityInfo ?? null,
    stopVideo,
  })
  return { coupons, stopVideo }
}

afterEach(() => vi.restoreAllMocks())

const ORDINARY = () => prodInfoOf(1001)!

describe('with each product load', () => {
  it('asks the coupons, and again with a reload', async () => {
    logIn()
    const { coupons } = setUp(ORDINARY())
    void coupons.afterProdLoad()
    await vi.waitFor(() => expect(coupons.couponList.value.length).toBeGreaterThan(0), IO)

    void coupons.afterProdLoad()
    await vi.waitFor(() => expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(2), IO)
  })

  it('the coupon list is not replaced while the popup is open', async () => {
    logIn()
    const { coupons } = setUp(ORDINARY())
    void coupons.afterProdLoad()
    await vi.waitFor(() => expect(coupons.couponList.value).toHaveLength(3), IO)
    coupons.showPopup()
    await vi.waitFor(() => expect(coupons.popupShow.value).toBe(true), IO)
    // With the popup open this resolves at once and sends nothing, so the count stays at one and
    // the merged list is not overwritten by a plain one.
    await coupons.afterProdLoad()
    expect(requestsTo(COUPON_LIST_BY_PROD)).toHaveLength(1)
    expect(coupons.couponList.value[0].canUse).not.toBeUndefined()
  })

  it('a flash sale that runs shows no coupon strip', async () => {
    const prod = { ...ORDINARY(), prodType: 2 }
    const { coupons } = setUp(prod, { prodType: 2, activityInfo: { startTime: '', endTime: '', activityStatus: 2 } })
    void coupons.afterProdLoad()
    await vi.waitFor(() => expect(coupons.couponList.value).toHaveLength(3), IO)
    // Three coupons are loaded by now, so the strip is hidden because of the type and the running
    // status, not for want of coupons.
    expect(coupons.couponStrip.value.shown).toBe(false)
  })
})

describe('the coupon popup', () => {
  it('merges the received copies, usable first, stops the video and opens', async () => {
    logIn()
    const { coupons, stopVideo } = setUp(ORDINARY())
    void coupons.afterProdLoad()
    await vi.waitFor(() => expect(coupons.couponList.value).toHaveLength(3), IO)
    // Has to be in place before showPopup, which sends the request for the received copies.
    server.use(
      route('GET', MY_COUPON_IDS, () => [
        { couponId: 3202, curUserReceiveCount: 1, status: 1 },
        { couponId: 3101, curUserReceiveCount: 1, status: 2 },
      ]),
    )
    coupons.showPopup()
    await vi.waitFor(() => expect(coupons.popupShow.value).toBe(true), IO)
    // Set in the same callback as popupShow, after the merge and the call to stopVideo, so once
    // the popup shows all of them can be checked without more waiting.
    expect(coupons.loadCouponIds.value).toBe(true)
    expect(stopVideo).toHaveBeenCalled()
    // 3201 has no received copy and can still be received. 3202 came back with status 1, so it is
    // usable but not receivable again; 3101 with status 2 is neither and goes last.
    expect(coupons.couponList.value.map((c) => [c.couponId, c.canUse, c.canReceive])).toEqual([
      [3201, true, true],
      [3202, true, false],
      [3101, false, false],
    ])
    expect(coupons.popupOpen.value).toBe(true)
  })

  it('goes through the login check first', () => {
    // A guest's check opens the login page and never runs the action.
    const gate = vi.spyOn(session, 'checkAuthInfo').mockImplementation(() => undefined)
    const { coupons } = setUp(ORDINARY())
    coupons.showPopup()
    expect(gate).toHaveBeenCalledOnce()
    // The request is sent only inside the action handed to checkAuthInfo, so a check that never
    // runs it leaves no request and a closed popup.
    expect(requestsTo(MY_COUPON_IDS)).toHaveLength(0)
    expect(coupons.popupShow.value).toBe(false)
  })
})
