import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

test.use({ viewport: { width: 375, height: 812 } })

const PROD = '/package-prod/pages/prod/prod?prodId=1001'

/** The page's clipboard writes land in `window.__copied` (no permission prompt in a headless browser). */
async function recordClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const copied: string[] = []
    Object.defineProperty(window, '__copied', { value: copied })
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
}

const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)

async function openShareSheet(page: Page): Promise<void> {
  await page.locator('[data-test="prod-share"]').click()
  await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
}

test('a guest copies the plain share link and the sheet closes', async ({ page }) => {
  await recordClipboard(page)
  await openApp(page, PROD)
  await expect(page.locator('[data-test="prod-name"]')).toContainText('安吉白茶')

  await openShareSheet(page)
  await page.locator('[data-test="share-copy"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  expect(await copied(page)).toEqual([
    // The H5 site: in the demo, the demo's own origin.
    expect.stringMatching(/^https?:\/\/[^/]+\/package-prod\/pages\/prod\/prod\?prodId=1001&isShare=1$/),
  ])
  await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
})

test('the poster is drawn from the product and saved to the album', async ({ page }) => {
  await openApp(page, PROD)
  await expect(page.locator('[data-test="prod-name"]')).toContainText('安吉白茶')

  await openShareSheet(page)
  await page.locator('[data-test="share-poster"]').click()
  await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
  const view = page.locator('[data-test="poster-view"]')
  await expect(view).toBeVisible()
  // Plain links: no button to the distribution centre.
  await expect(view.locator('[data-test="poster-center"]')).toHaveCount(0)

  // Picture read, drawn and exported by the poster drawer: a few seconds.
  const poster = view.locator('[data-test="poster-img"]')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  // A 375 px window: a poster 300 px wide, exported at twice its size.
  expect(await poster.evaluate((img: HTMLImageElement) => [img.clientWidth, img.naturalWidth])).toEqual([300, 600])

  // The album's stand-in in a browser is a download.
  const download = page.waitForEvent('download')
  await view.locator('[data-test="poster-save"]').click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()

  await view.locator('[data-test="poster-cancel"]').click()
  await expect(view).toBeHidden()
})
