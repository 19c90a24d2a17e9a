/*
 * Runs the county selection page inside the mounted app, covering its banner, the goods list below
 * it, paging by its own scroll area, the cart count and the way to the search page. Opening the
 * page sends a goods request and a county list request, so a test sets its mock replies, storage
 * and sessions before that. Scrolling is simulated by giving the scroll area fixed measures and
 * firing the event. Expectations rest on the recorder for what was asked and on the DOM for what
 * was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CART_PROD_COUNT } from '@/api/cart'
import { SEARCH_PAGE } from '@/api/goods'
import { PROD_INFO } from '@/api/prod'
import { COUNTY_LIST } from '@/api/home-sections'
import { globalData } from '@/global-data'
import { COUNTY_BLOCKS } from '@/mocks/fixtures/home-sections'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import type { CountyRecord } from '@/package-superior/api/county'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { COUNTY_SEARCH_PAGE, PROD_PAGE, SUPERIOR_PROD_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(async () => {
  // Runs before the unmount and the restoring of mocks, so that pending replies still meet the app
  // they were meant for.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const goodsAsked = () => requestsTo(SEARCH_PAGE).map((r) => r.query)

async function open(): Promise<MountedApp> {
  app = await mountApp(SUPERIOR_PROD_PAGE)
  // Both opening requests must have been recorded before the counter is trusted, since zero may
  // also mean that nothing has started yet.
  await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
  await vi.waitFor(() => expect(requestsTo(COUNTY_LIST)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
  return app
}

/** The first county with its lead product id and that product's stock replaced. */
function firstCounty(firstProductId: number, totalStocks: number): CountyRecord[] {
  const [first, ...rest] = COUNTY_BLOCKS
  // Only product 9301 gets the new stock, and it is copied rather than changed, because the
  // fixture is shared with the other tests.
  const products = first.productSearchList!.map((p) => (p.prodId === 9301 ? { ...p, totalStocks } : p))
  return [{ ...first, firstProductId, productSearchList: products }, ...rest]
}

/** Moves the scroll area to `top` of a 2000 px content in a 600 px window. */
async function scrollArea(top: number): Promise<void> {
  const el = q('[data-test="county-scroll"]')!
  // The size properties are read-only in the DOM, so own properties are defined over them;
  // configurable lets a later call in the same test define them again.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
  // Fired after the measures are set, since the handler judges the distance to the bottom from
  // them.
  el.dispatchEvent(new Event('scroll'))
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

describe('county selection page', () => {
  // In the third row product 9301 is sold out but the lead id is 1001, which is not in the
  // county's list. No stock is known for the lead then, so the banner stays uncovered.
  it.each([
    { name: 'a sold-out lead product', id: 9301, stocks: 0, cover: true },
    { name: 'a lead product in stock', id: 9301, stocks: 5, cover: false },
    { name: 'a lead product not among the county goods', id: 1001, stocks: 0, cover: false },
  ])('$name: banner cover $cover', async ({ id, stocks, cover }) => {
    server.use(route('GET', COUNTY_LIST, () => firstCounty(id, stocks)))
    // The stub keeps the selection page in place, so the tap shows only as a recorded call.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    const banner = q('[data-test="county-banner"]')!
    expect(banner.querySelector('.superior__banner-img')!.getAttribute('src')).toBe(COUNTY_BLOCKS[0].firstProductPath)
    expect(banner.textContent).toContain('查看详情')
    expect(!!banner.querySelector('.superior__sold-out')).toBe(cover)
    banner.click()
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: id } })
    // The tap asks for the product at once; its reply must not land in the next test.
    await vi.waitFor(() => expect(requestsTo(PROD_INFO)).toHaveLength(1), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  })

  it('with no county shows no banner and no block, and still lists all county goods', async () => {
    server.use(route('GET', COUNTY_LIST, () => []))
    await open()
    expect(q('[data-test="county-banner"]')).toBeNull()
    expect(qa('.county-prod__block')).toHaveLength(0)
    expect(goodsAsked()[0]).toMatchObject({ current: '1', countryGoodsStatus: '1', sort: '25', userId: '' })
    // toMatchObject ignores extra keys, so the absence of countyId needs its own check.
    expect(goodsAsked()[0].countyId).toBeUndefined()
    expect(q('.county-goods__title')!.textContent).toBe('甄选乡村好品')
    expect(qa('.prod-list__card').length).toBeGreaterThan(0)
  })

  it('asks the next page near the bottom of the scroll area until the last one has come', async () => {
    server.use(
      route('GET', SEARCH_PAGE, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        const products = [0, 1].map((i) => ({
          prodId: current * 10 + i,
          prodName: `第${current}页商品`,
          price: '9.90',
        }))
        return { records: [{ products }], pages: 2, current, total: 4 }
      }),
    )
    await open()
    const allLoaded = () => !!q('.empty-all-tips__all')

    // Far from the bottom: nothing asked.
    await scrollArea(200)
    // The distance left is 2000 - 200 - 600 = 1200 px, far above the threshold of 100.
    expect(goodsAsked()).toHaveLength(1)
    expect(allLoaded()).toBe(false)

    // Here 2000 - 1350 - 600 = 50 px are left, within the threshold, so page 2 is asked.
    await scrollArea(1350)
    expect(goodsAsked().map((g) => g.current)).toEqual(['1', '2'])
    expect(qa('.prod-list__card')).toHaveLength(4)
    expect(allLoaded()).toBe(true)

    // The last page came: later bottoms ask nothing.
    await scrollArea(200)
    // Moving away and then down to a distance of 0 makes this a fresh arrival at the bottom, so
    // the silence is due to the last page and not to an unchanged position.
    await scrollArea(1400)
    expect(goodsAsked()).toHaveLength(2)
  })

  it('loads the cart count on every show while a token is stored; the search bar opens the search', async () => {
    mockState.cartCount = 4
    // The count is asked only while a token is stored, so the token and its session must exist
    // before the page opens.
    setStorageSync('vdrToken', 'tok-superior')
    mockState.sessions['tok-superior'] = '13800138000'
    await open()
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(1)
    await vi.waitFor(() => expect(q('.fixed-shopping__badge')?.textContent?.trim()).toBe('4'), IO)

    q('[data-test="county-search"]')!.click()
    // The runtime's route has no leading slash, while the path constant has one.
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(COUNTY_SEARCH_PAGE.slice(1)), IO)
    await router.back()
    // Coming back shows the page again without a new mount, so the second request proves that the
    // count is tied to showing.
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT)).toHaveLength(2), IO)
  })

  it('asks no cart count for a guest', async () => {
    await open()
    // No token was stored, so the page must leave the count alone even though its other requests
    // have finished.
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(0)
  })
})
