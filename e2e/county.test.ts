/*
 * Follows two journeys across pages: from a county block to that county's own page, and from the
 * shop search to its results. Each test looks only inside the page whose route it expects, and
 * uses the hash to tell that the navigation has happened. The search test also checks the page
 * stack and the stored search history.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, stackDepth, storageValue } from './helpers'

const SELECTION = '/package-superior/pages/prod/prod'
const COUNTY = '/package-superior/pages/prod/details'
const SEARCH = '/package-superior/pages/search-page/search-page'
const RESULTS = '/pagesSearch/search-prod-show/search-prod-show'

/**
 * Pages are told apart by their route because an opened page can lie over the one it came from,
 * with both in the document.
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.describe('county pages', () => {
  test('a county block opens its page with the county goods', async ({ page }) => {
    await openApp(page, SELECTION)
    const selection = topPage(page, SELECTION)
    await expect(selection.locator('[data-test="county-banner"]')).toBeVisible()
    await expect(selection.locator('.county-goods__title')).toHaveText('甄选乡村好品')
    await expect(selection.locator('.prod-list__card').first()).toBeVisible()

    await selection.locator('.county-prod__title', { hasText: '勐海县' }).click()
    // The county's id travels in the query, and the name, title and goods checked next must belong
    // to that county.
    await expect.poll(() => hashRoute(page)).toBe(`${COUNTY}?id=3304`)
    const county = topPage(page, COUNTY)
    await expect(county.locator('[data-test="county-name"]')).toHaveText('勐海县')
    await expect(county.locator('.county-goods__title')).toHaveText('勐海县优选好物')
    await expect(county.locator('.prod-list__card')).toHaveCount(2)
    await expect(county.locator('.prod-list__card').first()).toContainText('云南普洱熟茶')
  })

  test('a shop search lands on the results with the shop tab, over the search page', async ({ page }) => {
    await openApp(page, SEARCH)
    const search = topPage(page, SEARCH)
    // One click switches the search to shops; the label is awaited so that Enter is not pressed in
    // the earlier mode.
    await search.locator('[data-test="search-mode"]').click()
    await expect(search.locator('[data-test="search-mode"]')).toContainText('店铺')
    // The spaces around the word are deliberate: they must arrive unchanged both in the route and
    // in the stored history.
    await search.locator('[data-test="search-input"]').fill(' 茶园 ')
    await search.locator('[data-test="search-input"]').press('Enter')
    await expect.poll(() => hashRoute(page)).toBe(`${RESULTS}?prodName= 茶园 &typeSelectIndex=1`)
    // Two pages on the stack: the results were opened over the search page, so going back leads to
    // it.
    expect(await stackDepth(page)).toBe(2)
    expect(await storageValue(page, 'vdrRecentShopSearch')).toEqual([' 茶园 '])
  })
})
