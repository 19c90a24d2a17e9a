/*
 * One test follows a goods search from the search page to the results, then through the shop tab
 * into a shop's decorated page. It checks what each step leaves in the route, the page stack and
 * the storage. The reply with the shop's head information is delayed by 20 s so that it cannot
 * overwrite the stored shop before it is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

const SEARCH = '/pagesSearch/search-page/search-page'
const RESULTS = '/pagesSearch/search-prod-show/search-prod-show'

/**
 * `data-route` has no leading slash, so the first character is cut off.
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.describe('mall search', () => {
  test('a goods search shows goods; the shop tab opens a decorated shop as the current shop', async ({ page }) => {
    // The decorated page stores the shop's head information once it arrives: held back
    // here, so that what the results stored can be read.
    await prepare(page, { controls: { delays: { '/shop/headInfo': 20_000 } } })
    await openApp(page, SEARCH)
    const search = topPage(page, SEARCH)
    await expect(search.locator('[data-test="hot-tag"]').first()).toBeVisible()
    await search.locator('[data-test="search-input"]').fill('茶')
    await search.locator('[data-test="search-input"]').press('Enter')

    await expect.poll(() => hashRoute(page)).toBe(`${RESULTS}?prodName=茶&typeSelectIndex=0`)
    // The results replaced the search page.
    expect(await stackDepth(page)).toBe(1)
    expect(await storageValue(page, 'vdrRecentProdSearch')).toEqual(['茶'])
    const results = topPage(page, RESULTS)
    await expect(results.locator('.prod-list__card').first()).toBeVisible()
    await expect(results.locator('.card-title__name').first()).toContainText('茶')

    await results.locator('[data-test="tab-shops"]').click()
    // The name narrows the cards to one, which the click further down needs.
    const card = results.locator('[data-test="shop-card"]', { hasText: '安吉溪龙茶农合作社' })
    await expect(card).toBeVisible()
    await expect(card.locator('[data-test="shop-count"]')).toHaveText('在售商品48')
    await card.locator('[data-test="shop-head"]').click()

    await expect
      .poll(() => hashRoute(page))
      .toBe('/package-shop/pages/feature-index/feature-index0?shopId=12&renovationId=215')
    // Only the listed fields are compared. The 48 is the count shown on the card, and at least one
    // product with a numeric `prodId` must be present.
    expect(await storageValue(page, 'vdrShopInfo')).toMatchObject({
      shopId: 12,
      shopName: '安吉溪龙茶农合作社',
      renovationId: 215,
      onSaleProdCount: 48,
      products: expect.arrayContaining([expect.objectContaining({ prodId: expect.any(Number) })]),
    })
  })
})
