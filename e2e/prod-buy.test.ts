/*
 * Follows one SKU from the product page into the cart and then into an immediate purchase. The
 * login is set up inside the running app, after which the product page is launched afresh. The
 * first pass through the sheet changes the SKU and adds it to the cart; the second confirms
 * without choosing, so it relies on the page remembering the first choice. Results are read from
 * the badge, the recorded cart requests and the stored order item.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, storageValue } from './helpers'

const PROD = '/package-prod/pages/prod/prod?prodId=1001'
const SUBMIT_ORDER = '/package-prod/pages/submit-order/submit-order'
const TOKEN = 'e2e-prod-buy-token'

interface AppWindow {
  __mock: {
    state: { sessions: Record<string, string>; cartCount: number }
    received: Array<{ method: string; path: string; body: unknown }>
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

/** Logs in on both sides (the fake back-end's session and the stored token) and opens the tea. */
async function openLoggedIn(page: Page): Promise<void> {
  // The app has to be loaded before __mock, __rt and its localStorage can be reached, so a page
  // other than the product is opened first.
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    ({ token, path }) => {
      const w = window as unknown as AppWindow
      // The session and the stored token must both exist before the relaunch, as the product page
      // loads with them. The token is stored as JSON, quotes included.
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path: PROD },
  )
  await expect.poll(() => hashRoute(page)).toBe(PROD)
}

const cartChanges = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__mock.received
      .filter((r) => r.method === 'POST' && r.path === '/p/shopCart/changeItem')
      .map((r) => r.body),
  )

test('a SKU chosen on the product page goes into the cart and is bought now', async ({ page }) => {
  await openLoggedIn(page)
  const shown = page.locator('.rt-page').last()
  const badge = shown.locator('[data-test="prod-cart-badge"]')
  await expect(badge).toHaveText('3')
  // The first of the two cheapest SKUs is the one chosen at the start.
  await expect(shown.locator('.sku-summary__chosen')).toContainText('500g，家庭装')

  await shown.locator('.prod__buy[data-operation="addToCart"]').tap()
  const sheet = shown.locator('.sku-sheet')
  await expect(sheet).toBeVisible()
  // Given an array, toHaveText demands exactly these chips in this order, so a third chosen chip
  // would fail.
  await expect(sheet.locator('.sku-chip--chosen')).toHaveText(['500g', '家庭装'])
  // The page under the open sheet holds still.
  const pageScroll = () => shown.locator('[data-rt-scroll]').evaluate((el) => getComputedStyle(el).overflowY)
  expect(await pageScroll()).toBe('hidden')
  await sheet.locator('.sku-chip', { hasText: '礼盒装' }).tap()
  await expect(sheet.locator('.sku-sheet__chosen')).toContainText('500g 礼盒装')
  await sheet.locator('.sku-btn[data-action="fixedConfirm"]').tap()

  await expect(badge).toHaveText('4')
  await expect(sheet).toBeHidden()
  expect(await pageScroll()).toBe('auto')
  // The array has one element, so a second cart request would fail too. SKU 10012 is the gift box
  // picked in the sheet, not the SKU chosen at the start.
  expect(await cartChanges(page)).toEqual([
    expect.objectContaining({ basketId: 0, count: 1, prodId: 1001, skuId: 10012, distributionCardNo: '' }),
  ])
  await expect(shown.locator('.sku-summary__chosen')).toContainText('500g，礼盒装')

  // No chip is tapped this time; the order item below must still carry SKU 10012.
  await shown.locator('.prod__buy[data-operation="buyNow"]').tap()
  await expect(sheet).toBeVisible()
  await sheet.locator('.sku-btn[data-action="fixedConfirm"]').tap()

  await expect.poll(() => hashRoute(page)).toBe(`${SUBMIT_ORDER}?orderEntry=1&orderType=0&mold=0&dvyType=1`)
  const item = await storageValue<Record<string, unknown>>(page, 'vdrOrderItem')
  // The keys are compared as an ordered list, so an added, missing or reordered field fails even
  // when toMatchObject would pass.
  expect(Object.keys(item ?? {})).toEqual(['prodId', 'skuId', 'prodCount', 'shopId', 'distributionCardNo'])
  expect(item).toMatchObject({ prodId: 1001, skuId: 10012, prodCount: 1, distributionCardNo: '' })
})
