/*
 * Mounts the app on the coupon centre, my-coupon, discount list and combo pages, and checks the
 * DOM they show together with the requests the mock server recorded. A test first seeds storage,
 * the mock state or a route override, and mounts only then, so that the page finds them at load.
 * The mounted app sits in the shared `app`, which the DOM helpers read on each call and which
 * afterEach unmounts. Replies and redraws arrive later, so most checks poll through vi.waitFor; a
 * check that nothing was sent first lets the app settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COUPON_PAGE, MY_COUPON_COUNTS, MY_COUPON_DELETE, MY_COUPON_LIST } from '@/api/coupon'
import { DISCOUNT_LIST } from '@/api/discount'
import { globalData } from '@/global-data'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { combosOf1001Full } from '@/mocks/fixtures/promotions'
import { COUPON_CENTER_PAGE, DISCOUNT_PACKAGE_DETAIL_PAGE, SPECIAL_DISCOUNT_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// One test chains several polled waits, and the countdown test alone may wait 5 seconds for a
// tick.
vi.setConfig({ testTimeout: 30_000 })

const MY_COUPON_ROUTE = '/package-activities/pages/my-coupon/my-coupon'

let app: MountedApp | undefined

afterEach(async () => {
  // The running requests must end while the app is still mounted; one left open could answer into
  // the next test, which shares the same globalData.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  // A test that fails between useFakeTimers and useRealTimers leaves the fake clock on, so the
  // real one is put back here.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The helpers get a function, not the app, because `app` is still undefined here and one test
 * mounts twice.
 */
const { q, qa, tap } = pageDom(() => app)

/**
 * Raises the bottom event straight on the top page instead of scrolling, then lets the app settle,
 * so a request count read afterwards includes what the event set off.
 */
async function reachBottom(): Promise<void> {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await app!.settle()
}

describe('coupon centre', () => {
  it('hides used coupons and coupons without products, and shows none-left without a percentage', async () => {
    app = await mountApp(COUPON_CENTER_PAGE)
    await vi.waitFor(() => expect(qa(`${byTest('prod-coupons')} [data-coupon]`)).toHaveLength(3), IO)
    const ids = qa(`${byTest('prod-coupons')} [data-coupon]`).map((el) => el.dataset.coupon)
    expect(ids).toEqual(['5101', '5102', '5103'])
    // 5103 is in the "gone" state: not yet received up to its limit, and no stock left. The
    // picture name also pins the language, since English would give coupon-robbed-en.png.
    const gone = q('[data-coupon="5103"]')!
    expect(gone.querySelector(byTest('claimed'))!.textContent!.trim()).toBe('已抢光')
    expect(gone.querySelector<HTMLButtonElement>(byTest('coupon-btn'))!.disabled).toBe(true)
    expect(gone.querySelector(byTest('stamp'))!.getAttribute('src')).toContain('coupon-robbed.png')
    // One product: a tap on its block opens the product.
    expect(q('[data-coupon="5102"]')!.querySelector(byTest('single-prod'))).not.toBeNull()
  })

  it('an empty first page shows the shop-coupon empty text; the bottom of the last page asks nothing', async () => {
    // With `pages: 1` the first page is also the last, so reaching the bottom must only mark the
    // end of the list.
    server.use(route('GET', COUPON_PAGE, () => ({ records: [], current: 1, pages: 1 })))
    app = await mountApp(COUPON_CENTER_PAGE)
    await vi.waitFor(() => expect(app!.text()).toContain('暂无店铺优惠券'), IO)
    expect(q(byTest('general-coupons'))).not.toBeNull()
    const asked = requestsTo(COUPON_PAGE).length
    await reachBottom()
    expect(requestsTo(COUPON_PAGE)).toHaveLength(asked)
  })
})

describe('my coupons', () => {
  it('opens on the unused tab with the counts, pages by 10, and deletes a coupon only after a confirm', async () => {
    // The token goes both into storage, where the app reads it, and into the mock sessions, where
    // it leads to the phone number.
    setStorageSync('vdrToken', 'tok-my-coupons')
    mockState.sessions['tok-my-coupons'] = '13800138000'
    // The first confirm is answered with cancel, once only; the second press needs its own answer
    // queued further down.
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    app = await mountApp(MY_COUPON_ROUTE)
    await vi.waitFor(() => expect(qa('.my-coupon__item')).toHaveLength(10), IO)
    await vi.waitFor(
      () =>
        expect(qa(byTest('coupon-tab')).map((el) => el.textContent!.trim())).toEqual([
          '未使用(12)',
          '已使用(1)',
          '已过期(1)',
        ]),
      IO,
    )
    // Query values come out of the address as text, hence '1' and '10'. Status 1 is the unused
    // tab, and 2, checked further down, the used one.
    expect(requestsTo(MY_COUPON_LIST)[0].query).toMatchObject({ status: '1', current: '1', size: '10' })
    await reachBottom()
    // 12 unused coupons at 10 a page: the first page shows 10 and the second adds the remaining 2.
    await vi.waitFor(() => expect(qa('.my-coupon__item')).toHaveLength(12), IO)

    // Only the timeout functions are faked, so the 700 ms of the long press pass at once. The real
    // ones return before the polling for the dialog starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const item = qa('.my-coupon__item')[0]
    item.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    await app.settle()
    // The settle before this line gives a wrongly sent deletion time to be recorded; without it
    // the check could pass too early.
    expect(requestsTo(`${MY_COUPON_DELETE}/9100`)).toHaveLength(0)

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    item.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await vi.waitFor(() => expect(qa('.my-coupon__item')).toHaveLength(11), IO)
    expect(requestsTo(`${MY_COUPON_DELETE}/9100`, 'DELETE')).toHaveLength(1)
    await vi.waitFor(() => expect(q(byTest('coupon-tab'))!.textContent!.trim()).toBe('未使用(11)'), IO)
    // One ask for the load and at least one after the deletion, which took the tab from 12 to 11.
    expect(requestsTo(MY_COUPON_COUNTS).length).toBeGreaterThanOrEqual(2)

    await tap(qa(byTest('coupon-tab'))[1])
    await vi.waitFor(() => expect(requestsTo(MY_COUPON_LIST).at(-1)!.query.status).toBe('2'), IO)
    await vi.waitFor(() => expect(qa('.my-coupon__item')).toHaveLength(1), IO)
    // A used coupon has no button.
    expect(q('.my-coupon__item .coupon__btn')).toBeNull()
  })
})

describe('discount list', () => {
  it('keeps one countdown ticking across pages and stops it when the page is left', async () => {
    // Cutting the ISO text to 19 characters drops the milliseconds and the Z, which leaves date,
    // space and time to the second.
    const at = (s: number) => new Date(Date.now() + s * 1000).toISOString().replace('T', ' ').slice(0, 19)
    // Ids start at 100 times the page number: page 1 gives 100 to 119 and page 2 gives 200 to 202,
    // so none repeats across pages.
    const rows = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({
        discountId: from + i,
        discountName: `折扣${from + i}`,
        endTime: at(3600 * 5),
      }))
    server.use(
      route('GET', DISCOUNT_LIST, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        return { records: rows(current === 1 ? 20 : 3, current * 100), current, pages: 2 }
      }),
    )
    // Set before mounting so that it sees every timeout from the start; the spy still calls
    // through, so the timers really run.
    const timeouts = vi.spyOn(globalThis, 'setTimeout')
    app = await mountApp(SPECIAL_DISCOUNT_PAGE)
    await vi.waitFor(() => expect(qa(byTest('discount'))).toHaveLength(20), IO)
    await reachBottom()
    await vi.waitFor(() => expect(qa(byTest('discount'))).toHaveLength(23), IO)
    // `ticks` counts the one-second timeouts set so far, while `pending` counts the timers the top
    // page holds now. A second countdown started by page 2 would show as 2 pending.
    const ticks = () => timeouts.mock.calls.filter(([, ms]) => ms === 1000).length
    const pending = () => app!.rt.top!.timers.size
    expect(pending()).toBe(1)
    const before = ticks()
    await vi.waitFor(() => expect(ticks()).toBeGreaterThan(before), { timeout: 5000 })
    expect(pending()).toBe(1)
    // Kept because `top` is another page after the tap, and the timers to check belong to the page
    // left behind.
    const list = app.rt.top!
    await reachBottom()
    expect(requestsTo(DISCOUNT_LIST)).toHaveLength(2)

    await tap(qa(byTest('discount'))[0])
    await vi.waitFor(() => expect(app!.rt.top).not.toBe(list), IO)
    expect(list.timers.size).toBe(0)
  })
})

describe('combo', () => {
  it('counts leastNum × comboNum, keeps required products ticked and offers only the other combos', async () => {
    // The page finds its combos in storage, so the list must be there before the mount.
    setStorageSync('vdrComboList', combosOf1001Full() as never)
    app = await mountApp(`${DISCOUNT_PACKAGE_DETAIL_PAGE}?comboId=702&shopId=12&prodId=1001`)
    await vi.waitFor(() => expect(q(byTest('combo-main'))).not.toBeNull(), IO)
    const counts = () => qa(byTest('combo-count')).map((el) => el.textContent!.trim())
    // With one combo the counts equal each product's leastNum: 1, 1 and 2. After the plus button
    // comboNum is 2, which gives 2, 2 and 4.
    expect(counts()).toEqual(['×1', '×1', '×2'])
    // The required honey stays ticked.
    await tap(q('[data-prod="1021"] [data-test="combo-check"]'))
    expect(q(byTest('combo-price'))!.textContent).toBe('￥194.00')
    expect(qa(byTest('other-combo'))).toHaveLength(1)

    await tap(q(byTest('combo-add')))
    expect(q<HTMLButtonElement>(byTest('combo-minus'))!.disabled).toBe(true)
    await tap(q(byTest('combo-plus')))
    expect(counts()).toEqual(['×2', '×2', '×4'])

    // The combo opened here has two counted products; the one left behind takes its place among
    // the others, so one is still on offer.
    await tap(q(byTest('other-combo')))
    await vi.waitFor(() => expect(counts()).toEqual(['×1', '×2']), IO)
    expect(qa(byTest('other-combo'))).toHaveLength(1)
  })

  it('a single combo shows no other-combos block; an unknown one says it is gone', async () => {
    setStorageSync('vdrComboList', combosOf1001Full().slice(0, 1) as never)
    app = await mountApp(`${DISCOUNT_PACKAGE_DETAIL_PAGE}?comboId=701&shopId=12&prodId=1001`)
    await vi.waitFor(() => expect(q(byTest('combo-main'))).not.toBeNull(), IO)
    expect(q(byTest('other-combos'))).toBeNull()
    // afterEach only unmounts the app held last, so the first one must go before `app` is assigned
    // again.
    app.unmount()
    app = await mountApp(`${DISCOUNT_PACKAGE_DETAIL_PAGE}?comboId=999`)
    await vi.waitFor(() => expect(q(byTest('combo-gone'))).not.toBeNull(), IO)
  })
})
