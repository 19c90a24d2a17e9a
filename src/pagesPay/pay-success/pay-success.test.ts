import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ORDER_DETAIL, ORDER_STATUS, STATION_DETAIL } from '@/api/pay'
import { globalData } from '@/global-data'
import { api, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { createOrder, markPaid, orderOf, type MockOrder } from '@/mocks/order-store'
import { requestsTo } from '@/mocks/recorder'
import { router } from '@/router'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

const PAGE = '/pagesPay/pay-success/pay-success'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const el = (test: string) => app!.page()!.querySelector<HTMLElement>(`[data-test="${test}"]`)

function paidStationOrder(fields: Partial<MockOrder> = {}): MockOrder {
  const order = createOrder({ dvyType: 2, actualTotal: 59.8, stationId: 301, ...fields })
  markPaid(order.orderNumber)
  return order
}

async function open(order: MockOrder): Promise<void> {
  app = await mountApp(`${PAGE}?sts=1&orderNumbers=${order.orderNumber}&dvyType=2`)
  await waitUntil(() => requestsTo(ORDER_DETAIL).length === 1 && globalData.currentReqCounts === 0)
  await app.settle()
}

/** One tick of the status watch, and its answer handled. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await waitUntil(() => globalData.currentReqCounts === 0)
  await app!.settle()
}

describe('pick-up success page', () => {
  it('shows the amount paid and, once the detail is in, the pick-up code button', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const order = paidStationOrder()
    server.use(
      http.get(api(ORDER_DETAIL), async () => {
        await gate
        return ok({ orderNumber: order.orderNumber, status: 2, actualTotal: 59.8 })
      }),
    )
    app = await mountApp(`${PAGE}?sts=1&orderNumbers=${order.orderNumber}&dvyType=2`)
    expect(app.page()!.querySelector('.rt-titlebar')?.textContent).toContain('支付成功')
    expect(el('pay-success-amount')?.textContent).toBe('￥0.00')
    expect(el('view-delivery-code')).toBeNull()
    release()
    await vi.waitFor(() => expect(el('pay-success-amount')?.textContent).toBe('￥59.80'), IO)
    expect(el('view-delivery-code')).not.toBeNull()
    expect(requestsTo(ORDER_DETAIL)[0].query).toEqual({ orderNumber: order.orderNumber })
  })

  it('a group-buy team still forming has no pick-up code', async () => {
    const order = createOrder({ dvyType: 2, orderType: 1, actualTotal: 39.9 })
    markPaid(order.orderNumber)
    expect(orderOf(order.orderNumber)?.status).toBe(7)
    await open(order)
    expect(el('pay-success-amount')?.textContent).toBe('￥39.90')
    expect(el('view-delivery-code')).toBeNull()
  })

  it('the code sheet shows the station and the code as text and QR; a written-off order opens its detail and the watch stops', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    el('view-delivery-code')!.click()
    await vi.waitFor(() => expect(el('code-pop-qr')?.getAttribute('src')).toMatch(/^data:image\/png/), IO)
    expect(el('code-pop-address')?.textContent).toContain('提货地址：浙江省杭州市西湖区文三路478号')
    expect(el('code-pop-code')?.textContent).toBe(orderOf(order.orderNumber)!.stationCode)
    expect(requestsTo(STATION_DETAIL)[0].query).toEqual({ orderNumber: order.orderNumber })

    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)
    expect(push).not.toHaveBeenCalled()

    orderOf(order.orderNumber)!.status = 5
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
    ['an order already done', { status: 5 }],
    ['an order with a refund under way', { refundStatus: 1 }],
  ])('%s: the watch stops after its first answer, without opening anything', async (_, fields) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    Object.assign(orderOf(order.orderNumber)!, fields)
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    el('view-delivery-code')!.click()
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
    el('view-delivery-code')!.click()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(1)

    await router.push({ path: '/pagesPay/pay-result/pay-result', query: { sts: 1 } })
    await app!.settle()
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(1)

    await router.back()
    await app!.settle()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)

    el('i-got-it')!.click()
    await app!.settle()
    expect(el('code-pop')).toBeNull()
    await tick()
    await tick()
    expect(requestsTo(ORDER_STATUS)).toHaveLength(2)
    expect(requestsTo(ORDER_STATUS).every((r) => r.query.orderNumber === order.orderNumber)).toBe(true)
  })

  it('an answer that arrives after the watch stopped opens nothing more', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const order = paidStationOrder()
    await open(order)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    el('view-delivery-code')!.click()
    await tick()
    // Two slow asks in flight; the later one comes back first, with the written-off status.
    const gates: Array<() => void> = []
    server.use(
      http.get(api(ORDER_STATUS), async () => {
        const status = gates.length === 0 ? 2 : 5
        await new Promise<void>((r) => gates.push(r))
        return ok({ status, refundStatus: 0 })
      }),
    )
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await waitUntil(() => gates.length === 2)
    gates[1]()
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), IO)
    gates[0]()
    await waitUntil(() => globalData.currentReqCounts === 0)
    await app!.settle()
    expect(push).toHaveBeenCalledTimes(1)
  })
})
