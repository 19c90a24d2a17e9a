/*
 * Drives the search from the typed term to the results page and checks what the user sees, what is
 * stored as history and what the fake back-end was asked. The first test enters from the home page
 * and follows the page stack back; the second opens the search page directly and follows one
 * awkward term through the address, the requests and the history.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeHomePopup, hashRoute, openApp, stackDepth, storageValue } from './helpers'

const HOME = '/pages/index/index'
const SEARCH = '/pages/index/search/search'
const RESULTS = '/pagesSponsor/pagesSearch/search-page'
const PREFERRED = '/search/pageAndAggregation'
const PLANS = '/p/plan/progressPlanList'

interface MockWindow {
  __mock: { received: { path: string; query: Record<string, string> }[] }
}

/**
 * Pages carry their route without the leading slash, so "/pages/index/index" is looked up as
 * "pages/index/index".
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

/**
 * The filter runs in the browser, so path and field are passed as arguments instead of being
 * captured. It returns one entry per recorded request, in order, so comparing with [term] proves
 * both the value and that the path was asked once.
 */
function askedWith(page: Page, path: string, field: string): Promise<string[]> {
  return page.evaluate(
    ([p, f]) => (window as unknown as MockWindow).__mock.received.filter((r) => r.path === p).map((r) => r.query[f]),
    [path, field] as const,
  )
}

test('a term typed on the home search shows the three sections, and back leads home', async ({ page }) => {
  await openApp(page)
  await closeHomePopup(page)
  await topPage(page, HOME).locator('.index1__search').click()
  const search = topPage(page, SEARCH)
  await search.locator('[data-test="search-input"]').fill('茶')
  await search.locator('[data-test="search-input"]').press('Enter')

  const results = topPage(page, RESULTS)
  await expect(results.locator('[data-test="section-plans"]')).toBeVisible()
  await expect(results.locator('section')).toHaveCount(3)
  await expect(results.locator('.home-results__title')).toHaveText(['认养商品', '预售商品', '优选商品'])
  await expect(results.locator('[data-test="plan-card"]')).toHaveCount(1)
  await expect(results.locator('[data-test="section-preferred"] [data-test="prod-cell"]').first()).toBeVisible()
  await expect(results.locator('[data-test="search-input"]')).toHaveValue('茶')
  expect(await storageValue(page, 'vdrindexRecentSearch')).toEqual(['茶'])
  // The results took the search page's place.
  expect(await stackDepth(page)).toBe(2)

  await results.locator('[data-test="back"]').click()
  await expect.poll(() => hashRoute(page)).toBe(HOME)
  await expect(topPage(page, HOME)).toBeVisible()
})

test('a term holding "&", "%" and "#" reaches the results unchanged', async ({ page }) => {
  // Each part would break in a badly built address: "&" would end the parameter, "#" would start a
  // fragment, and "%20" would turn into a space if decoded once too often.
  const term = '茶&米%20#1'
  await openApp(page, SEARCH)
  const search = topPage(page, SEARCH)
  await search.locator('[data-test="search-input"]').fill(term)
  await search.locator('[data-test="search-go"]').click()

  const results = topPage(page, RESULTS)
  await expect(results.locator('[data-test="search-input"]')).toHaveValue(term)
  await expect(results.locator('[data-test="nothing-found"]')).toHaveText('暂无相关结果，换个关键词试试')
  expect(await askedWith(page, PREFERRED, 'keyword')).toEqual([term])
  expect(await askedWith(page, PLANS, 'name')).toEqual([term])

  // Emptying the field goes back to the search page, which lists the term.
  await results.locator('[data-test="search-input"]').fill('')
  await expect(topPage(page, SEARCH).locator('[data-test="history-tag"]')).toHaveText([term])
})
