/*
 * Narrows a plan search by province and price order, then opens one of the plans found. Choices
 * are made in the two layers below the header, and the test compares both the request that results
 * and the cards drawn. tapMask closes a layer between the steps, so that the next header can be
 * reached.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp } from './helpers'

const SEARCH = '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search'
const VIEW = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
const PLANS = '/p/plan/progressPlanList'

interface MockWindow {
  __mock: { received: { path: string; query: Record<string, string> }[] }
}

/**
 * Gives the query of the latest request, or null before the first one, so it can be polled while
 * earlier choices send requests of their own. PLANS is passed in because the callback runs in the
 * browser and cannot see this module's constants.
 */
const lastAsked = (page: Page) =>
  page.evaluate(
    (p) => (window as unknown as MockWindow).__mock.received.filter((r) => r.path === p).at(-1)?.query ?? null,
    PLANS,
  )

/** The mask lies under the layer too: taps it near the bottom of the screen, below the layer. */
async function tapMask(page: Page): Promise<void> {
  const mask = page.locator('[data-test="mask"]')
  const box = (await mask.boundingBox())!
  // A plain click would aim at the centre, which the layer may cover. For a mask 812 high the tap
  // lands at y = 792.
  await mask.click({ position: { x: box.width / 2, y: box.height - 20 } })
}

test('fruit trees in one province, dearest first, and a tap opens the plan', async ({ page }) => {
  await openApp(page, `${SEARCH}?searchText=${encodeURIComponent('树')}`)
  const results = page.locator(`.rt-page[data-route="${SEARCH.slice(1)}"]`)
  await expect(results.locator('[data-test="plan-card"]').first()).toBeVisible()
  await expect(results.locator('[data-test="search-input"]')).toHaveValue('树')

  await results.locator('[data-test="region-header"]').click()
  await results.locator('[data-test="column-province"] .region-picker__node', { hasText: '云南省' }).click()
  // A province with cities keeps the picker open on its cities.
  await expect(results.locator('[data-test="column-city"] .region-picker__node')).toHaveText([
    '普洱市',
    '西双版纳傣族自治州',
  ])
  await tapMask(page)
  await expect(results.locator('[data-test="region-picker"]')).toHaveCount(0)
  // Closing by the mask keeps the province that was chosen.
  await expect(results.locator('[data-test="region-header"]')).toHaveText('云南省▼')

  await results.locator('[data-test="sort-header"]').click()
  await results.locator('.want-search__sort', { hasText: '价格从高到低' }).click()
  // The three conditions must arrive together in one request: choosing the order may not drop the
  // search text or the province.
  await expect.poll(() => lastAsked(page)).toMatchObject({ name: '树', orderType: '20', provinceCode: '530000' })
  await tapMask(page)

  const cards = results.locator('[data-test="plan-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('勐海古茶树')
  await expect(cards.nth(0).locator('[data-test="plan-button"]')).toHaveText('已售罄')
  await expect(cards.nth(1)).toContainText('百年古茶树')
  await expect(cards.nth(1).locator('[data-test="share"]')).toHaveText('71%')

  await cards.nth(1).click()
  await expect.poll(() => hashRoute(page)).toBe(`${VIEW}?id=601`)
})
