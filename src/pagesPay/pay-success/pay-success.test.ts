/*
 * Checks the pick-up success page against the mock server: the amount and code button from the
 * order detail, the code sheet, and the status watch that runs while the sheet is open. Orders
 * live in the mock store, so a test changes a status there and lets the next tick fetch it. The
 * watch tests share an order of steps: load with real timers, fake the interval, then open the
 * sheet. Requests are counted from the recorder to show whether the watch is still asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ORDER_STATUS } from '@/api/pay'
import { ORDER_DETAIL } from '@/api/my-order'
import { STATION_DETAIL } from '@/api/station-order'
import { DvyType, OrderStatus, OrderType, RefundStatus } from '@/domain/order-codes'
import { globalData } from '@/global-data'
import { api, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { createOrder, markPaid, orderOf, type MockOrder } from '@/mocks/order-store'
import { requestsTo } from '@/mocks/recorder'
import { router } from '@/router'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

const PAGE = '/pagesPay/pay-success/pay-success'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  // Puts the real interval back even when a test failed halfway, so the next page does not load on
  // a frozen one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const { q } = pageDom(() => app)

function paidStationOrder(fields: Partial<MockOrder> = {}): MockOrder {
  // `fields` is spread last, so a test can override any of the defaults.
  const order = createOrder({ dvyType: DvyType.PICK_UP, actualTotal: 59.8, stationId: 301, ...fields })
  markPaid(order.orderNumber)
  return order
}

async function open(order: MockOrder): Promise<void> {
  app = await mountApp(`${PAGE}?sts=1&orderNumbers=${order.orderNumber}&dvyType=2`)
  // Both conditions are needed: the request count alone is reached before the answer is in, and
  // zero requests in flight is also true before the page has asked.
  await waitUntil(() => requestsTo(ORDER_DETAIL).length === 1 && globalData.currentReqCounts === 0)
  await app.settle()
}

/** One tick of the status watch, and its answer handled. */
async function tick(): Promise<void> {
  // Equals the watch's period, so one call fires one ask.
  await vi.advanceTimersByTimeAsync(1000)
  // Advancing the clock only sends the ask; its answer still has to arrive before anything can be
  // asserted.
  await waitUntil(() => globalData.currentReqCounts === 0)
  await app!.settle()
}

describe('pick-up success page', () => {
  it('shows the amount paid and, once the detail is in, the pick-up code button', async () => {
    // Holds the detail reply back so the page can be seen before it. `open` cannot be used here,
    // since it waits until no request is in flight.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const order = paidStationOrder()
    server.use(
      http.get(api(ORDER_DETAIL), async () => {
        await gate
        return ok({ orderNumber: order.orderNumber, status: OrderStatus.TO_DELIVER, actualTotal: 59.8 })
      }),
    )
    app = await mountApp(`${PAGE}?sts=1&orderNumbers=${order.orderNumber}&dvyType=2`)
    expect(q('.rt-titlebar')?.textContent).toContain('支付成功')
    // The amount starts at 0 and the status as a forming team, so neither a real sum nor the
    // button shows yet.
    expect(q(byTest('pay-success-amount'))?.textContent).toBe('￥0.00')
    expect(q(byTest('view-delivery-code'))).toBeNull()
    release()
    await vi.waitFor(() => expect(q(byTest('pay-success-amount'))?.textContent).toBe('￥59.80'), IO)
    expect(q(byTest('view-delivery-code'))).not.toBeNull()
    expect(requestsTo(ORDER_DETAIL)[0].query).toEqual({ orderNumber: order.orderNumber })
  })

  it('a group-buy team still forming has no pick-up code', async () => {
    const order = createOrder({ dvyType: DvyType.PICK_UP, orderType: OrderType.GROUP_BUY, actualTotal: 39.9 })
    markPaid(order.orderNumber)
    // Confirms the precondition: the store leaves a paid group-buy order in the forming state,
    // which is what hides the button.
    expect(orderOf(order.orderNumber)?.status).toBe(OrderStatus.GROUP_FORMING)
    await open(order)
    expect(q(byTest('pay-success-amount'))?.textContent).toBe('￥39.90')
    expect(q(byTest('view-delivery-code'))).toBeNull()
  })

  it('the code sheet shows the station and the code as text and QR; a written-off order opens its detail and the watch stops', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    await open(order)
    // Must come before the click, which is what creates the watch's interval. Only the interval
    // functions are faked, so the timeouts behind waits and replies keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    q(byTest('view-delivery-code'))!.click()
    await vi.waitFor(() => expect(q(byTest('code-pop-qr'))?.getAttribute('src')).toMatch(/^data:image\/png/), IO)
    expect(q(byTest('code-pop-address'))?.textContent).toContain('提货地址：浙江省杭州市西湖区文三路478号')
    expect(q(byTest('code-pop-code'))?.textContent).toBe(orderOf(order.orderNumber)!.stationCode)
    expect(requestsTo(STATION_DETAIL)[0].query).toEqual({ orderNumber: order.orderNumber })

    // The first answer only sets the reference status; the second equals it, so two asks open
    // nothing.
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)
    expect(push).not.toHaveBeenCalled()

    // The third answer differs from the reference: the watch stops and the detail opens once. The
    // two ticks after it must leave the count at 3.
    orderOf(order.orderNumber)!.status = OrderStatus.COMPLETED
    await tick()
    expect(push).toHaveBeenCalledWith({
      path: '/package-user/pages/order-detail/order-detail',
      query: { orderNum: order.orderNumber },
    })
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(3)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an order already done', { status: OrderStatus.COMPLETED }],
    ['an order with a refund under way', { refundStatus: RefundStatus.APPLYING }],
  ])('%s: the watch stops after its first answer, without opening anything', async (_, fields) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    // Changed before the sheet opens, so the first answer already carries it and becomes the
    // reference. No difference is seen and nothing opens, yet the same answer ends the watch.
    Object.assign(orderOf(order.orderNumber)!, fields)
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    q(byTest('view-delivery-code'))!.click()
    await tick()
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })

  it('the watch stops when the sheet closes and while the page is covered, and runs again on show while the sheet is open', async () => {
    const order = paidStationOrder()
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    q(byTest('view-delivery-code'))!.click()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(1)

    // The real router is used here, because the page has to be truly covered and shown again.
    await router.push({ path: '/pagesPay/pay-result/pay-result', query: { sts: 1 } })
    await app!.settle()
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(1)

    await router.back()
    await app!.settle()
    // Coming back starts a new interval, so the second ask is due one full period after the
    // return.
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)

    q(byTest('i-got-it'))!.click()
    await app!.settle()
    expect(q(byTest('code-pop'))).toBeNull()
    await tick()
    await tick()
    // Still 2 after two more periods: closing the sheet ended the watch.
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)
    expect(requestsTo(ORDER_STATUS).every((r) => r.query.orderNumber === order.orderNumber)).toBe(true)
  })

  it('an answer that arrives after the watch stopped opens nothing more', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    q(byTest('view-delivery-code'))!.click()
    // Lets the first answer set the reference status before the slow handler takes over. Otherwise
    // the written-off status, coming back first, would become the reference itself and open
    // nothing.
    await tick()
    // Two slow asks in flight; the later one comes back first, with the written-off status.
    const gates: Array<() => void> = []
    server.use(
      http.get(api(ORDER_STATUS), async () => {
        // The status is fixed when the ask arrives: the first finds no gate and gets `TO_DELIVER`,
        // the second finds one and gets `COMPLETED`.
        const status = gates.length === 0 ? OrderStatus.TO_DELIVER : OrderStatus.COMPLETED
        await new Promise<void>((r) => gates.push(r))
        return ok({ status, refundStatus: 0 })
      }),
    )
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    // Both asks must be held before either is released, or the replies could not be put in reverse
    // order.
    await waitUntil(() => gates.length === 2)
    gates[1]()
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), IO)
    // By now the reference is `COMPLETED`, so this older `TO_DELIVER` would count as another
    // change and push again. It is dropped because stopping raised the watch number it was sent
    // under.
    gates[0]()
    await waitUntil(() => globalData.currentReqCounts === 0)
    await app!.settle()
    expect(push).toHaveBeenCalledTimes(1)
  })
})

describe('replies the page cannot take as they are', () => {
  // Address and code are read as text: the number 880012 becomes "880012" and gets a QR code,
  // while a record becomes empty. A reply that is no record at all leaves both empty, and an empty
  // code draws no QR image.
  it.each([
    ['records', { stationAddress: { zh: '杭州' }, stationCode: { code: 1 } }, '提货地址：', ''],
    [
      'a number for the code',
      { stationAddress: '浙江省杭州市西湖区文三路478号', stationCode: 880012 },
      '文三路478号',
      '880012',
    ],
    ['data: null', null, '提货地址：', ''],
    ['a text', '880012', '提货地址：', ''],
  ])('a station detail of %s prints no record and draws a code only from a text', async (_, detail, address, code) => {
    server.use(http.get(api(STATION_DETAIL), () => ok(detail)))
    const order = paidStationOrder()
    await open(order)
    q(byTest('view-delivery-code'))!.click()
    await waitUntil(() => requestsTo(STATION_DETAIL).length === 1 && globalData.currentReqCounts === 0)
    await app!.settle()
    expect(q(byTest('code-pop-address'))?.textContent).toContain(address)
    expect(q(byTest('code-pop-code'))?.textContent).toBe(code)
    if (code) await vi.waitFor(() => expect(q(byTest('code-pop-qr'))).not.toBeNull(), IO)
    else expect(q(byTest('code-pop-qr'))).toBeNull()
    expect(app!.root.innerHTML).not.toContain('[object Object]')
  })

  it.each([
    ['data: null', null],
    ['a list', [{ status: 2 }]],
  ])('an order detail of %s keeps the page as it first showed', async (_, detail) => {
    // Such a reply is left before the amount or the status is touched, so the starting values stay
    // on screen.
    server.use(http.get(api(ORDER_DETAIL), () => ok(detail)))
    await open(paidStationOrder())
    expect(q(byTest('pay-success-amount'))?.textContent).toBe('￥0.00')
    expect(q(byTest('view-delivery-code'))).toBeNull()
  })
})
