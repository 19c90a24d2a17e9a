/*
 * Runs the adoption order detail inside the mounted app against mocked routes and checks what a
 * user sees, which requests go out and which page ends up on top. Before each test a session is
 * stored, the receipt check is stubbed and a delivery reply is set; `open` then mounts the page
 * and waits for its first requests. Most tests tap a button and follow the pop-up to a request or
 * a route. Two of them fake part of the timers, and the shared teardown restores these and
 * unmounts the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import { INFO_BY_ORDER_NUM } from '@/api/adoption-order'
import { ORDER_DELIVERIES } from '@/api/delivery'
import { DELETE_ORDER, ORDER_DETAIL, RECEIPT_ORDER } from '@/api/my-order'
import { COUNT_PICK_NUMBER, PICK_PROD_SECOND } from '@/api/pick-card'
import type { UserInfo } from '@/api/user'
import { ADOPTION } from '@/mocks/fixtures/orders/adoption'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { ORDER_PAY_INFO } from '@/api/pay'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  APPLY_REFUND_PAGE,
  CARD_VIEW_PAGE,
  CHOOSE_REFUND_WAY_PAGE,
  DELIVERY_INDEX_PAGE,
  GO_DELIVERY_PAGE,
  PICK_UP_ORDER_PAGE,
  REFUND_DETAIL_PAGE,
  SPONSOR_ORDER_DETAIL_PAGE,
} from '@/router/routes'
import * as session from '@/services/session'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import config from '@/config'

vi.setConfig({ testTimeout: 30_000 })

/**
 * Shared by the helpers and the teardown, so a test that mounts the app itself must assign it here
 * to have it unmounted.
 */
let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast')
  vi.spyOn(session, 'orderReceiptCheck').mockResolvedValue(false)
  setStorageSync('vdrToken', 'tok-adoption-detail')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
  // The traces are listed oldest first; the status 3 test expects the second, later one on the
  // logistics row.
  server.use(
    route('GET', `${ORDER_DELIVERIES}:orderNumber`, () => [
      {
        orderDeliveryId: 1,
        deliveryDto: {
          traces: [
            { acceptTime: '2026-12-22 15:00:00', acceptStation: '已揽收' },
            { acceptTime: '2026-12-23 09:10:00', acceptStation: '到达杭州转运中心' },
          ],
        },
      },
    ]),
  )
})
afterEach(() => {
  // Real timers come back even when a test fails halfway, and before the unmount, so that neither
  // the unmount nor the next test runs on a stopped clock.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Takes a function rather than the app, because `app` is assigned anew by each mount.
 */
const { q, qa, tap, text } = pageDom(() => app)
const top = () => app!.rt.top!
const popText = () => text('.confirm-pop__content')
const popButtons = () => qa('.confirm-pop__btn').map((b) => b.textContent?.trim())

/**
 * Waits for the footer, for exactly one deliveries request and, unless `waitCards` is false,
 * exactly one cards request. A page that asks twice while opening can therefore fail here, before
 * the test's own checks.
 */
async function open(orderNumber: string, waitCards = true): Promise<void> {
  app = await mountApp(`${SPONSOR_ORDER_DETAIL_PAGE}?orderNum=${orderNumber}`)
  await vi.waitFor(() => expect(q('[data-test="footer"]')).not.toBeNull(), IO)
  if (waitCards) await vi.waitFor(() => expect(requestsTo(ORDER_CARDS_BY_PLAN)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(requestsTo(`${ORDER_DELIVERIES}${orderNumber}`)).toHaveLength(1), IO)
  await app.settle()
}

const cards = () => qa('[data-test="order-card"]')
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('adoption order detail', () => {
  it('counts the last seconds down, then shows the cancelled order without asking the server', async () => {
    // `setTimeout` stays real; only the interval and the date are under the test's control, so the
    // countdown moves in exact steps of 1000 ms.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    app = await mountApp(`${SPONSOR_ORDER_DETAIL_PAGE}?orderNum=${ADOPTION.UNPAID}`)
    // `vi.waitFor` moves fake timers forward on each check, which would use up countdown seconds
    // before the first reading.
    await waitUntil(() => text('[data-test="banner-line"]') !== '')
    await app.settle()
    expect(text('[data-test="banner-headline"]')).toBe('等待买家付款')
    const seen = [text('[data-test="banner-line"]')]
    // Taken before the clock moves and compared at the end: an equal count shows that the change
    // to cancelled happened without a new detail request.
    const details = requestsTo(ORDER_DETAIL).length
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      await app.settle()
      const headline = text('[data-test="banner-headline"]')
      seen.push(headline === '等待买家付款' ? text('[data-test="banner-line"]') : headline)
    }
    expect(seen).toEqual([
      '剩余5秒，等待买家付款',
      '剩余4秒，等待买家付款',
      '剩余3秒，等待买家付款',
      '剩余2秒，等待买家付款',
      '剩余1秒，等待买家付款',
      '已取消',
    ])
    expect(text('[data-test="banner-line"]')).toBe('订单已关闭，请重新下单')
    expect(qa('[data-test="footer"] button').map((b) => b.textContent?.trim())).toEqual(['联系客服', '删除订单'])
    expect(requestsTo(ORDER_DETAIL)).toHaveLength(details)
    expect(q('[data-test="card-section"]')).toBeNull()
  })

  it('an order past its deadline shows no banner and answers pay with the expired modal, whose confirm reloads', async () => {
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(ADOPTION.EXPIRED)
    await vi.waitFor(() => expect(requestsTo(ORDER_PAY_INFO)).toHaveLength(1), IO)
    expect(q('[data-test="status-banner"]')).toBeNull()
    await tap('[data-test="pay"]')
    await vi.waitFor(() => expect(modal).toHaveBeenCalled(), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ showCancel: false, confirmColor: '#35C16B' })
    // The first detail request came from opening the page, the second from confirming the modal.
    await vi.waitFor(() => expect(requestsTo(ORDER_DETAIL)).toHaveLength(2), IO)
  })

  it('in status 3 asks for the receipt before a pick, then reaches the pick page; the cards by owner', async () => {
    await open(ADOPTION.TO_RECEIVE)
    expect(text('[data-test="mobile"]')).toBe('138****5678')
    expect(text('[data-test="logistics-row"]')).toContain('2026-12-23 09:10:00\u00a0\u00a0到达杭州转运中心')
    expect(cards()).toHaveLength(3)
    // The first card can be picked, the second only viewed, and the third has to be verified
    // first.
    expect(cards().map(buttonsOf)).toEqual([['卡券详情', '去提货'], ['卡券详情'], ['去核验']])
    expect(cards()[0].querySelector('[data-test="card-progress"]')!.textContent).toBe('33%')
    expect(q('.adoption-detail__cards--many')).not.toBeNull()

    await tap(cards()[0].querySelector<HTMLElement>('[data-test="card-pick"]'))
    await vi.waitFor(() => expect(popText()).toBe('提货前，请先确认收货'), IO)
    expect(popButtons()).toEqual(['取消', '已收货，去提货'])
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(top().route).toBe(GO_DELIVERY_PAGE.slice(1)), IO)
    // One confirm does three things: it sends the receipt, asks for the card's pick product and
    // opens the pick page with the card's id and number.
    expect(requestsTo(`${RECEIPT_ORDER}${ADOPTION.TO_RECEIVE}`)).toHaveLength(1)
    expect(requestsTo(PICK_PROD_SECOND)[0].query).toEqual({ cardId: '73002' })
    expect(top().options).toEqual({ cardId: '73002', cardNo: '730100000002' })
  })

  it('verifies an unbound card after the receipt in status 3, at once otherwise', async () => {
    await open(ADOPTION.TO_RECEIVE)
    await tap(cards()[2].querySelector<HTMLElement>('[data-test="card-verify"]'))
    await vi.waitFor(() => expect(popText()).toBe('核验卡券前，请先确认收货'), IO)
    expect(popButtons()).toEqual(['取消', '已收货，去核验'])
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(top().route).toBe(DELIVERY_INDEX_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ cardNo: '730100000004' })
    await router.back()
    // the order is received now: the next tap goes on at once
    await vi.waitFor(() => expect(cards()).toHaveLength(3), IO)
    // The cards alone prove little, as they were there before leaving; the headline shows that the
    // page has taken in the received order.
    await vi.waitFor(() => expect(text('[data-test="banner-headline"]')).toBe('已完成'), IO)
    const push = vi.spyOn(router, 'push')
    await tap(cards()[1].querySelector<HTMLElement>('[data-test="card-detail"]'))
    expect(push).toHaveBeenLastCalledWith({ path: CARD_VIEW_PAGE, query: { cardNo: '730100000003' } })
  })

  it('a refund after picks gets only the notice with the service telephone', async () => {
    await open(ADOPTION.COMPLETED_PICKED)
    await tap('[data-test="refund"]')
    await vi.waitFor(() => expect(popText()).toBe(`您已提货，暂不支持退款服务。客服电话 ${config.serviceTel}`), IO)
    expect(popButtons()).toEqual(['知道了'])
    await tap('.confirm-pop__confirm')
    expect(requestsTo(COUNT_PICK_NUMBER)[0].query).toEqual({ purchaseOrderId: ADOPTION.COMPLETED_PICKED })
    // Confirming only closes the notice: the detail page is still on top.
    expect(top().route).toBe(SPONSOR_ORDER_DETAIL_PAGE.slice(1))
  })

  // The refund button leads to a different page by status, yet both ways leave the same two
  // storage entries behind.
  it.each([
    [ADOPTION.TO_DELIVER, '退款', APPLY_REFUND_PAGE, { type: '1', refundType: '1', isFurrowOrder: '4' }],
    [ADOPTION.TO_EVALUATE, '申请售后', CHOOSE_REFUND_WAY_PAGE, { refundType: '1', isFurrowOrder: '4' }],
  ])(
    'order %s: "%s" stores both hand-offs and opens its page once for a burst of taps',
    async (num, label, page, query) => {
      await open(num)
      expect(text('[data-test="refund"]')).toBe(label)
      const refund = q('[data-test="refund"]')!
      // Two direct clicks with no await between them, so the second arrives before the first
      // navigation can finish. A stack of 2, the detail and one refund page, shows that only one
      // was opened.
      refund.click()
      refund.click()
      await vi.waitFor(() => expect(top().route).toBe(page.slice(1)), IO)
      expect(top().options).toEqual(query)
      expect(app!.rt.stack).toHaveLength(2)
      expect(getStorageSync('furrowOrder')).toMatchObject({ planId: 811, adoptableObjectsName: expect.any(String) })
      expect(getStorageSync('vdrRefundItem')).toMatchObject({ orderNumber: num, buyerMobile: '13812345678' })
    },
  )

  it('a refund under way offers its view, with no pick or verify on the cards', async () => {
    await open(ADOPTION.REFUNDING)
    // The stub keeps the detail page on top so that its cards can still be checked below. It also
    // sees the query as passed, with the number 4, where the options of an opened page hold text.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap('[data-test="view-refund"]')
    expect(push).toHaveBeenCalledWith({
      path: REFUND_DETAIL_PAGE,
      query: { refundSn: 'R202612270001', irrevocable: 'false', isFurrowOrder: 4 },
    })
    expect(q('[data-test="card-pick"], [data-test="card-verify"]')).toBeNull()
  })

  it('a paid order without cards shows the placeholder; a virtual order gives way to the pick-up order page', async () => {
    server.use(route('GET', ORDER_CARDS_BY_PLAN, () => []))
    await open(ADOPTION.TO_DELIVER)
    expect(q('[data-test="card-placeholder"]')!.textContent).toContain('NO.000000000000')
    // The first app must go before `app` is overwritten, since the teardown unmounts only the
    // latest one.
    app!.unmount()
    app = await mountApp(`${SPONSOR_ORDER_DETAIL_PAGE}?orderNum=${ADOPTION.VIRTUAL}`)
    await vi.waitFor(() => expect(top().route).toBe(PICK_UP_ORDER_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ orderNum: ADOPTION.VIRTUAL, dvyType: '3', shopId: '27' })
    // A single entry means the pick-up order page replaced the detail, so going back cannot land
    // on it again.
    expect(app.rt.stack).toHaveLength(1)
    expect(requestsTo(`${INFO_BY_ORDER_NUM}${ADOPTION.VIRTUAL}`)).toHaveLength(1)
  })

  it('deletes a cancelled order with the reply’s text and goes back 1000 ms later', async () => {
    // This first page is only there to be returned to; without it the stack could not drop from 2
    // to 1.
    app = await mountApp(`${SPONSOR_ORDER_DETAIL_PAGE}?orderNum=x`)
    await router.push(`${SPONSOR_ORDER_DETAIL_PAGE}?orderNum=${ADOPTION.CANCELLED}`)
    await vi.waitFor(() => expect(q('[data-test="delete"]')).not.toBeNull(), IO)
    expect(q('[data-test="card-section"]')).toBeNull()
    expect(qa('[data-test="info-row"]').at(-1)!.textContent).toContain('取消时间')
    await tap('[data-test="delete"]')
    expect(popButtons()).toEqual(['取消', '删除'])
    // Faked only after the page has loaded but before the confirm, so that the delay before going
    // back is started on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.confirm-pop__confirm')
    await waitUntil(() => toast.mock.calls.some((c: unknown[]) => (c[0] as { title: string }).title === '删除成功'))
    expect(requestsTo(`${DELETE_ORDER}${ADOPTION.CANCELLED}`)).toHaveLength(1)
    expect(app.rt.stack).toHaveLength(2)
    // At 999 ms the page must still be there; the next millisecond fires the timer, and real
    // timers are restored for the wait on the navigation.
    vi.advanceTimersByTime(999)
    expect(app.rt.stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
  })
})
