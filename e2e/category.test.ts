/*
 * Follows the category page into the goods page and back. Goods can be reached through a
 * third-level category, by ids in the query, or through a brand, by query plus a brand list in
 * storage. Both ways return to the same category page, and the list has to be gone by then. A
 * second test covers the fallback for a broken picture path.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, stackDepth, storageValue } from './helpers'

const CATEGORY = '/package-shop/pages/category/category'
const GOODS = '/package-shop/pages/sub-category/sub-category'

async function openCategory(page: Page, top: string): Promise<void> {
  await openApp(page, CATEGORY)
  // hasText matches substrings; the exact toHaveText below confirms that the intended entry was
  // selected.
  await page.locator('.category-menu__item', { hasText: top }).click()
  await expect(page.locator('.category-menu__item--selected')).toHaveText(top)
}

async function back(page: Page): Promise<void> {
  await page.locator('.rt-titlebar__back').click()
  // Waiting for the route keeps the next step from acting on the goods page while it is still
  // closing.
  await expect.poll(() => hashRoute(page)).toBe(CATEGORY)
}

test.describe('category browsing', () => {
  test('a third level and a brand open their goods, and back leaves no brand list', async ({ page }) => {
    await openCategory(page, '粮油调味')
    await expect(page.locator('[data-test="sub-block"] .category__heading')).toHaveText([
      '米面粮油',
      '调味品',
      '食用油',
    ])

    await page.locator('[data-test="third-cell"]', { hasText: '酱醋调料' }).click()
    // The parent's id goes along with the chosen one, and the tab check below shows that the
    // chosen level is the one opened.
    await expect.poll(() => hashRoute(page)).toBe(`${GOODS}?parentId=32&categoryId=92`)
    await expect(page.locator('.sub-category__tab--on')).toHaveText('酱醋调料')
    await expect(page.locator('.prod-list__card').first()).toBeVisible()
    await back(page)

    // the category page is as it was
    await expect(page.locator('.category-menu__item--selected')).toHaveText('粮油调味')
    await page.locator('[data-test="brand-cell"]', { hasText: '稻香村&田' }).click()
    // The '&' belongs to the brand's name and is also the query separator, so the tab texts below
    // check that the name appears whole.
    await expect.poll(() => hashRoute(page)).toBe(`${GOODS}?brandId=62&brandName=稻香村&田`)
    // Two stored brands make the two tabs below, with the tapped one active.
    expect(await storageValue(page, 'vdrBrandList')).toHaveLength(2)
    await expect(page.locator('.sub-category__tab')).toHaveText(['稻香村&田', '五常稻花'])
    await expect(page.locator('.sub-category__tab--on')).toHaveText('稻香村&田')
    await expect(page.locator('.prod-list__card').first()).toBeVisible()

    await back(page)
    expect(await stackDepth(page)).toBe(1)
    // A list left in storage would outlive the goods page it was written for.
    expect(await storageValue(page, 'vdrBrandList')).toBeNull()
  })

  test('a third level whose picture path ends in "null" shows the default picture', async ({ page }) => {
    await openCategory(page, '滋补干货')
    const cell = page.locator('[data-test="third-cell"]', { hasText: '干货滋补' })
    const img = cell.locator('img')
    // The end anchor ties the match to the default file itself, so a path that still ends in
    // "null" fails.
    await expect(img).toHaveAttribute('src', /\/smallProgramImage\/newImage\/icon\/def\.png$/)
    // the default picture itself loads from the image store
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
    // its neighbour keeps its own picture
    await expect(page.locator('[data-test="third-cell"]', { hasText: '坚果炒货' }).locator('img')).toHaveAttribute(
      'src',
      /nuts\.jpg$/,
    )
  })
})
