/*
 * Measures how fast the shop home draws when its goods reply exceeds 5 MB. The reply is built and
 * registered inside the page while a terms page is open, and the shop page is launched afterwards,
 * so building it does not count towards the time.
 */
import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page'
/** The plain shop home shows this many goods, however many the reply holds. */
const FIRST_PAGE = 20

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: () => unknown) => unknown }
    HttpResponse: { text: (body: string, init?: { headers?: Record<string, string> }) => unknown }
    api: (path: string) => string
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

test('a shop goods list of 5 MB draws its first page within 2 s', async ({ page }) => {
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  const bytes = await page.evaluate(() => {
    const m = (window as unknown as MockWindow).__mock
    const products = []
    let i = 0
    let size = 0
    // Length counts characters, and the Chinese ones take three bytes each in UTF-8, so the reply
    // in bytes is larger still. Commas and the envelope push the body strictly past the limit.
    while (size < 5 * 1024 * 1024) {
      const p = {
        prodId: 900000 + i,
        prodName: `五常稻花香大米 ${i} 号 新米现磨 真空包装 5kg`,
        pic: `/prod/2024/05/rice-${i % 7}.jpg`,
        price: 59.9,
        oriPrice: 79.9,
        soldNum: i,
        totalStocks: 100,
        brief: '当季新米，粒粒饱满，现磨现发，煮饭香软不回生',
      }
      size += JSON.stringify(p).length
      products.push(p)
      i++
    }
    const body = JSON.stringify({ code: '00000', msg: null, data: { records: [{ products }], current: 1, pages: 1 } })
    m.worker.use(
      m.http.get(m.api('/search/page'), () =>
        m.HttpResponse.text(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    )
    return body.length
  })
  expect(bytes).toBeGreaterThan(5 * 1024 * 1024)

  // The clock starts just before the launch. The locator timeout bounds the wait for the cards,
  // and the check after it bounds launch and wait together.
  const started = Date.now()
  await page.evaluate((url) => void (window as unknown as MockWindow).__rt.reLaunch(url), `${SHOP_PAGE}?shopId=27`)
  const shop = page.locator(`.rt-page[data-route="${SHOP_PAGE.slice(1)}"]`)
  await expect(shop.locator('.prod-list__card')).toHaveCount(FIRST_PAGE, { timeout: 2000 })
  expect(Date.now() - started).toBeLessThan(2000)
  await expect(shop.locator('.prod-list__card').first()).toBeVisible()
  // The page still answers: its link to all goods shows and can be tapped.
  await expect(shop.locator('[data-test="more-goods"]')).toBeVisible()
})
