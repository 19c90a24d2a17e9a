/*
 * Runs the order confirmation page inside the whole mounted app against a mocked server, and
 * judges it by the requests recorded, the storage keys left, the dialogs called and the text on
 * screen. Each test first writes the storage keys and reply overrides the page will meet, then
 * mounts the app, because the page starts pricing as soon as it loads. A further pricing is
 * brought about by pushing another page and coming back. The hooks sign a user in beforehand, and
 * afterwards undo timers, spies and the mounted app, which the tests share through one variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { allOrders } from '@/mocks/order-store'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import {
  ORDER_CONFIRM,
  ORDER_SUBMIT,
  SECKILL_ORDER_STATUS,
  SCORE_CONFIRM,
  type ConfirmOrderParam,
} from '@/api/order-confirm'
import { getCurrentPages } from '@/platform/runtime'
import type { OrderPage } from './types'

/**
 * Each test sets this when it mounts, and the teardown unmounts and clears it, so a test that
 * fails before mounting does not unmount an earlier app again.
 */
let app: MountedApp | undefined
/**
 * Takes a function instead of the app itself, because no app is mounted yet when this line runs
 * and every test mounts its own.
 */
const { q, qa } = pageDom(() => app)
/**
 * The recorded bodies in the order they were sent: index 0 is the pricing at load, and index 1 the
 * one after coming back to the page.
 */
const bodies = (path: string) => requestsTo(path).map((r) => r.body as unknown as ConfirmOrderParam)
const ADDR = ADDRESS_BOOK[0]

// The token must be the same in the mock sessions and in storage, since the page's requests are
// matched to a signed-in user through it.
beforeEach(() => {
  mockState.sessions['tk-order'] = '13812345678'
  setStorageSync('vdrToken', 'tk-order')
})

// Real timers come back first, so that a test which failed under the fake clock does not leave it
// to the unmount or to the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

/**
 * Storage is filled before the mount because the page reads it while loading. On return at least
 * one shop order is on screen, so the first pricing has been answered.
 */
async function openCart(query = 'orderEntry=0&dvyType=1'): Promise<void> {
  setStorageSync('vdrShopIds', [1, 12, 35])
  setStorageSync('vdrCurCartSelAddr', ADDR)
  app = await mountApp(`${SUBMIT_ORDER_PAGE}?${query}`)
  await vi.waitFor(() => expect(qa(byTest('shop-order')).length).toBeGreaterThan(0), IO)
}

/**
 * Reads the page at the top of the stack afresh on each call. It gives the order state only while
 * the confirmation page is the one on top, not while another page is pushed over it.
 */
const state = () => (getCurrentPages().at(-1)!.$vm as unknown as { page: OrderPage }).page

/** The submit button acts once the page is ready (100 ms after its load). */
async function tapSubmitWhenReady(): Promise<void> {
  // A tap before `isToPay` is true would be lost, and the tests that wait for its outcome would
  // run into their timeout.
  await vi.waitFor(() => expect(state().isToPay).toBe(true), IO)
  q(byTest('submit'))!.click()
}

describe('order confirmation: loading and pricing', () => {
  it('prices the cart with its address and keeps that address after the key is gone', async () => {
    await openCart()
    // The three entries come from the stored shop ids 1, 12 and 35, each with the `dvyType=1` of
    // the query.
    expect(bodies(ORDER_CONFIRM)[0]).toMatchObject({
      addrId: ADDR.addrId,
      dvyTypes: [
        { shopId: 1, dvyType: 1 },
        { shopId: 12, dvyType: 1 },
        { shopId: 35, dvyType: 1 },
      ],
      isScorePay: 0,
      userChangeCoupon: 0,
    })
    // `toMatchObject` ignores extra keys, so the absence of a buy-now item in a cart order needs
    // its own check.
    expect(bodies(ORDER_CONFIRM)[0]).not.toHaveProperty('orderItem')
    // The key is gone after the first pricing, so the address id in the second request below can
    // only come from what the page itself has kept.
    expect(getStorageSync('vdrCurCartSelAddr')).toBeUndefined()
    expect(app!.text()).toContain('麦垄荟自营旗舰店')
    expect(app!.text()).toContain(ADDR.receiver)
    // Back from another page: a new show, the same address id.
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    // Coming back shows the page again without a new load, and each show prices the order once
    // more: one request becomes two.
    await router.back()
    await vi.waitFor(() => expect(bodies(ORDER_CONFIRM).length).toBe(2), IO)
    expect(bodies(ORDER_CONFIRM)[1].addrId).toBe(ADDR.addrId)
    expect(bodies(ORDER_CONFIRM)[1].dvyTypes.map((d) => d.shopId)).toEqual([1, 12, 35])
  })

  // No address is stored here, which is why the request carries address id 0; `orderType=3` in the
  // query is what selects the points path.
  it('a buy-now of points sends the stored item and addrId 0 to the points path', async () => {
    setStorageSync('vdrOrderItem', { prodId: 1001, skuId: 10011, prodCount: 1, shopId: 1, distributionCardNo: '' })
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=1&orderType=3&dvyType=1`)
    await vi.waitFor(() => expect(requestsTo(SCORE_CONFIRM).length).toBe(1), IO)
    expect(bodies(SCORE_CONFIRM)[0]).toMatchObject({ addrId: 0, orderItem: { prodId: 1001 }, prodCount: 1 })
    await vi.waitFor(() => expect(app!.text()).toContain('积分 +'), IO)
  })

  // The server sends the same message for all three codes. The first two rows expect a fixed text
  // of the page's own, and only A00001 shows the message as it came.
  it.each([
    ['A03001', '当前商品不支持配送'],
    ['A03002', '订单已提交，请勿重复提交'],
    ['A00001', '活动已结束'],
  ])('a refused pricing %s shows its dialog and goes back on its button', async (code, text) => {
    // The stubbed dialog answers at once as if its button had been tapped, so the step back
    // follows without a click in the test.
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
    server.use(http.post(api(ORDER_CONFIRM), () => fail(code, '活动已结束')))
    setStorageSync('vdrShopIds', [1])
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0`)
    // Going back comes after the dialog has been answered, so once `back` was called the dialog's
    // arguments are there to read.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: text, showCancel: false })
  })

  it('a login-expired pricing shows nothing on the page', async () => {
    const modal = vi.spyOn(dialogs, 'showModal')
    server.use(http.post(api(ORDER_CONFIRM), () => fail('A00004', 'x')))
    setStorageSync('vdrShopIds', [1])
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0`)
    await vi.waitFor(() => expect(requestsTo(ORDER_CONFIRM).length).toBe(1), IO)
    // The request is recorded before its reply has been worked through. Checking for a missing
    // dialog right away would prove nothing, so the app settles first.
    await app.settle()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('order confirmation: submission', () => {
  it('submits an express order and replaces the page with the counter', async () => {
    // The replacement is stubbed so that the counter page does not open and the order page stays
    // mounted for the checks.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await openCart()
    // The visit log writes these as pages open; what stands at the tap is what counts.
    setStorageSync('vdrStep', 6)
    // The stored log also says step 6. The body must carry 7, because the next step is laid over
    // the log's own value.
    setStorageSync('vdrFlowAnalysisLogDto', { pageId: 2, step: 6 })
    await tapSubmitWhenReady()
    await vi.waitFor(() => expect(replace).toHaveBeenCalled(), IO)
    const body = requestsTo(ORDER_SUBMIT)[0].body as Record<string, unknown>
    // With no invoice form on any shop the list is sent as null, not as an empty array. The
    // station part goes along even though this is an express order.
    expect(body).toMatchObject({
      orderShopParams: [{ remarks: '', shopId: 1 }, { shopId: 12 }, { shopId: 35 }],
      orderSelfStationDto: { stationTime: ' ' },
      orderInvoiceList: null,
      virtualRemarkList: [],
      orderFlowLogParam: { pageId: 2, step: 7, visitType: 1 },
    })
    // The mock server makes one order per shop, and the counter's query must name all their
    // numbers in the same order, joined by commas.
    const orders = allOrders()
    expect(orders.map((o) => o.shopId)).toEqual([1, 12, 35])
    expect(replace.mock.calls[0][0]).toEqual({
      path: PAY_COUNTER_PAGE,
      query: {
        orderNumbers: orders.map((o) => o.orderNumber).join(','),
        dvyType: 1,
        isPurePoints: '',
        orderType: 0,
        ordermold: 0,
      },
    })
    // The raised step is also written back to storage, 6 becoming 7, so the next page counts on
    // from there.
    expect(getStorageSync('vdrStep')).toBe(7)
  })

  // Three blanks are not an empty string, so this name passes a plain "is it filled in" test and
  // is caught only by the check for blank-only text.
  it('refuses a blank pick-up person before sending anything', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    setStorageSync('vdrSelStationItem', {
      selStationItem: { stationId: 4, stationName: '西湖文化广场店', province: '浙江省' },
      userInfo: { name: '   ', userMobile: '13812345678' },
    })
    setStorageSync('vdrShopIds', [1])
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=2`)
    await vi.waitFor(() => expect(qa(byTest('shop-order')).length).toBe(1), IO)
    await tapSubmitWhenReady()
    // The checks follow the tap without any wait, so the refusal cannot depend on a reply from the
    // server.
    expect(toast.mock.calls.some(([o]) => o.title === '不能全部输入空格')).toBe(true)
    expect(requestsTo(ORDER_SUBMIT)).toHaveLength(0)
  })

  it('shows the failure dialog with the undeliverable goods and goes back on confirm', async () => {
    server.use(http.post(api(ORDER_SUBMIT), () => fail('A07001', '部分商品无法配送：')))
    await openCart('orderEntry=0&dvyType=1')
    // This pricing reply replaces the usual one only after the page has loaded, and takes effect
    // at the next show. Its three goods carry the delivery flag as false, true and missing.
    server.use(
      http.post(api(ORDER_CONFIRM), () =>
        ok({
          dvyTypes: [{ shopId: 1, dvyType: 1 }],
          userAddr: ADDR,
          shopCartOrders: [
            {
              shopId: 1,
              shopName: '麦垄荟自营旗舰店',
              shopCartItemDiscounts: [
                {
                  shopCartItems: [
                    { prodId: 1, basketId: 1, prodName: '西湖龙井', prodCount: 1, price: 88, isDelivery: false },
                    { prodId: 2, basketId: 2, prodName: '安吉白茶', prodCount: 1, price: 66, isDelivery: true },
                    { prodId: 3, basketId: 3, prodName: '五常大米', prodCount: 1, price: 59 },
                  ],
                },
              ],
            },
          ],
        }),
      ),
    )
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    await router.back()
    // The spy must come after the real `router.back()` above, which is needed to return to the
    // order page; stubbed earlier, the page would never be shown again.
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
    // Waits for a good found only in the second reply, so that the submission fails with these
    // goods on the page and not with those of the first pricing.
    await vi.waitFor(() => expect(app!.text()).toContain('五常大米'), IO)
    await tapSubmitWhenReady()
    const pop = () => document.querySelector('.confirm-pop__content')?.textContent ?? ''
    // The good without a flag is named along with the one flagged false; only an explicit true
    // keeps a good out of the text.
    await vi.waitFor(() => expect(pop()).toBe('部分商品无法配送：西湖龙井、五常大米'), IO)
    // The popup alone must not leave the page; the step back waits for the confirm button.
    expect(back).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('.confirm-pop__confirm')!.click()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), IO)
  })
})

describe('order confirmation: taps and the flash-sale wait', () => {
  it('a tap while the submission is on its way sends nothing more', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` only tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(ORDER_SUBMIT), async () => {
        // The reply is held here until the test lets it go. Returning undefined then makes msw
        // pass the request on to the next matching handler, so the submission still succeeds.
        await gate
        return undefined
      }),
    )
    await openCart()
    await tapSubmitWhenReady()
    // The first request has to be on its way before the second tap, or the test would not show
    // that a running submission blocks another.
    await vi.waitFor(() => expect(requestsTo(ORDER_SUBMIT)).toHaveLength(1), IO)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.advanceTimersByTime(1000) // past the debounce
    q(byTest('submit'))!.click()
    vi.useRealTimers()
    release()
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1), IO)
    // Counted after the page has moved on to the counter, when the first submission has run its
    // full course.
    expect(requestsTo(ORDER_SUBMIT)).toHaveLength(1)
  })

  // Opens a flash-sale order of one item. The `orderPath` of the query becomes part of the path
  // the submission is sent to, which the tests below look for.
  async function openSeckill(): Promise<void> {
    setStorageSync('vdrOrderItem', {
      prodId: 1001,
      skuId: 10011,
      prodCount: 1,
      shopId: 1,
      distributionCardNo: '',
      seckillSkuId: 31,
    })
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=1&orderType=2&orderPath=sk88&shopId=1`)
    await vi.waitFor(() => expect(qa(byTest('shop-order')).length).toBe(1), IO)
  }
  const statusAsks = () => requestsTo(SECKILL_ORDER_STATUS).length

  it('asks the creation status ten times 3000 ms apart, then says the sale failed', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    const loading = vi.spyOn(dialogs, 'showLoading')
    const hide = vi.spyOn(dialogs, 'hideLoading')
    // A successful reply holding false means the order has not been created yet, so the page has
    // to keep asking.
    server.use(http.get(api(SECKILL_ORDER_STATUS), () => ok(false)))
    await openSeckill()
    await vi.waitFor(() => expect(state().isToPay).toBe(true), IO)
    // The fake clock is in place before the tap, so the timeouts of the polling are made on it.
    // Only the timeout functions are faked. `vi.waitFor` would move a faked clock at each check
    // and upset the exact counting, so the waits below use `waitUntil`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q(byTest('submit'))!.click()
    await waitUntil(() => loading.mock.calls.some(([o]) => o?.title === '正在拼命抢购中' && o.mask === true))
    expect(requestsTo('/p/seckill/sk88/submit')).toHaveLength(1)
    // Each round proves the gap from both sides: in round 1 there is no ask at 2999 ms, and the
    // first goes out at 3000 ms. The round ends when `pollingTimes` has reached its number, before
    // the clock moves on.
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(2999)
      expect(statusAsks()).toBe(i - 1)
      vi.advanceTimersByTime(1)
      await waitUntil(() => state().pollingTimes === i)
    }
    // The tenth ask does not end the sale by itself. One more wait of 3000 ms passes, 33000 ms in
    // all, and then the failure is shown without an eleventh ask.
    expect(toast.mock.calls.some(([o]) => o.title === '很遗憾，秒杀失败')).toBe(false)
    vi.advanceTimersByTime(3000)
    await waitUntil(() => toast.mock.calls.some(([o]) => o.title === '很遗憾，秒杀失败' && o.mask === true))
    expect(statusAsks()).toBe(10)
    expect(hide).toHaveBeenCalled()
  })

  it('a failed status ask ends the wait with the failure text', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    const hide = vi.spyOn(dialogs, 'hideLoading')
    server.use(http.get(api(SECKILL_ORDER_STATUS), () => fail('A00005', 'x')))
    await openSeckill()
    await vi.waitFor(() => expect(state().isToPay).toBe(true), IO)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q(byTest('submit'))!.click()
    // The request count alone would be met while the reply is still under way, so `submitting`
    // must be false again before the clock moves.
    await waitUntil(() => requestsTo('/p/seckill/sk88/submit').length === 1 && state().submitting === false)
    vi.advanceTimersByTime(3000)
    await waitUntil(() => toast.mock.calls.some(([o]) => o.title === '很遗憾，秒杀失败'))
    expect(hide).toHaveBeenCalled()
    // Ten further intervals go by, and the count of one shows that a failed ask is not tried
    // again.
    vi.advanceTimersByTime(30000)
    expect(statusAsks()).toBe(1)
  })
})

describe('order confirmation: delivery modes and replies', () => {
  it('the pick-up switch takes the address as pick-up person and sets every shop back to express', async () => {
    await openCart('orderEntry=0&dvyType=1')
    setStorageSync('vdrShopIds', [1])
    // Reprice a one-shop order whose goods allow pick-up.
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    // Set while the order page is covered, so that the pricing on return is the first to get this
    // reply.
    server.use(
      http.post(api(ORDER_CONFIRM), async ({ request }) => {
        const body = (await request.json()) as ConfirmOrderParam
        // The reply repeats the mode that was asked for, so the page's mode follows the switch as
        // it would with a real pricing.
        const mode = body.dvyTypes[0]?.dvyType ?? 1
        return ok({
          dvyTypes: [{ shopId: 1, dvyType: mode }],
          userAddr: ADDR,
          shopCartOrders: [
            {
              shopId: 1,
              shopName: '麦垄荟自营旗舰店',
              shopCartItemDiscounts: [
                {
                  shopCartItems: [
                    {
                      prodId: 1,
                      basketId: 1,
                      prodName: '西湖龙井',
                      prodCount: 1,
                      price: 88,
                      deliveryModeVO: { hasUserPickUp: true },
                    },
                  ],
                },
              ],
            },
          ],
        })
      }),
    )
    await router.back()
    await vi.waitFor(() => expect(q(byTest('pick-up-switch'))).toBeTruthy(), IO)
    // Looked up at each use, because a new pricing may render the switch anew.
    const box = () => q(byTest('pick-up-switch'))!.querySelector('input')!
    const calls = () => bodies(ORDER_CONFIRM).length
    let before = calls()
    // Setting `checked` from code fires no event in the DOM, so the change has to be dispatched by
    // hand.
    box().checked = true
    box().dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(calls()).toBe(before + 1), IO)
    expect(bodies(ORDER_CONFIRM).at(-1)!.dvyTypes).toEqual([{ shopId: 1, dvyType: 2 }])
    expect(state()).toMatchObject({
      stationUserName: ADDR.receiver,
      stationUserMobile: ADDR.mobile,
      isDistribution: false,
    })
    // The page must itself stand on pick-up before the switch is turned off, or the second change
    // would start from the old mode.
    await vi.waitFor(() => expect(state().dvyType).toBe(2), IO)
    before = calls()
    box().checked = false
    box().dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(calls()).toBe(before + 1), IO)
    expect(bodies(ORDER_CONFIRM).at(-1)!.dvyTypes).toEqual([{ shopId: 1, dvyType: 1 }])
  })

  // Both filtered goods belong to shop 35, and only the first allows same-city delivery; one such
  // good is enough for the row to appear.
  it('a reply that filters out every good shows the strip, the same-city row and a grey button; the next call names the shop', async () => {
    setStorageSync('vdrShopIds', [1])
    server.use(
      http.post(api(ORDER_CONFIRM), () =>
        ok({
          dvyTypes: [{ shopId: 1, dvyType: 4 }],
          userAddr: ADDR,
          shopCartOrders: [],
          filterShopItems: [
            { shopId: 35, pic: '/prod/2024/05/orange-1.jpg', deliveryModeVO: { hasCityDelivery: true } },
            { shopId: 35, pic: '/prod/2024/05/orange-2.jpg', deliveryModeVO: {} },
          ],
        }),
      ),
    )
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=4`)
    await vi.waitFor(() => expect(q(byTest('filtered'))).toBeTruthy(), IO)
    expect(q(byTest('filtered'))!.textContent).toContain('以下商品（共2件）在当前地址不支持配送')
    expect(q(byTest('filter-mode'))!.textContent).toContain('同城配送')
    expect(q(byTest('submit'))!.className).toContain('submit-order__submit--grey')
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 35 } })
    await router.back()
    await vi.waitFor(() => expect(bodies(ORDER_CONFIRM)).toHaveLength(2), IO)
    expect(bodies(ORDER_CONFIRM)[0].dvyTypes).toEqual([{ shopId: 1, dvyType: 4 }])
    // Shop 35 is known only from the filtered goods. It is added once, though two goods name it,
    // with mode 1, while shop 1 keeps its mode 4.
    expect(bodies(ORDER_CONFIRM)[1].dvyTypes).toEqual([
      { shopId: 1, dvyType: 4 },
      { shopId: 35, dvyType: 1 },
    ])
  })

  // The query names no order type, so the group buy can come only from the reply.
  it('a reply with the word GROUP turns the page into a group buy without coupon rows', async () => {
    server.use(
      http.post(api(ORDER_CONFIRM), () =>
        ok({
          orderType: 'GROUP',
          dvyTypes: [{ shopId: 1, dvyType: 1 }],
          userAddr: ADDR,
          orderReduce: 12,
          shopFreeTransFee: 2,
          freeTransFee: 0,
          shopCartOrders: [
            {
              shopId: 1,
              shopName: '麦垄荟自营旗舰店',
              shopCartItemDiscounts: [
                { shopCartItems: [{ prodId: 1, basketId: 1, prodName: '西湖龙井', prodCount: 1, price: 88 }] },
              ],
            },
          ],
        }),
      ),
    )
    setStorageSync('vdrShopIds', [1])
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0`)
    await vi.waitFor(() => expect(q(byTest('activity'))?.textContent).toContain('拼团'), IO)
    expect(app.text()).not.toContain('店铺券')
    expect(app.text()).not.toContain('平台券')
    // The discount leaves out the waived freight: 12 less 2 less 0 gives 10.00.
    expect(q(byTest('price-detail'))!.textContent).toContain('拼团优惠-￥10.00')
  })

  it('a successful reply that says duplicate shows its dialog and goes back', async () => {
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The reply counts as a success and even has an order number; the `duplicateError` flag alone
    // must keep the page from going on to the counter.
    server.use(http.post(api(ORDER_SUBMIT), () => ok({ orderNumbers: '1', duplicateError: 1 })))
    await openCart()
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
    await tapSubmitWhenReady()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '订单已提交，请勿重复提交', showCancel: false })
  })
})

describe('order confirmation: storage at load, show and unload', () => {
  it('starts clean, takes a picked address at show, and removes its keys on unload', async () => {
    const ADDR2 = ADDRESS_BOOK[1]
    // The invoice form and the picked address stand for leftovers of an earlier visit, which the
    // load must clear before the first pricing.
    setStorageSync('vdrInvoiceDataFrom', '{"invoiceType":1,"shopId":1,"submitOrder":1}')
    setStorageSync('stationSaddress', { ...ADDR2, name: '', userMobile: '' })
    setStorageSync('vdrOrderItem', { prodId: 1013, skuId: 10131, prodCount: 1, shopId: 1, distributionCardNo: '' })
    setStorageSync('vdrCartSelectAddrInfo', ADDR)
    setStorageSync('vdrVirtualRemark', '[]')
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=1&mold=1&shopId=1`)
    await vi.waitFor(() => expect(requestsTo(ORDER_CONFIRM)).toHaveLength(1), IO)
    // The picked address was removed at load: the product page's address is sent.
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    // The address id is that of the product page's address, and `mold=1` turns into delivery mode
    // 3.
    expect(bodies(ORDER_CONFIRM)[0]).toMatchObject({ addrId: ADDR.addrId, dvyTypes: [{ shopId: 1, dvyType: 3 }] })
    // An address picked in the address book is taken at the next show.
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    // Written while the order page is covered. The same key that was dropped at load is now taken,
    // since it was set after the load.
    setStorageSync('stationSaddress', { ...ADDR2, name: '', userMobile: '' })
    await router.back()
    await vi.waitFor(() => expect(requestsTo(ORDER_CONFIRM)).toHaveLength(2), IO)
    expect(bodies(ORDER_CONFIRM)[1].addrId).toBe(ADDR2.addrId)
    setStorageSync('vdrOrderEntry', '1')
    setStorageSync('vdrMsgList', '[]')
    // `reLaunch` closes all open pages and so unloads the order page; a push would leave it on the
    // stack with its keys in place.
    await router.reLaunch({ path: '/package-user/pages/terms-page/terms-page', query: { sts: 'serviceTerms' } })
    await vi.waitFor(() => expect(getStorageSync('vdrSelStationItem')).toBeUndefined(), IO)
    expect(getStorageSync('vdrOrderEntry')).toBeUndefined()
    expect(getStorageSync('vdrVirtualRemark')).toBeUndefined()
    expect(getStorageSync('vdrMsgList')).toBeUndefined()
  })
})
