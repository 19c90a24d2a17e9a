/*
 * Drives the shop goods page through the mounted app, with a mock endpoint that cuts a chosen
 * number of goods into pages of ten. Each test sets the total, opens the page and compares the
 * cards and end markers with the queries recorded for the goods endpoint. The current shop comes
 * from storage, so it is written before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { SHOP_PRODS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => setStorageSync('vdrShopInfo', { shopId: 27, renovationId: 0 }))

const { q, qa } = pageDom(() => app)
/**
 * Queries in the order they were sent, with all values as text, hence '1' and not 1 in the
 * expectations.
 */
const asked = () => requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query)
const goods = (n: number, from = 1): ProdCard[] =>
  Array.from({ length: n }, (_, i) => ({
    prodId: from + i,
    prodName: `稻花香大米 ${from + i}号`,
    price: '59.00',
    shopId: 27,
  }))

/** `total` goods of the shop, 10 a page. */
function shopGoods(total: number): void {
  // With a total of 15, page 2 takes slice(10, 20), which holds 5 goods, and pages is ceil(1.5) =
  // 2. A total of 0 gives an empty slice and 0 pages.
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      const all = goods(total)
      return {
        records: [{ products: all.slice((current - 1) * 10, current * 10) }],
        pages: Math.ceil(total / 10),
        current,
      }
    }),
  )
}

/**
 * Waits for either a card or the empty marker, so it serves shops with and without goods.
 */
async function open(): Promise<void> {
  app = await mountApp(SHOP_PRODS_PAGE)
  await vi.waitFor(() => expect(q('.prod-list__card, .empty-all-tips__empty')).not.toBeNull(), IO)
}

describe('shop goods page', () => {
  it('asks the current shop for the user, then pages on at the bottom', async () => {
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-7' })
    shopGoods(15)
    app = await mountApp(SHOP_PRODS_PAGE)
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(10), IO)
    expect(asked()).toEqual([
      {
        shopId: '27',
        sort: '25',
        current: '1',
        orderBy: '1',
        size: '10',
        userId: 'u-7',
        isAllProdType: 'true',
        isActive: '1',
      },
    ])
    // Page 1 of 2 is in, so the end line must not show yet.
    expect(q('.empty-all-tips__all')).toBeNull()
    // A second reach of the bottom while the page is out asks nothing more.
    app.rt.dispatchReachBottom(app.rt.top!)
    // Sent without waiting for the first, so page 2 is still out; a doubled request would show as
    // a third entry in the list below.
    app.rt.dispatchReachBottom(app.rt.top!)
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(15), IO)
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    expect(app.text()).toContain('已加载全部')
  })

  it('shows the all-loaded line at once for a single page, and the empty marker for none', async () => {
    shopGoods(4)
    await open()
    expect(q('.empty-all-tips__all')).not.toBeNull()
    expect(asked()[0].userId).toBe('')
    // The first app has to go before the second open overwrites the variable, or the teardown
    // could no longer reach it.
    app!.unmount()
    shopGoods(0)
    await open()
    expect(q('.empty-all-tips__empty')).not.toBeNull()
  })

  it('sends 2 for every sales tap, alternates price 5 and 4, 1 for new and 25 for the default', async () => {
    shopGoods(12)
    await open()
    const tab = (text: string) => qa('.shop-prods-search__tab').find((t) => t.textContent?.trim() === text)!
    // Nine requests come from the opening plus eight taps. Price goes 25 to 5, 5 to 4 and 4 to 5,
    // sales sends 2 twice, and price after sales starts at 5 again. Each new order also starts
    // from page 1.
    for (const text of ['价格', '价格', '价格', '销量', '销量', '价格', '新品', '综合']) {
      tab(text).click()
      await app!.settle()
    }
    await vi.waitFor(() => expect(asked()).toHaveLength(9), IO)
    expect(asked().map((q) => [q.sort, q.current])).toEqual([25, 5, 4, 5, 2, 2, 5, 1, 25].map((s) => [String(s), '1']))
  })
})
