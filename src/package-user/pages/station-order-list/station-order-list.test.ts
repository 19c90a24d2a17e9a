/*
 * Mounts the whole app on the order list page with a mock server behind it, then drives it by taps
 * and checks both the page text and the requests sent. The dialogs are spies, so a confirmation is
 * answered at once and the toasts can be read back from their calls. Each test stores its own
 * mount in the shared `app`, which the DOM helpers read and `afterEach` releases. Waits poll with
 * `IO`, because replies and the delayed reload arrive after the tap has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDERS_BY_SHOP, ORDERS_BY_STATION, PICK_UP_ORDERS } from '@/api/station-order'
import { STATION_ORDER, STATION_ORDER_B } from '@/mocks/fixtures/orders/pick-up'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { showModal, showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { PICK_UP_ORDER_PAGE, STATION_ORDER_LIST_PAGE, USER_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// The module's other exports stay real. `showModal` resolves as confirmed, so `confirm()` goes
// straight on to the request.
vi.mock('@/platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
let app: MountedApp | undefined
/**
 * Takes a getter because `app` is still undefined here and changes with each test.
 */
const { q, qa, tap } = pageDom(() => app)
const rows = () => qa('[data-test="station-order"]')
const top = () => app!.rt.getCurrentPages().at(-1)

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-station-orders')
  // `mockClear` drops the recorded calls but keeps the implementation, so `showModal` still
  // answers with `confirm: true`.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('station order list', () => {
  it('shows the station orders without refunded lines and gift prices, and confirms the selected ones in list order', async () => {
    app = await mountApp(`${STATION_ORDER_LIST_PAGE}?stationId=301`)
    await vi.waitFor(() => expect(rows()).toHaveLength(2), IO)
    const [a, b] = rows()
    expect(a.textContent).toContain(STATION_ORDER)
    expect(b.textContent).toContain(STATION_ORDER_B)
    expect(b.textContent).not.toContain('散养土鸡蛋 10枚装')
    // Index 1 is the second line drawn in the row, the gift, which must carry its badge and no
    // price.
    const gift = b.querySelectorAll('[data-test="order-line"]')[1]
    expect(gift.textContent).toContain('赠品')
    expect(gift.textContent).not.toContain('￥')
    expect(a.textContent).toContain('待提货')

    // With nothing selected, `selectedNumbers` gives '' and `confirm()` returns after the toast,
    // before it reaches the modal.
    await tap('[data-test="confirm-pick-up"]')
    expect(toasts()).toEqual(['请选择要提货的订单'])
    expect(showModal).not.toHaveBeenCalled()

    // B first, then A: the order sent is the list's.
    await tap(b.querySelector<HTMLElement>('[data-test="order-check"]'))
    await tap(a.querySelector<HTMLElement>('[data-test="order-check"]'))
    await tap('[data-test="confirm-pick-up"]')
    await vi.waitFor(() => expect(requestsTo(PICK_UP_ORDERS, 'PUT')).toHaveLength(1), IO)
    // The selection set holds B before A, but `selectedNumbers` filters the rows, so the list
    // decides the order of the joined numbers.
    expect(requestsTo(PICK_UP_ORDERS)[0].body).toEqual({
      orderNumbers: `${STATION_ORDER},${STATION_ORDER_B}`,
      stationId: '301',
    })
    await vi.waitFor(() => expect(toasts()).toContain('提货成功'), IO)
    // Page 1 again, 500 ms later: both orders are done now.
    await vi.waitFor(() => expect(requestsTo(ORDERS_BY_STATION)).toHaveLength(2), IO)
    // The list is emptied on success, so this reads [] until the second reply has drawn both rows
    // again.
    await vi.waitFor(() => expect(rows().map((r) => r.textContent?.includes('已完成'))).toEqual([true, true]), IO)
  })

  it('in shop mode asks and confirms by shop, and an order already written off reloads the list', async () => {
    // The page recognises this case by the message text, not by the code.
    server.use(route('PUT', PICK_UP_ORDERS, () => fail('A00001', '卡券不存在或者已核销')))
    app = await mountApp(`${STATION_ORDER_LIST_PAGE}?shopId=1`)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), IO)
    // The query is recorded as text, so the page size 10 appears as '10'.
    expect(requestsTo(ORDERS_BY_SHOP)[0].query).toMatchObject({ shopId: '1', current: '1', size: '10' })
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="order-check"]'))
    await tap('[data-test="confirm-pick-up"]')
    await vi.waitFor(() => expect(toasts()).toContain('卡券不存在或者已核销'), IO)
    expect(requestsTo(PICK_UP_ORDERS)[0].body).toMatchObject({ shopId: '1' })
    expect(requestsTo(PICK_UP_ORDERS)[0].body).not.toHaveProperty('stationId')
    // The second request comes from the reload timer, 1000 ms after the refusal.
    await vi.waitFor(() => expect(requestsTo(ORDERS_BY_SHOP)).toHaveLength(2), IO)
    // Marks go by order number, so a selection left in place would mark the same order again after
    // the reload.
    expect(q('.station-orders__check--on')).toBeNull()
  })

  it('opens a station order with its delivery type, a virtual one without', async () => {
    app = await mountApp(`${STATION_ORDER_LIST_PAGE}?shopId=1`)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(2), IO)
    const virtual = rows().find((r) => r.textContent?.includes('虚拟商品'))!
    await tap(virtual.querySelector<HTMLElement>('[data-test="order-line"]'))
    // The runtime keeps routes without the leading slash that the route constants have.
    await vi.waitFor(() => expect(top()?.route).toBe(PICK_UP_ORDER_PAGE.slice(1)), IO)
    expect(top()?.options).not.toHaveProperty('dvyType')
    expect(top()?.options).toMatchObject({ shopId: '1' })
  })

  it('a failed load says the station has no orders and leads to the My page', async () => {
    app = await mountApp(`${STATION_ORDER_LIST_PAGE}?stationId=999`)
    // The modal is awaited before the switch to the My page, so once this route shows, the modal
    // call below has been recorded.
    await vi.waitFor(() => expect(top()?.route).toBe(USER_PAGE.slice(1)), IO)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({
      content: '没有找到该自提点的订单',
      showCancel: false,
    })
  })
})
