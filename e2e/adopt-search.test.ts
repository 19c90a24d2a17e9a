/*
 * Checks the search for adoption plans by keyword, from the history page to the paged results. The
 * keyword travels in the route's query, and the typed terms are kept under `vdrWantAdoptSearch`.
 * What the screen shows is compared with that stored list and, for the paging, with the queries in
 * the fake back-end's log.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, storageValue } from './helpers'

const HISTORY = '/pagesSponsor/wantAdopt/wantAdoptHistory/wantAdopt-history'
const RESULTS = '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan'
const SQUARE = '/p/plan/getPlanSquareList'

interface MockWindow {
  __mock: { received: { path: string; query: Record<string, string> }[] }
}

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
/**
 * The path is passed in as an argument because the function runs in the browser, where the
 * constants of this module do not exist.
 */
const asked = (page: Page) =>
  page.evaluate(
    (path) => (window as unknown as MockWindow).__mock.received.filter((r) => r.path === path).map((r) => r.query),
    SQUARE,
  )

test('searching plans by keyword: type, see the results, find the term in the history', async ({ page }) => {
  await openApp(page, HISTORY)
  const history = topPage(page, HISTORY)
  await expect(history.getByText('暂无数据')).toBeVisible()

  // The blanks around the word must be gone in the route, in storage and on the history tag.
  await history.locator('[data-test="search-input"]').fill(' 茶园 ')
  await history.locator('[data-test="search-input"]').press('Enter')
  await expect.poll(() => hashRoute(page)).toBe(`${RESULTS}?searchText=茶园`)

  const results = topPage(page, RESULTS)
  const cards = results.locator('[data-test="plan-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('西湖龙井茶园认养计划')
  // Three results do not fill a page of five, so the end is known without another request.
  await expect(results.locator('[data-test="paged-no-more"]')).toBeVisible()
  expect(await storageValue(page, 'vdrWantAdoptSearch')).toEqual(['茶园'])

  await results.locator('[data-test="back"]').click()
  await expect.poll(() => hashRoute(page)).toBe(HISTORY)
  // Going back finds the history page with an emptied field, but with the new term in its list.
  await expect(history.locator('[data-test="search-input"]')).toHaveValue('')
  await expect(history.locator('[data-test="history-tag"]')).toHaveText(['茶园'])
})

test('a broad keyword pages by five on scrolling; searching again reloads in place', async ({ page }) => {
  await openApp(page, `${RESULTS}?searchText=${encodeURIComponent('认养')}`)
  const results = topPage(page, RESULTS)
  const cards = results.locator('[data-test="plan-card"]')
  await expect(cards).toHaveCount(5)
  // Scrolling to the end is what asks for the next page, here from 5 cards to 10.
  await results.locator('.rt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(10)
  // A full second page: the end is known once a third one comes back empty.
  await results.locator('.rt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(results.locator('[data-test="paged-no-more"]')).toBeVisible()
  // Query values arrive as strings. `arrayContaining` allows further entries, which leaves room
  // for the request for the third page.
  expect((await asked(page)).map((q) => [q.current, q.size, q.name])).toEqual(
    expect.arrayContaining([
      ['1', '5', '认养'],
      ['2', '5', '认养'],
    ]),
  )

  await results.locator('[data-test="search-input"]').fill('土猪')
  await results.locator('[data-test="search-go"]').click()
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('林下散养土猪认养')
  // The list holds only the term typed here; 认养 came in through the route and was not stored.
  expect(await storageValue(page, 'vdrWantAdoptSearch')).toEqual(['土猪'])
  // A blank keyword leaves the list as it is.
  await results.locator('[data-test="search-input"]').fill('  ')
  await results.locator('[data-test="search-go"]').click()
  await expect(page.getByText('请输入关键字')).toBeVisible()
  await expect(cards).toHaveCount(2)
})
