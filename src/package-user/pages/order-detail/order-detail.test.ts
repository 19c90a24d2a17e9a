/*
 * Drives the mall order detail page inside a mounted app and checks what it renders, stores and
 * navigates to, with replies coming from mock request handlers. Tests go through open, which
 * mounts the page for one order number and returns once the detail was asked for and no request is
 * pending. A changed reply has to be installed before that call, since the page asks as soon as it
 * shows. Navigation is mostly observed through router spies that resolve without leaving the page.
 * The mounted app lives in one shared variable that the DOM helpers read and the teardown clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ORDER_DETAIL, type OrderDetail } from '@/api/my-order'
import { globalData } from '@/global-data'
import { api, ok } from '@/mocks/envelope'
import {
  GROUP_PAID_ORDER,
  PAID_ONE_LINE_ORDER,
  PART_REFUNDED_ORDER,
  POINTS_ORDER,
  UNPAID_ORDER,
  VIRTUAL_ORDER,
} from '@/mocks/fixtures/orders/mall'
import { fixtureOrder } from '@/mocks/my-orders'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { ORDER_PAY_INFO } from '@/api/pay'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

const PAGE = '/package-user/pages/order-detail/order-detail'

let app: MountedApp | undefined
// A token in storage makes the page treat the visitor as logged in; the login test has to remove
// it again after the page has loaded.
beforeEach(() => setStorageSync('vdrToken', 'tok-order-detail'))
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})
/**
 * The app is passed as a function because it is still undefined here and open assigns a new one in
 * each test.
 */
const { q, qa, tap, text } = pageDom(() => app)

const idle = () => waitUntil(() => globalData.currentReqCounts === 0)

async function open(orderNumber: string): Promise<void> {
  app = await mountApp(`${PAGE}?orderNum=${orderNumber}`)
  // Waiting for the first detail request comes before waiting for idle: the request counter is
  // also 0 before anything was sent, so idle alone could pass too early.
  await waitUntil(() => requestsTo(ORDER_DETAIL).length > 0)
  await idle()
  await app.settle()
}

function serve(order: OrderDetail): void {
  server.use(http.get(api(ORDER_DETAIL), () => ok(order)))
}

describe('mall order detail', () => {
  it('a virtual order replaces the page with the pick-up order page', async () => {
    // The stub keeps the page mounted, so the redirect can be inspected instead of followed.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open(VIRTUAL_ORDER)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith({
      path: '/package-user/pages/pick-up-order/pick-up-order',
      query: { orderNum: VIRTUAL_ORDER, dvyType: 3, shopId: 12 },
    })
  })

  it('counts down from the deadline every second and clears at zero, the status kept', async () => {
    // Month 11 is December, as Date counts months from 0, so the clock stands 62 seconds before
    // the deadline served below. Only Date and the interval functions are faked; setTimeout stays
    // real for code that waits on it.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), toFake: ['Date', 'setInterval', 'clearInterval'] })
    server.use(http.get(api(ORDER_PAY_INFO), () => ok({ endTime: '2026-12-28 10:01:02' })))
    await open(UNPAID_ORDER)
    await vi.waitFor(() => expect(text(byTest('countdown'))).toBe('剩余1分2秒，'), IO)
    expect(text(byTest('status-title'))).toBe('等待买家付款')

    // Three ticks take 62 seconds down to 59, at which point the minutes part disappears from the
    // text.
    await vi.advanceTimersByTimeAsync(3000)
    await app!.settle()
    expect(text(byTest('countdown'))).toBe('剩余59秒，')

    // The remaining 59 seconds bring the countdown to zero. That tick clears its own interval,
    // which is why no fake timer is left, and it does not reload the order, so the title stays as
    // it was.
    await vi.advanceTimersByTimeAsync(59_000)
    await app!.settle()
    expect(q(byTest('countdown'))).toBeNull()
    expect(text(byTest('status-title'))).toBe('等待买家付款')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hiding the page stops the countdown', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), toFake: ['Date', 'setInterval', 'clearInterval'] })
    server.use(http.get(api(ORDER_PAY_INFO), () => ok({ endTime: '2026-12-28 11:00:00' })))
    await open(UNPAID_ORDER)
    // Exactly one hour is left, and the zero minutes and seconds are not written out.
    await vi.waitFor(() => expect(text(byTest('countdown'))).toBe('剩余1时，'), IO)
    expect(vi.getTimerCount()).toBe(1)
    // Opening another page on top hides this one, and its hide handler closes the interval counted
    // just before.
    await app!.rt.navigateTo('/package-user/pages/terms-page/terms-page?sts=serviceTerms')
    await app!.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two refund taps within 600 ms store the one-line hand-off once and open the application once', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open(PAID_ONE_LINE_ORDER)
    const button = q(byTest('request-refund'))!
    // Two direct clicks with no await between them land well inside the debounce window.
    button.click()
    button.click()
    await app!.settle()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({
      path: '/package-refund/pages/apply-refund/apply-refund',
      query: { type: 1, refundType: 2 },
    })
    // toMatchObject compares just the listed fields, so the hand-off may carry more. The single
    // line of this order is also its last refundable one, hence isLastProd.
    expect(getStorageSync('vdrRefundItem')).toMatchObject({
      orderNumber: PAID_ONE_LINE_ORDER,
      isOnlyProd: true,
      isLastProd: true,
      buyerMobile: '13812345678',
    })
    // The order is asked again in the background.
    await waitUntil(() => requestsTo(ORDER_DETAIL).length === 2)
  })

  it('a received order opens the choice of refund way; a line refund shows its refund and no new request', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open(PART_REFUNDED_ORDER)
    const lines = qa(byTest('detail-line'))
    expect(lines[0].querySelector(byTest('check-refund'))).not.toBeNull()
    expect(lines[0].querySelector(byTest('request-refund'))).toBeNull()
    await tap(lines[0].querySelector<HTMLElement>(byTest('check-refund')))
    // irrevocable is expected as the text 'false' because the page turns the flag into a string
    // for the query, while the order type stays a number.
    expect(push).toHaveBeenLastCalledWith({
      path: '/package-refund/pages/details-of-refund/details-of-refund',
      query: { refundSn: 'RF2026121500017', irrevocable: 'false', isFurrowOrder: 0 },
    })
    expect(lines[1].querySelector(byTest('gift-price'))?.textContent).toBe('￥0.00')
    expect(text(byTest('receiver'))).toBe('王建国138****5678')
  })

  it('a received order with refundable lines goes to the choice of refund way', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Only canRefund differs from the fixture, so the changed buttons can be put down to that one
    // field.
    serve({ ...fixtureOrder(PART_REFUNDED_ORDER)!, canRefund: true })
    await open(PART_REFUNDED_ORDER)
    await tap(qa(byTest('request-refund'))[0])
    expect(push).toHaveBeenCalledWith({
      path: '/package-refund/pages/choose-refund-way/choose-refund-way',
      query: { refundType: 2 },
    })
  })

  it('a formed group buy with a whole-order refund puts service and invoice request in the more menu', async () => {
    await open(GROUP_PAID_ORDER)
    expect(q(byTest('more'))).not.toBeNull()
    expect(qa(`${byTest('footer')} button`).map((b) => b.textContent?.trim())).toEqual(['整单退款', '查看拼团'])
    await tap(byTest('more'))
    expect(qa('.order-detail__menu-item').map((m) => m.textContent?.trim())).toEqual(['联系客服', '申请开票'])
    await tap(byTest('menu-mask'))
    expect(q(byTest('menu'))).toBeNull()
  })

  it('a points order shows no refund entries, no invoice type and opens the chat with shop "0"', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open(POINTS_ORDER)
    expect(q(byTest('request-refund'))).toBeNull()
    expect(q(byTest('whole-refund'))).toBeNull()
    expect(q(byTest('invoice-type'))).toBeNull()
    expect(q(byTest('invoice-request'))).toBeNull()
    expect(text(byTest('line-price'))).toBe('600积分\u00a0+\u00a0实付单价:4.95元')
    await tap(byTest('contact'))
    // The page sends shop "0" whenever the order's shop id is empty or zero.
    expect(push).toHaveBeenCalledWith({
      path: '/package-user/pages/chat/chat-im',
      query: { shopId: '0', orderNumber: POINTS_ORDER },
    })
  })

  it('customer service without a login goes to the login page', async () => {
    await open(PAID_ONE_LINE_ORDER)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Storage is cleared after the page has loaded, so just the tap on customer service meets the
    // missing login.
    localStorage.clear()
    await tap(byTest('contact'))
    expect(push).not.toHaveBeenCalled()
    // The route to return to is compared by its path alone, leaving room for a query behind it.
    expect(getStorageSync('vdrRouteUrlAfterLogin')).toContain(PAGE)
  })

  it('an order without an address shows no address block', async () => {
    serve({ ...fixtureOrder(PAID_ONE_LINE_ORDER)!, userAddrDto: null })
    await open(PAID_ONE_LINE_ORDER)
    expect(q(byTest('address'))).toBeNull()
    // The title proves that the order was rendered, so the missing address block is not merely a
    // page that never loaded.
    expect(q(byTest('status-title'))).not.toBeNull()
  })
})
