import { expect, test } from '@playwright/test'
import { closeHomePopup, openApp } from './helpers'

const home = '.rt-page[data-route="pages/index/index"]'

test('the coupon pop-up and its code come after the first screen has been drawn', async ({ page }) => {
  // When the launch screen gave way to the home page, in the page's own clock.
  await page.addInitScript(() => {
    // The demo fetches more files than the browser's default timing buffer keeps.
    performance.setResourceTimingBufferSize(5000)
    new MutationObserver((_, observer) => {
      if (document.body && !document.getElementById('launch-screen')) {
        ;(globalThis as Record<string, unknown>).__firstScreenAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  await closeHomePopup(page)
  const { drawn, popup } = await page.evaluate(() => ({
    drawn: (globalThis as Record<string, unknown>).__firstScreenAt as number,
    popup: performance
      .getEntriesByType('resource')
      .filter((e) => /popupIndex-[^/]*\.js$/.test(e.name))
      .map((e) => e.startTime),
  }))
  expect(popup).toHaveLength(1)
  expect(popup[0]).toBeGreaterThanOrEqual(drawn)
})

test('the product page, fetched while the phone is idle, opens from a goods card without fetching a script', async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  await closeHomePopup(page)
  await page.locator(`${home} .index5__card`).first().waitFor()
  // The likely next pages come in one idle pass after the first screen; the sanitiser of their
  // rich text in the idle pass after those pages have been read.
  await expect
    .poll(() => scripts.some((path) => /\/html-sanitiser-[^/]*\.js$/.test(path)), { timeout: 20_000 })
    .toBe(true)
  await page.waitForLoadState('networkidle')
  const before = scripts.length
  await page.locator(`${home} .index5__card`).first().click()
  await page.locator('.rt-page[data-route="package-prod/pages/prod/prod"] [data-test="prod-details"]').waitFor()
  expect(scripts.slice(before)).toEqual([])
})
