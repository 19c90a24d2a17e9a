/*
 * Covers two shop pages: the category page, where a slow reply for the first category must not
 * overwrite the goods of the one selected since, and the search, from typed term to results and
 * history. Each test stores its own shop first. The category test also installs a request handler
 * inside the running page, so it begins on the search page and relaunches to the category page
 * once the handler is ready.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, storageValue } from './helpers'

const CATEGORY = '/package-shop/pages/shop-category/shop-category'
const SEARCH = '/package-shop/pages/shop-search/shop-search'
const RESULTS = '/package-shop/pages/shop-search-result/shop-search-result'
const SEARCH_PAGE = '/search/page'
const LATE = '迟到的整店商品'

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: (info: { request: Request }) => unknown) => unknown }
    api: (path: string) => string
    ok: (data: unknown) => unknown
    delay: (ms: number) => Promise<void>
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
  /**
   * Set by the delayed handler in the page and polled by the test, to learn that the late reply
   * has been released.
   */
  __lateReplied?: boolean
}

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.describe('shop category page', () => {
  test("a late reply of the first category does not replace the selected one's goods", async ({ page }) => {
    await prepare(page, { storage: { vdrShopInfo: { shopId: 27, renovationId: 0 } } })
    await openApp(page, SEARCH)
    await page.evaluate(
      ({ path, late }) => {
        const w = window as unknown as MockWindow
        // The first category's goods come late; every other goods page as usual.
        w.__mock.worker.use(
          w.__mock.http.get(w.__mock.api(path), async ({ request }) => {
            // Returning undefined passes the request on to the handlers registered before, so
            // other categories keep their usual goods.
            if (new URL(request.url).searchParams.get('shopCategoryId') !== '2701') return undefined
            await w.__mock.delay(2500)
            // The flag goes up just before the reply is returned, so it does not yet mean that the
            // page has handled it; the wait on the loading indicator covers that.
            w.__lateReplied = true
            return w.__mock.ok({
              records: [{ products: [{ prodId: 9001, prodName: late, price: '1.00' }] }],
              pages: 1,
              current: 1,
            })
          }),
        )
        void w.__rt.reLaunch('/package-shop/pages/shop-category/shop-category')
      },
      { path: SEARCH_PAGE, late: LATE },
    )
    const screen = topPage(page, CATEGORY)
    const cells = screen.locator('[data-test="menu-cell"]')
    await expect(cells).toHaveCount(3)
    // The click has to fall within the 2500 ms delay, while the first category's request is still
    // open.
    await cells.nth(1).click()
    const rows = screen.locator('[data-test="goods-row"]')
    await expect(rows).toHaveCount(5)
    // These texts are the reference: after the late reply the rows must match them in number,
    // order and content.
    const second = await rows.allTextContents()

    // The late request holds the loading indicator until its reply is handled.
    await expect.poll(() => page.evaluate(() => (window as unknown as MockWindow).__lateReplied === true)).toBe(true)
    await expect(page.locator('.rt-loading')).toBeHidden()
    await expect(rows).toHaveText(second)
    await expect(screen.getByText(LATE)).toHaveCount(0)
    await expect(cells.nth(1)).toHaveClass(/shop-category__cell--active/)
  })
})

test.describe('shop search', () => {
  test('a search from the shop search entry shows its results and the term in the history', async ({ page }) => {
    await prepare(page, { storage: { vdrShopInfo: { shopId: 12, renovationId: 0 } } })
    await openApp(page, SEARCH)
    const entry = topPage(page, SEARCH)
    await entry.locator('[data-test="search-input"]').fill('大米')
    await entry.locator('[data-test="search-go"]').click()
    await expect.poll(() => hashRoute(page)).toBe(`${RESULTS}?prodName=大米`)
    const results = topPage(page, RESULTS)
    await expect(results.locator('.prod-list__card').first()).toBeVisible()
    // Given a list, the check wants these names in this order but tolerates other cards around
    // them.
    await expect(results.locator('.prod-list__card .card-title__name')).toContainText(['五常大米', '盘锦蟹田大米'])
    // The history key contains the shop id, 12, as stored by prepare.
    expect(await storageValue(page, 'vdr12recentSearch')).toEqual(['大米'])

    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe(SEARCH)
    // The entry locator is bound to the route, so it finds the search page again after going back.
    await expect(entry.locator('[data-test="history-tag"]')).toHaveText(['大米'])
    await expect(entry.locator('[data-test="search-input"]')).toHaveValue('')
  })
})
