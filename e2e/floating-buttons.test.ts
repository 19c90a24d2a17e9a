import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeHomePopup, openApp, prepareSession } from './helpers'

const PROD = 'package-prod/pages/prod/prod'
const HOME = 'pages/index/index'
const TOKEN = 'e2e-floating-token'
/** The approved distributor; product 1001 is one of the distribution products. */
const PHONE = '13800138000'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
const rowsMeet = (a: Box, b: Box) => a.y < b.y + b.height && b.y < a.y + a.height

/**
 * Scroll offsets that walk the page from its top to `end` in half screens, and those that
 * put each control across the button's row: its top at the row's bottom, its middle at
 * the row's middle, its bottom at the row's top.
 */
async function offsets(scroller: Locator, button: Locator, selector: string, end?: number): Promise<number[]> {
  const spot = (await button.boundingBox())!
  return scroller.evaluate(
    (el, { spot, selector, end }) => {
      const top = el.getBoundingClientRect().top
      const max = Math.min(end ?? Infinity, el.scrollHeight - el.clientHeight)
      const out = new Set<number>()
      for (let y = 0; y < max; y += el.clientHeight / 2) out.add(Math.round(y))
      out.add(Math.round(max))
      for (const c of el.querySelectorAll(selector)) {
        const r = c.getBoundingClientRect()
        const at = r.top - top + el.scrollTop
        for (const y of [
          at - (spot.y + spot.height - top),
          at + r.height / 2 - (spot.y + spot.height / 2 - top),
          at + r.height - (spot.y - top),
        ]) {
          if (y > 0 && y < max) out.add(Math.round(y))
        }
      }
      return [...out].sort((a, b) => a - b)
    },
    { spot, selector, end },
  )
}

/**
 * Scrolls to each offset, waits for the button to come to rest (back from sliding aside,
 * no movement running) and asserts that it covers none of the controls that show.
 * Returns how many times a control crossed the button's row, so the caller knows the
 * sweep met it.
 */
async function sweep(page: Page, scroller: Locator, button: Locator, controls: Locator, at: number[]) {
  const viewport = page.viewportSize()!
  const screen = { x: 0, y: 0, width: viewport.width, height: viewport.height }
  let crossed = 0
  for (const y of at) {
    const moved = await scroller.evaluate((el, y) => {
      if (Math.round(el.scrollTop) === y) return false
      el.scrollTop = y
      return true
    }, y)
    if (moved) {
      await expect(button).toHaveClass(/--aside/)
      await expect(button).not.toHaveClass(/--aside/, { timeout: 5_000 })
    }
    await expect.poll(() => button.evaluate((el) => el.getAnimations().length)).toBe(0)

    const area = (await scroller.boundingBox())!
    const b = (await button.boundingBox())!
    for (const control of await controls.all()) {
      const c = await control.boundingBox()
      if (!c || !intersects(c, area) || !intersects(c, screen)) continue
      if (rowsMeet(c, b)) crossed++
      if (!intersects(b, screen)) continue
      const name = (await control.textContent())?.trim().slice(0, 12)
      expect(intersects(b, c), `at offset ${y} the button lies over "${name}"`).toBe(false)
    }
  }
  return crossed
}

for (const width of [360, 390, 414]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('the distribution button never covers 收藏 or the reviews’ 查看全部', async ({ page }) => {
      test.setTimeout(150_000)
      await prepareSession(page, { token: TOKEN, phone: PHONE, cartCount: 3 })
      await openApp(page, `/${PROD}?prodId=1001`)
      const shown = page.locator(`.rt-page[data-route="${PROD}"]`)
      const button = shown.locator('[data-test="prod-dist-btn"]')
      const collect = shown.locator('[data-test="prod-collect"]')
      const reviewsLink = shown.locator('[data-test="prod-comment-all"]')
      await expect(button).toBeVisible()
      await expect(collect).toBeVisible()
      await expect(reviewsLink).toHaveText(/查看全部/)
      await expect(shown.locator('[data-test="prod-details"]')).toBeVisible()

      const selector = '[data-test="prod-collect"], [data-test="prod-comment-all"]'
      const scroller = shown.locator('[data-rt-scroll]')
      const at = await offsets(scroller, button, selector)
      const crossed = await sweep(page, scroller, button, shown.locator(selector), at)
      expect(crossed, 'both controls crossed the button’s row').toBeGreaterThanOrEqual(2)

      // Clear of the controls, the button is back and still opens the share sheet.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(button).not.toHaveClass(/--aside|--away/, { timeout: 5_000 })
      await button.click()
      await expect(shown.locator('[data-test="share-sheet"]')).toBeVisible()
    })

    test('the floating cart never covers a county item of the home', async ({ page }) => {
      test.setTimeout(150_000)
      await openApp(page)
      await closeHomePopup(page)
      const shown = page.locator(`.rt-page[data-route="${HOME}"]`)
      const button = shown.locator('[data-test="fixed-shopping"]')
      const selector = '.small-cell, .index4__cell'
      await expect(button).toBeVisible()
      await expect(shown.locator('.index4__cell')).not.toHaveCount(0)
      await expect(shown.locator('.index2__title', { hasText: '县域优品' })).toBeVisible()

      const scroller = shown.locator('[data-rt-scroll]')
      const end = await shown
        .locator('.index4')
        .evaluate((el) => el.getBoundingClientRect().bottom + el.closest('[data-rt-scroll]')!.scrollTop)
      const at = await offsets(scroller, button, selector, end)
      const crossed = await sweep(page, scroller, button, shown.locator(selector), at)
      expect(crossed, 'county items crossed the cart’s row').toBeGreaterThan(0)
    })
  })
}
