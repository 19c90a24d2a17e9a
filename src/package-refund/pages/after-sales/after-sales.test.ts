/*
 * Mounts the app on the refund list against a mock server and checks it through the DOM, the
 * recorded requests and the page on top of the router. The tests share `app`: it has to be mounted
 * before a helper reads it, and the teardown unmounts it and fails the test on an uncaught error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REFUND_LIST, type OrderRefund } from '@/api/refund'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { AFTER_SALES_PAGE, INTEGRAL_INDEX_PAGE, PROD_PAGE, REFUND_DETAIL_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const uncaught = collectUncaught()
let app: MountedApp | undefined

beforeEach(() => setStorageSync('vdrToken', 'tk-after-sales'))
afterEach(async () => {
  // Waiting for the request count to reach 0 before unmounting keeps a late reply out of the next
  // test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  expect(uncaught).toEqual([])
})

/**
 * Passed as a function because `app` is assigned anew in each test; the value itself would still
 * be undefined here.
 */
const { q, qa, tap, text } = pageDom(() => app)
const rows = () => qa('[data-test="refund-row"]')
const top = () => app!.rt.top!

/**
 * Returns once a row is drawn and the app has settled, so the mocked list needs at least one
 * record.
 */
async function open(query = ''): Promise<void> {
  app = await mountApp(`${AFTER_SALES_PAGE}${query}`)
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), IO)
  await app.settle()
}

describe('after-sales list', () => {
  it('lists mall refunds when opened without a query, with their goods and state lines', async () => {
    await open()
    expect(requestsTo(REFUND_LIST)[0].query).toEqual({
      current: '1',
      size: '20',
      startTime: '',
      endTime: '',
      isFurrowOrder: '0',
    })
    expect(top().nav.title).toBe('退款/售后')
    const applied = q('[data-refund-sn="R202612284101"]')!
    expect(applied.querySelector('[data-test="refund-state-name"]')!.className).toContain('--accent')
    expect(applied.querySelector('[data-test="refund-amount"]')!.textContent!.trim()).toBe('退款：￥39.90')
    const done = q('[data-refund-sn="R202612284105"]')!
    expect(done.querySelector('[data-test="refund-progress"]')!.textContent).toContain('￥0')
    expect(done.querySelector('[data-test="refund-amount"]')!.textContent!.trim()).toBe('退款：￥0')
    // This refund belongs to the adoption list, opened below with isFurrowOrder=4, and must stay
    // out of the mall list.
    expect(q('[data-refund-sn="R202612270001"]')).toBeNull()
  })

  it('opens the product from a one-line row, the detail from a strip and from "see details"', async () => {
    await open()
    await tap(q('[data-refund-sn="R202612284101"] [data-test="refund-goods-single"]'))
    await vi.waitFor(() => expect(top().fullPath).toBe(`${PROD_PAGE}?prodId=1001`), IO)
    // Back on the list first, since the next query looks for a row of that page.
    await app!.rt.navigateBack()
    await tap(q('[data-refund-sn="R202612284109"] [data-test="refund-goods-strip"]'))
    await vi.waitFor(
      () => expect(top().fullPath).toBe(`${REFUND_DETAIL_PAGE}?refundSn=R202612284109&isFurrowOrder=0`),
      IO,
    )
  })

  it('lists adoption refunds with their block, and none for a row without its record', async () => {
    await open('?isFurrowOrder=4')
    expect(requestsTo(REFUND_LIST)[0].query.isFurrowOrder).toBe('4')
    // The count comes from the mock's own records, so adding an adoption refund there changes it.
    expect(rows()).toHaveLength(8)
    expect(q('[data-refund-sn="R202612270001"] [data-test="furrow-block"]')).not.toBeNull()
    const bare = q('[data-refund-sn="R202612283005"]')!
    // Only the block depends on the adoption record; the state line and the details link must
    // still work without it.
    expect(bare.querySelector('[data-test="furrow-block"]')).toBeNull()
    expect(bare.querySelector('[data-test="refund-state"]')).not.toBeNull()
    await tap(bare.querySelector<HTMLElement>('[data-test="see-details"]'))
    await vi.waitFor(
      () => expect(top().fullPath).toBe(`${REFUND_DETAIL_PAGE}?refundSn=R202612283005&isFurrowOrder=4`),
      IO,
    )
  })

  it('opens a shop 0 row in the points mall without a request', async () => {
    // Replaced before open(), because mounting already sends the list request.
    server.use(
      route('GET', REFUND_LIST, () => ({
        records: [{ refundSn: 'R1', shopId: 0, shopName: '积分商城', returnMoneySts: 0, orderItems: [] }],
        current: 1,
        pages: 1,
      })),
    )
    await open()
    expect(q('[data-test="refund-state"]')).toBeNull()
    await tap('[data-test="refund-shop"]')
    await vi.waitFor(() => expect(top().fullPath).toBe(INTEGRAL_INDEX_PAGE), IO)
    // Checked after arrival at the points mall, so a shop lookup sent ahead of the jump would show
    // up here.
    expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(0)
  })

  it('comes back on page 1 after paging to page 3, without repeated rows', async () => {
    // Page and index make each number unique, such as R2-0, so a row listed twice would shrink the
    // set counted at the end.
    const page = (n: number): OrderRefund[] =>
      Array.from({ length: 20 }, (_, i) => ({
        refundSn: `R${n}-${i}`,
        shopId: 1,
        shopName: '麦垄荟自营旗舰店',
        returnMoneySts: 1,
        applyType: 1,
        orderItems: [],
      }))
    server.use(
      route('GET', REFUND_LIST, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        return { records: page(current), current, pages: 3 }
      }),
    )
    await open()
    for (const n of [2, 3]) {
      // Pages are appended: 40 rows after page 2, 60 after page 3.
      app!.rt.dispatchReachBottom(top())
      await vi.waitFor(() => expect(rows()).toHaveLength(20 * n), IO)
    }
    app!.rt.dispatchReachBottom(top())
    await vi.waitFor(() => expect(text('.empty-all-tips__all')).not.toBe(''), IO)
    await app!.rt.navigateTo(`${PROD_PAGE}?prodId=1001`)
    await app!.rt.navigateBack()
    // Pages 1 to 3 make three requests and the return to the list makes the fourth, whose 20 rows
    // replace the 60.
    await vi.waitFor(() => expect(requestsTo(REFUND_LIST)).toHaveLength(4), IO)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), IO)
    expect(new Set(rows().map((r) => r.dataset.refundSn)).size).toBe(20)
  })

  it('keeps the rows and shows no empty state when a load fails', async () => {
    await open()
    const before = rows().length
    // The failure is set up after the first load, so it hits the reload on return while rows are
    // already shown.
    server.use(route('GET', REFUND_LIST, () => fail('A00005')))
    await app!.rt.navigateTo(`${PROD_PAGE}?prodId=1001`)
    await app!.rt.navigateBack()
    // The row count is the same before and after the failure, so waiting for it would prove
    // nothing; the second request must have been sent and finished before the rows are counted.
    await vi.waitFor(() => expect(requestsTo(REFUND_LIST)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    expect(rows()).toHaveLength(before)
    expect(q('.empty-all-tips__empty')).toBeNull()
  })

  it('shows the empty state when there are no refunds', async () => {
    server.use(route('GET', REFUND_LIST, () => ({ records: [], current: 1, pages: 0 })))
    // Mounted directly, since open() waits for a first row that never comes here.
    app = await mountApp(AFTER_SALES_PAGE)
    await vi.waitFor(() => expect(text('.empty-all-tips__empty')).toBe('暂无退款记录'), IO)
  })
})
