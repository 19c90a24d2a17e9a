/*
 * Drives the storefront harness against the fake back-end, whose log of received requests shows
 * which pages of goods were asked for. Item counts prove what was drawn, and the log proves that
 * scrolling asked for one page more.
 */
import { expect, test } from '@playwright/test'

interface MockWindow {
  __mock: { received: { path: string; query: Record<string, string> }[] }
}

/** The pages of the paged goods block asked so far. */
const pagesAsked = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as MockWindow).__mock.received
      .filter((r) => r.path === '/search/renovationPage' && r.query.getDelete === undefined)
      .map((r) => r.query.current),
  )

test('the decorated storefront draws its modules and pages its goods block at the bottom', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=feature')
  await expect(page.locator('#title')).toHaveText('麦垄荟优选')
  await expect(page.locator('.module-one__main')).toHaveText('春茶上新')
  await expect(page.locator('.module-three__title')).toHaveText('产地直发 鲜果专区')
  await expect(page.locator('.goods-cart-module__goods')).toHaveCount(4)
  // The chosen goods, one of them off the shelf.
  const chosen = page.locator('.goods-module--chosen .goods-module__item')
  await expect(chosen).toHaveCount(4)
  await expect(page.locator('.goods-module--chosen .goods-module__off-shelf')).toHaveCount(1)

  // Both blocks share the item class; leaving out the chosen block keeps its 4 items from the
  // count of 20.
  const paged = page.locator('.goods-module:not(.goods-module--chosen) .goods-module__item')
  await expect(paged).toHaveCount(20)
  await page.locator('#scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(paged).toHaveCount(40)
  // One page adds 20 items, so 40 items must come from exactly two requests, in order; a repeated
  // request would lengthen the list.
  expect(await pagesAsked(page)).toEqual(['1', '2'])

  // An off-shelf product says so and opens nothing.
  await page.locator('.goods-module--chosen .goods-module__item[data-prod-id="1990"]').click()
  await expect(page.getByText('当前商品已下架')).toBeVisible()
})
