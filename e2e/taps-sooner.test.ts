/*
 * Checks that the home page comes back as it was left after a product page has been opened over
 * it, and that a tab switch replaces it. The pages are told apart by their data-route, and a count
 * of 0 means that a page has left the DOM. The visit log grows through the whole test, so each
 * expectation on it lists the full history.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeHomePopup, hashRoute, openApp, requestsTo } from './helpers'

const home = '.rt-page[data-route="pages/index/index"]'
const prodPage = '.rt-page[data-route="package-prod/pages/prod/prod"]'
const adoptTab = '.rt-page[data-route="pagesSponsor/wantAdopt/wantAdopt/wantAdopt"]'

/** The pages of the visit-log records the fake back-end received, oldest first. */
const loggedPages = async (page: Page) =>
  (await requestsTo(page, '/flowAnalysisLog', 'POST')).map((r) => (r.body as { pageId?: number }).pageId)

test('a goods card opens the product page and back returns to the home where it was, each visit logged in turn', async ({
  page,
}) => {
  await openApp(page)
  await closeHomePopup(page)
  // The offset is measured only after the home's loads have settled, since content arriving later
  // could shift it.
  await page.waitForLoadState('networkidle')
  await expect.poll(() => loggedPages(page)).toEqual([1])

  const scroller = page.locator(`${home} [data-rt-scroll]`)
  const card = page.locator(`${home} .index5__card`).first()
  await card.scrollIntoViewIfNeeded()
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  // At offset 0 the comparison after going back would prove nothing.
  expect(scrolled).toBeGreaterThan(0)

  for (const visit of [1, 2]) {
    await card.click()
    await expect(page.locator(`${prodPage} [data-test="prod-name"]`)).toBeVisible({ timeout: 20_000 })
    // The home is removed, not just hidden, so its scroll position has to be restored on return.
    await expect(page.locator(home)).toHaveCount(0)
    await page.goBack()
    await expect(page.locator(prodPage)).toHaveCount(0)
    await expect(card).toBeVisible()
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
    // Page 1 is the home and 3 the product page; every round adds 3, then 1.
    await expect.poll(() => loggedPages(page)).toEqual(visit === 1 ? [1, 3, 1] : [1, 3, 1, 3, 1])
  }

  // A tab's first visit: the adoption tab takes the home's place.
  await page.locator(`${home} .tabbar__item`, { hasText: '认养' }).click()
  await expect(page.locator(adoptTab).getByText('请输入关键字搜索')).toBeVisible({ timeout: 20_000 })
  await expect(page.locator(home)).toHaveCount(0)
  await expect.poll(() => hashRoute(page)).toBe('/pagesSponsor/wantAdopt/wantAdopt/wantAdopt')
})
