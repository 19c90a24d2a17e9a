/*
 * Checks that the goods sections hold their place while loading and that the marquee scrolls
 * without input. Both tests open the same harness page and differ in the delay given to the mocked
 * goods requests: 1500 ms leaves time to measure the placeholders, 0 lets the content come at
 * once.
 */
import { expect, test, type Page } from '@playwright/test'

const LOADS = ['/prod/listPreProd', '/prod/countyProduct', '/p/county/getList']

/**
 * The init script runs before the page's own scripts, so it must be added before goto for the
 * first requests to be delayed.
 */
async function openSections(page: Page, delay: number): Promise<void> {
  await page.addInitScript(
    ({ paths, ms }) => {
      ;(globalThis as Record<string, unknown>).__MOCK_CONTROLS__ = {
        delays: Object.fromEntries(paths.map((p) => [p, ms])),
      }
    },
    { paths: LOADS, ms: delay },
  )
  await page.goto('./e2e/harness/index.html?c=sections')
}

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // Rounding keeps sub-pixel differences from failing the later comparison.
    const r = el.getBoundingClientRect()
    return { top: Math.round(r.top), height: Math.round(r.height) }
  })

test('the sections keep their place while their goods load, then fill in', async ({ page }) => {
  await openSections(page, 1500)
  await expect(page.locator('.index2__cells--loading')).toHaveCount(2)
  await expect(page.locator('.index4--placeholder')).toBeVisible()
  const square = await box(page, '.index2')
  const county = await box(page, '.index4')
  expect(county.height).toBeGreaterThan(100)

  await expect(page.locator('.index2 .small-cell')).toHaveCount(4)
  await expect(page.locator('.index4__cell')).toHaveCount(3)
  expect(await box(page, '.index2')).toEqual(square)
  expect((await box(page, '.index4')).height).toBe(county.height)
  await expect(page.locator('.index3__card--presale')).toHaveCount(1)
})

test('the marquee moves on by itself', async ({ page }) => {
  await openSections(page, 0)
  const track = page.locator('.index2__marquee-track')
  await expect(page.locator('.index2__marquee-row').first()).toContainText('用户李**认养了安吉白茶茶树')
  // m42 is the vertical translation in pixels; it is 0 without a transform and negative once the
  // track has moved up.
  const offset = () => track.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)
  await expect.poll(offset).toBeLessThan(-2)
})
