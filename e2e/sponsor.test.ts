/*
 * Checks the preferred-goods tab in its two forms, the decorated page and the plain feed. The fake
 * back-end decides which one is drawn, and openPlain sets that control before the app opens. For
 * the plain feed, the sort test reads the codes from the recorded requests, so it sees what each
 * tap really asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, type MockControls } from './helpers'

const TAB = '/pagesSponsor/sponsor/sponsor'
const SEARCH_PAGE = '/search/page'

type MockWindow = {
  __mock: { received: Array<{ path: string; method: string; query: Record<string, string> }> }
}

/** The sort codes of the county goods loads, in the order the fake back-end received them. */
function countySorts(page: Page): Promise<string[]> {
  // Searches that carry a prodType are left out. The list only grows, so its length tells when
  // another load has arrived.
  return page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received
        .filter((r) => r.path === path && r.query.prodType === undefined)
        .map((r) => r.query.sort),
    SEARCH_PAGE,
  )
}

async function openPlain(page: Page): Promise<void> {
  // The fake back-end then names no decorated page in force.
  const controls = { delays: {}, preferredHome: 'plain' }
  await prepare(page, { controls: controls as MockControls })
  await openApp(page, TAB)
  await expect(page.locator('[data-test="plain-feed"]')).toBeVisible()
}

test.describe('preferred-goods tab', () => {
  test('draws the decorated page in force, with its title and the tab bar', async ({ page }) => {
    await openApp(page, TAB)
    await expect(page.locator('.nav-bar__title')).toHaveText('麦垄荟优选')
    await expect(page.locator('[data-test="decorated-page"] .feature__module').first()).toBeVisible()
    await expect(page.locator('[data-test="search-bar"]')).toHaveCount(0)
    await expect(page.locator('.tabbar__item--active')).toContainText('优选')
  })

  test('the plain feed: three taps on the price sort send 5, 4 and 5', async ({ page }) => {
    await openPlain(page)
    await expect(page.locator('[data-test="search-bar"]')).toBeVisible()
    await expect(page.locator('.prod-list__card').first()).toBeVisible()
    // nth counts from 0, so this is the third sort tab.
    const price = page.locator('.shop-prods-search__tab').nth(2)
    for (const [i, sort] of ['5', '4', '5'].entries()) {
      await price.click()
      // The load on opening is already in the list, so the first tap (i = 0) makes 2 entries and
      // the third makes 4. Waiting for the length first ensures that the last entry belongs to
      // this tap.
      await expect.poll(() => countySorts(page)).toHaveLength(i + 2)
      expect((await countySorts(page)).at(-1)).toBe(sort)
    }
    // The full list shows the opening sort 25 and rules out extra loads between the taps.
    expect(await countySorts(page)).toEqual(['25', '5', '4', '5'])
  })

  test('a product banner the server confirms opens the product page as a banner visit', async ({ page }) => {
    await openPlain(page)
    const banner = page.locator('[data-test="banner"]').first()
    await expect(banner).toBeVisible()
    await banner.click()
    // The pattern accepts bannerEnter=1 anywhere in the query, and the product id is checked apart
    // from it, so the order of the parameters does not matter.
    await expect.poll(() => hashRoute(page)).toMatch(/^\/package-prod\/pages\/prod\/prod\?.*bannerEnter=1/)
    expect(await hashRoute(page)).toContain('prodId=1001')
  })
})
