/*
 * Walks one logged-in user through the square: open it, search a keyword, check the narrowed list,
 * then go from a plan's card to its landing page. The steps share one page and its storage, so
 * each needs the one before it. Locators are tied to a route, which is why the square is looked up
 * again after the search.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

const SQUARE = '/pagesSponsor/wantAdopt/recommendSquare/recommend-square'
const SEARCH = '/pagesSponsor/wantAdopt/recommendSquare/recommend-square-search'
const LANDING = '/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize'

/**
 * The data-route attribute holds the route without its leading slash, hence slice(1).
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test('a user opens the square, searches a keyword and adopts a plan from its card', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-square-token', vdrUserInfo: { userId: 'u5001', nickName: '小李' } } })
  await openApp(page, SQUARE)
  const square = topPage(page, SQUARE)
  await expect(square.locator('[data-test="square-plan"]').first()).toBeVisible()
  await expect(square.locator('[data-test="presale-card"]').first()).toBeVisible()
  await expect(square).toContainText('请输入关键字搜索')

  await square.locator('[data-test="square-search"]').click()
  const search = topPage(page, SEARCH)
  await search.locator('[data-test="search-input"]').fill('稻')
  await search.locator('[data-test="search-input"]').press('Enter')

  await expect.poll(() => hashRoute(page)).toBe(`${SQUARE}?keyword=稻`)
  const found = topPage(page, SQUARE)
  await expect(found.locator('[data-test="square-search"]')).toContainText('稻')
  await expect(found.locator('[data-test="square-plan"]')).toHaveCount(1)
  await expect(found.locator('[data-test="square-plan"]')).toContainText('五常稻花香稻田')
  // The key contains the user id stored by prepare, u5001, so the two must change together.
  expect(await storageValue(page, 'vdru5001squareRecentSearch')).toEqual(['稻'])
  // The search page took the square's place and gave it back.
  expect(await stackDepth(page)).toBe(1)

  await found.locator('[data-test="plan-adopt"]').click()
  // The question mark is escaped for the pattern; the closing & demands further parameters after
  // id=602 without fixing them.
  await expect.poll(() => hashRoute(page)).toMatch(new RegExp(`^${LANDING}\\?id=602&`))
})
