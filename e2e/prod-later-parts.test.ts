import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { hashRoute, openApp } from './helpers'

const PROD = '/package-prod/pages/prod/prod?prodId=1001'
const scroller = '.rt-page[data-route="package-prod/pages/prod/prod"] [data-rt-scroll]'
/** The file of the page's parts below its first screen and of its closed sheets. */
const LATER_PARTS = /\/assets\/later-[\w-]{8}\.js$/

/** Holds the page's later parts on the network until the returned function is called. */
async function holdLaterParts(context: BrowserContext): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await context.route(LATER_PARTS, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The top of `selector` below the top of the page's scroll area, in px. */
function offsetInView(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    ({ selector, scroller }) => {
      const el = document.querySelector(selector)!
      const box = document.querySelector(scroller)!
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top
    },
    { selector, scroller },
  )
}

test('the carousel picture is asked at once, first, and once; the blocks below come after', async ({ page }) => {
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/prod/2024/05/tea-1.jpg')) pictures.push(r.url())
  })
  await openApp(page, PROD)
  await expect(page.locator('[data-test="prod-name"]')).toBeVisible()
  const hero = page.locator('.prod-imgs__item img').first()
  await expect(hero).toHaveAttribute('fetchpriority', 'high')
  await expect(hero).toHaveAttribute('loading', 'eager')
  await expect(page.locator('[data-test="prod-comment-row"]')).toHaveCount(2, { timeout: 20_000 })
  await expect(page.locator('[data-test="prod-shop"]')).toBeVisible()
  await expect(page.locator('[data-test="prod-details"]')).toBeAttached()
  await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(pictures).toHaveLength(1)
})

test('blocks that come late still give the tabs their right places', async ({ page, context }) => {
  // A slow network: the later parts of the page come well after the tabs' first measurement
  // (half a second after the product), which a busy machine only moves later.
  await context.route(LATER_PARTS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await openApp(page, PROD)
  await expect(page.locator('[data-test="prod-name"]')).toBeVisible()
  await expect(page.locator('[data-test="prod-comment"]')).toBeVisible({ timeout: 20_000 })
  await expect(page.locator('[data-test="prod-details"]')).toBeAttached()

  await page.locator(scroller).evaluate((el) => el.scrollTo({ top: 200 }))
  const tabs = page.locator('[data-test="prod-tabs"]')
  await expect(tabs).toHaveCSS('opacity', '1')
  // Each tab brings its section up under the tab bar.
  const underTabs = (selector: string) => offsetInView(page, selector).then((top) => top > -5 && top < 120)
  await tabs.locator('[data-tab="2"]').tap()
  await expect.poll(() => underTabs('[data-test="prod-details"]'), { timeout: 10_000 }).toBe(true)
  await tabs.locator('[data-tab="1"]').tap()
  await expect.poll(() => underTabs('[data-test="prod-comment"]'), { timeout: 10_000 }).toBe(true)
})

test('a sheet tapped before the later parts are there opens once they come', async ({ page, context }) => {
  const release = await holdLaterParts(context)
  await openApp(page, PROD)
  await page.locator('[data-test="prod-params"]').tap()
  await expect(page.locator('.prod-params__popup')).toHaveCount(0)
  release()
  await expect(page.locator('[data-test="prod-params-list"]')).toBeVisible({ timeout: 20_000 })
  await page.locator('.prod-params__close').tap()
  await expect(page.locator('.prod-params__popup')).toBeHidden()
})

test("the footer's shop opens the shop, also when tapped before the later parts came", async ({ page, context }) => {
  const release = await holdLaterParts(context)
  await openApp(page, PROD)
  await page.locator('[data-test="prod-footer-shop"]').tap()
  release()
  await expect
    .poll(() => hashRoute(page), { timeout: 20_000 })
    .toMatch(/^\/package-shop\/pages\/[\w-]+\/[\w-]+\?shopId=1\b/)
})
