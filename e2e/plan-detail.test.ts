/*
 * Checks the plan page at a phone's screen size: its media and price, the share poster and the
 * sheet for adopting. The poster is a canvas and has no text to query, so canvasInk reads its
 * pixels in the browser and returns counts. Those counts mean something only after the page has
 * marked the poster as painted, so the test waits for that mark first.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const PLAN_PAGE = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
const USER = { userId: 'u38000', nickName: '麦垄用户8000' }

/** How many pixels of the poster canvas are painted, and how many of them are of the plan price's orange. */
function canvasInk(page: Page): Promise<{ painted: number; orange: number }> {
  // The callback runs in the browser and just the two numbers come back. Reading pixels throws if
  // a picture from another origin was drawn without CORS permission, so the test would fail then
  // too.
  return page.locator('[data-test="poster-canvas"]').evaluate((canvas: HTMLCanvasElement) => {
    const d = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let painted = 0
    let orange = 0
    // Four bytes a pixel, in the order red, green, blue, alpha; hence the step of 4 and alpha at i
    // + 3.
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] > 0) painted++
      // The bounds are exclusive: (255, 150, 0) counts as orange, while (255, 130, 0) and (255,
      // 170, 0) do not.
      if (d[i] > 230 && d[i + 1] > 130 && d[i + 1] < 170 && d[i + 2] < 40) orange++
    }
    return { painted, orange }
  })
}

test('a plan shows its media, share options and price; its poster is drawn and the adopt-now sheet opens', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrUserInfo: USER, vdrToken: 'e2e-token' } })
  await openApp(page, `${PLAN_PAGE}?id=701`)
  const view = page.locator('.plan-view')
  await expect(view.locator('[data-test="plan-name"]')).toHaveText('西湖龙井茶园认养计划')
  await expect(view.locator('[data-test="plan-media"]')).toHaveCount(4)
  await expect(view.locator('[data-test="plan-video"]')).toHaveCount(1)
  await expect(view.locator('[data-test="plan-price"]')).toHaveText('￥1680.00')
  await expect(view.locator('[data-test="plan-spare"]')).toHaveText('剩余数量：18亩')
  await expect(view.locator('[data-test="plan-option-row"]')).toHaveCount(3)
  await expect(view.locator('[data-test="plan-price-notes"]')).toBeVisible()

  await view.locator('[data-test="plan-share"]').click()
  const poster = page.locator('[data-test="plan-poster"]')
  await expect(poster).toHaveAttribute('data-drawn', 'painted', { timeout: 15_000 })
  const ink = await canvasInk(page)
  // An untouched canvas is fully transparent and would give 0 for both counts.
  expect(ink.painted).toBeGreaterThan(1000)
  expect(ink.orange).toBeGreaterThan(0)
  await poster.locator('[data-test="poster-moments"]').click()
  await page.locator('[data-test="poster-moments-picture"]').click()
  // A tap on the enlarged picture closes it alone; the poster is still there and needs its own
  // close button.
  await expect(page.locator('[data-test="poster-moments-picture"]')).toHaveCount(0)
  await poster.locator('[data-test="poster-close"]').click()
  await expect(poster).toHaveCount(0)

  await view.locator('[data-test="plan-adopt"]').click()
  await expect(page.locator('.order-payment__popup')).toBeVisible()
  await expect(page.locator('.order-payment')).toContainText('茶园认养')
})

test('a plan past its deadline shows the end bar and keeps the sheet closed', async ({ page }) => {
  await openApp(page, `${PLAN_PAGE}?id=7101`)
  const view = page.locator('.plan-view')
  await expect(view.locator('[data-test="plan-end"]')).toHaveText('很抱歉!认养计划已超过截止期限，很遗憾无法参与认养~')
  await expect(view.locator('[data-test="plan-share"]')).toHaveCount(0)
  // The button can still be tapped after the deadline, but must not bring up the sheet.
  await view.locator('[data-test="plan-adopt"]').click()
  await expect(page.locator('.order-payment')).toHaveCount(0)
})
