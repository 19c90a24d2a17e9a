/*
 * Mounts the refund-way page inside the app and checks which goods it lists and which query it
 * hands to the apply page. Each test puts the refund item into storage before it mounts, since the
 * page address carries only the codes and not the goods. After a tap on a way, the tests wait for
 * the top page's full path to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lineRefundItem, wholeOrderRefundItem } from '@/domain/orders/refund-item'
import { REFUND_TWO_PARCEL_ORDER, orders } from '@/mocks/fixtures/orders/refunds'
import { setStorageSync } from '@/platform/storage'
import { APPLY_REFUND_PAGE, CHOOSE_REFUND_WAY_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
const order = orders.find((o) => o.orderNumber === REFUND_TWO_PARCEL_ORDER)!

beforeEach(() => setStorageSync('vdrToken', 'tk-way'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

const { q, qa, tap } = pageDom(() => app)
const names = () => qa('[data-test="way-goods"] .refund-way__name').map((n) => n.textContent!.trim())

describe('choice of refund way', () => {
  it('lists every line of a whole order and passes the refund type on as it came', async () => {
    setStorageSync('vdrRefundItem', wholeOrderRefundItem(order, ''))
    app = await mountApp(`${CHOOSE_REFUND_WAY_PAGE}?refundType=1`)
    expect(app.rt.top!.nav.title).toBe('申请退款')
    expect(names()).toEqual(['五常稻花香大米 5kg 当季新米', '东北长白山黑木耳 250g'])
    await tap('[data-test="way-refund-only"]')
    // Here type=1 comes from the tapped way and refundType=1 from the page's own query. The mark
    // isFurrowOrder was not in that query and goes out as 0.
    await vi.waitFor(
      () => expect(app!.rt.top!.fullPath).toBe(`${APPLY_REFUND_PAGE}?type=1&refundType=1&isFurrowOrder=0`),
      IO,
    )
  })

  it('lists one item alone, whatever else the order holds', async () => {
    // The order has two lines, but refundType=2 is not the whole-order code, so refundGoods wraps
    // the stored line in a list of one.
    setStorageSync('vdrRefundItem', lineRefundItem(order, order.orderItemDtos![1], { isLastProd: false }, ''))
    app = await mountApp(`${CHOOSE_REFUND_WAY_PAGE}?refundType=2`)
    expect(names()).toEqual(['东北长白山黑木耳 250g'])
  })

  it('shows the adoption block, with the default picture when the record has none', async () => {
    setStorageSync('vdrRefundItem', wholeOrderRefundItem(order, ''))
    setStorageSync('furrowOrder', { adoptableObjectsName: '赣南脐橙树 1棵', planName: '认养计划', fileUrl: '' })
    // With the mark 4 the adoption block takes the place of the goods list, although a whole order
    // is stored as well.
    app = await mountApp(`${CHOOSE_REFUND_WAY_PAGE}?refundType=1&isFurrowOrder=4`)
    expect(q('[data-test="way-goods"]')).toBeNull()
    expect(q('[data-test="furrow-name"]')!.textContent).toBe('赣南脐橙树 1棵')
    expect(q<HTMLImageElement>('[data-test="furrow-block"] img')!.src).toContain('def')
    await tap('[data-test="way-return"]')
    await vi.waitFor(
      () => expect(app!.rt.top!.fullPath).toBe(`${APPLY_REFUND_PAGE}?type=2&refundType=1&isFurrowOrder=4`),
      IO,
    )
  })
})
