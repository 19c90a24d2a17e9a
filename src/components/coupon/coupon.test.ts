/*
 * Mounts the coupon card and checks what it draws, how it receives and uses a coupon, and how it
 * reports a choice in order mode. Receive requests go through the request layer to a fake
 * back-end, which records them and can have its replies overridden for one test. Login state lives
 * both in storage and in the back-end's session table, and the toast spy is shared by the tests.
 * The last group calls the receive API without a card, to pin down the fake's own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { reactive } from 'vue'
import { MY_COUPON_RECEIVE, receiveCoupon } from '@/api/coupon'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { api, fail, ok } from '@/mocks/envelope'
import { couponFixtures } from '@/mocks/fixtures/coupons'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE, PROD_CLASSIFY_PAGE, PROD_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { imageConfig } from '@/utils/images'
import CouponCard from './coupon.vue'
import type { Coupon } from '@/api/coupon'
import { IO } from '@/test/wait'

const TOKEN = 'tok-coupon'
const PHONE = '13800138000'
/** Real requests through the fake back-end: generous, for a busy machine. */

let toast: MockInstance<typeof dialogs.showToast>
let app: MountedApp | undefined

beforeEach(() => {
  // The stub draws nothing, so the tests read toast texts from the recorded calls.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Requests still in flight must finish before the unmount and the mock restore; otherwise a late
  // reply could reach the next test's spies and state.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Both halves are needed: the client sends the stored token, and the fake back-end looks it up
 * among its sessions. A token without a session is answered with A00004, as the last test shows.
 */
function logIn(): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = PHONE
}

/**
 * Spreading into a new object keeps `extra` off the fixture record. The `!` only silences the
 * compiler: an unknown id would yield just the fields of `extra`.
 */
function fixture(id: number, extra: Partial<Coupon> = {}): Coupon {
  return { ...couponFixtures().find((c) => c.couponId === id)!, ...extra }
}

function card(props: Record<string, unknown>) {
  return mount(CouponCard, { props, global: { plugins: [i18n] } })
}

/** The page's coupon record, as the product page hands its list entries to the cards. */
function productCard(coupon: Coupon) {
  // The record is reactive and handed over by reference, so a test sees the card's change to
  // `canReceive` on the same object and the card redraws from it. `canUse` is read once here and
  // stays fixed for the mounted card.
  const record = reactive(coupon)
  return { record, w: card({ couponItem: record, canUse: record.canUse, showTimeType: 1, prodFlag: true }) }
}

describe('coupon card: what it shows', () => {
  it('draws an amount, its threshold, whose coupon it is and the days-after-receiving validity', () => {
    const { w } = productCard(fixture(3101, { canUse: true, canReceive: true }))
    expect(w.find('.coupon__amount').text()).toBe('￥10.00')
    expect(w.find('.coupon__threshold').text()).toBe('满99.90可用')
    expect(w.find('.coupon__tags').text()).toBe('平台全部商品可用')
    expect(w.find('.coupon__shop').exists()).toBe(false)
    expect(w.find('.coupon__name').text()).toBe('平台新人满减券')
    // The days wording comes from `showTimeType: 1`, which productCard passes; without it, the
    // same kind of coupon shows an end date.
    expect(w.find('.coupon__validity').text()).toBe('领券 7天后失效')
    expect(w.find('.coupon__btn').text()).toBe('立即领取')
    expect(w.find('.coupon__btn').classes()).toContain('coupon__btn--platform')
    expect(w.classes()).not.toContain('coupon--shop')
  })

  it('draws a rate for a discount coupon, with the shop line of a shop coupon', () => {
    const { w } = productCard(fixture(3103, { canUse: true, canReceive: false }))
    expect(w.find('.coupon__amount').text()).toBe('8.5折')
    expect(w.find('.coupon__shop').text()).toBe('限购 [云岭茶山旗舰店] 全部商品可用')
    expect(w.find('.coupon__validity').text()).toBe('有效期至：2025-09-30 23:59:59')
    expect(w.find('.coupon__btn').text()).toBe('立即使用')
    expect(w.classes()).toContain('coupon--shop')
  })

  it('greys the button and the panel of a product-page coupon with no copies left', () => {
    const { w } = productCard(fixture(3104, { canUse: true, canReceive: true }))
    // The amount is still drawn in full; running out of copies changes only the colours, and the
    // coupon stays marked as receivable.
    expect(w.find('.coupon__amount').text()).toBe('￥8.00')
    expect(w.find('.coupon__btn').classes()).toContain('coupon__btn--grey')
    expect(w.find('.coupon__panel').classes()).toContain('coupon__panel--grey')
  })

  it.each([
    { lang: undefined, status: 2, stamp: imageConfig.couponUsedPng },
    { lang: 'en', status: 2, stamp: imageConfig.couponUsedEnPng },
    { lang: 'en', status: 0, stamp: imageConfig.couponOtEnPng },
    { lang: 'zh_CN', status: 0, stamp: imageConfig.couponOtPng },
  ])('a copy of status $status under language $lang carries its stamp', ({ lang, status, stamp }) => {
    // The undefined row leaves the language unset and expects the same picture as Chinese.
    if (lang) setStorageSync('vdrLang', lang)
    const w = card({ couponItem: fixture(3102, { status, canReceive: false }), myCoupon: true })
    expect(w.find('.coupon__stamp').attributes('src')).toBe(stamp)
    // A used copy that can neither be used nor received has no button and a grey panel.
    if (status === 2) expect(w.find('.coupon__btn').exists()).toBe(false)
  })
})

describe('coupon card: receive and use', () => {
  it.each(['receive', 'use'])('as a guest, %s opens the login page and sends nothing', async (action) => {
    app = await mountApp(`${PROD_PAGE}?prodId=88`, { loaders: {} })
    // With `canUse` true, `canReceive` alone picks the button: true gives receive, false gives
    // use. One click therefore covers both actions.
    const w = card({ couponItem: fixture(3101, { canReceive: action === 'receive' }), canUse: true })
    await w.find('.coupon__btn').trigger('click')
    await app.settle()
    // Login is stacked on top of the product page instead of replacing it, and the product address
    // with its query is stored for the return after login.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([`${PROD_PAGE}?prodId=88`, LOGIN_PAGE])
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toBe(`${PROD_PAGE}?prodId=88`)
    expect(requestsTo(MY_COUPON_RECEIVE)).toEqual([])
  })

  it('logged in, receive posts the bare coupon id, toasts the reply and turns into use', async () => {
    logIn()
    // The stub keeps the use step from really navigating, so its target can be read from the call.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const { record, w } = productCard(fixture(3101, { canUse: true, canReceive: true }))
    await w.find('.coupon__btn').trigger('click')
    // The label changes only once the reply has arrived, so waiting for it also ensures that the
    // request has been recorded.
    await vi.waitFor(() => expect(w.find('.coupon__btn').text()).toBe('立即使用'), IO)

    const sent = requestsTo(MY_COUPON_RECEIVE, 'POST')
    // The body is the number itself, not an object wrapping it.
    expect(sent.map((r) => r.body)).toEqual([3101])
    expect(sent[0].headers.Authorization).toBe(TOKEN)
    expect(record.canReceive).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })

    // The same element now acts as the use button, so a second click navigates instead of posting
    // again.
    await w.find('.coupon__btn').trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: PROD_CLASSIFY_PAGE,
      query: { sts: 4, tagid: 3101, title: '优惠券活动商品' },
    })
  })

  it('a second tap while the first receive is out sends nothing', async () => {
    logIn()
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before anything can call it. The
    // handler below waits on this promise, which keeps the first receive open for as long as the
    // test needs.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(MY_COUPON_RECEIVE), async () => {
        await held
        return ok('领取成功')
      }),
    )
    const { w } = productCard(fixture(3102, { canUse: true, canReceive: true }))
    await w.find('.coupon__btn').trigger('click')
    // Waits until the first request has reached the handler; only then do the next two taps fall
    // in the time when it is pending.
    await vi.waitFor(() => expect(requestsTo(MY_COUPON_RECEIVE)).toHaveLength(1), IO)
    await w.find('.coupon__btn').trigger('click')
    await w.find('.coupon__btn').trigger('click')
    release()
    await vi.waitFor(() => expect(w.find('.coupon__btn').text()).toBe('立即使用'), IO)
    // Lets queued work run, so that an extra request started by the late taps would show up in the
    // count.
    await flushPromises()
    expect(requestsTo(MY_COUPON_RECEIVE)).toHaveLength(1)
  })

  it('a refused receive keeps the coupon receivable and shows the server text; it can be tried again', async () => {
    logIn()
    let refuse = true
    // The handler reads `refuse` at each request, so flipping the flag later changes the reply
    // without registering another handler.
    server.use(http.post(api(MY_COUPON_RECEIVE), () => (refuse ? fail('A00001', '优惠券已被领完') : ok('领取成功'))))
    const { record, w } = productCard(fixture(3102, { canUse: true, canReceive: true }))
    await w.find('.coupon__btn').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '优惠券已被领完', icon: 'none' }), IO)
    // The record changes only on success; after a refusal the card still offers receive, which
    // makes the retry below possible.
    expect(record.canReceive).toBe(true)
    expect(w.find('.coupon__btn').text()).toBe('立即领取')

    refuse = false
    await w.find('.coupon__btn').trigger('click')
    await vi.waitFor(() => expect(record.canReceive).toBe(false), IO)
    // One refused and one accepted request: the failure must also clear the guard against double
    // taps, or the second click would send nothing.
    expect(requestsTo(MY_COUPON_RECEIVE)).toHaveLength(2)
  })
})

describe('coupon card: order mode', () => {
  it('a tap on a usable card reports its coupon, copy and position; an unusable one reports nothing', async () => {
    // This card gets its coupon through `item`, the unusable one below through `couponItem`; order
    // mode is tested with both props.
    const chosen = card({
      item: fixture(3102, { couponUserId: 88012, choose: true }),
      order: true,
      canUse: true,
      index: 2,
    })
    expect(chosen.find('.coupon__check').classes()).toContain('coupon__check--on')
    // Order mode greys the panel even though the coupon is usable and chosen.
    expect(chosen.find('.coupon__panel').classes()).toContain('coupon__panel--grey')
    expect(chosen.find('.coupon__btn').exists()).toBe(false)
    await chosen.trigger('click')
    // `couponUserId` tells apart copies of the same coupon, and `index` is the card's own prop
    // handed back.
    expect(chosen.emitted('checkCoupon')).toEqual([[{ couponId: 3102, couponUserId: 88012, index: 2 }]])

    // No check mark is drawn, and a tap on the card as a whole stays silent too.
    const unusable = card({ couponItem: fixture(3103, { couponUserId: 88013 }), order: true, canUse: false, index: 0 })
    expect(unusable.find('.coupon__check').exists()).toBe(false)
    await unusable.trigger('click')
    expect(unusable.emitted('checkCoupon')).toBeUndefined()
  })
})

describe('the fake back-end receive', () => {
  it('gives copies up to the limit, refuses an empty coupon, and asks a guest to log in', async () => {
    logIn()
    // The calls build on each other: the fake counts copies per coupon, so two receives of 3102
    // succeed and the third meets the limit. Reordering them would change which one is refused.
    await expect(receiveCoupon(3102)).resolves.toBe('领取成功')
    await expect(receiveCoupon(3102)).resolves.toBe('领取成功')
    await expect(receiveCoupon(3102)).rejects.toMatchObject({ code: 'A00001', msg: '您已达到该优惠券的领取上限' })
    await expect(receiveCoupon(3104)).rejects.toMatchObject({ code: 'A00001', msg: '优惠券已被领完' })
    // Replaces the stored token with one that has no session, so the back-end treats the caller as
    // a guest.
    setStorageSync('vdrToken', 'tok-unknown')
    await expect(receiveCoupon(3101)).rejects.toMatchObject({ code: 'A00004' })
  })
})
