import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

const prodPage = (prodId: number) => `/package-prod/pages/prod/prod?prodId=${prodId}`

async function openProd(page: Page, prodId: number) {
  await openApp(page, prodPage(prodId))
  const shown = page.locator('.rt-page').last()
  await expect(shown.locator('[data-test="prod-name"]')).toBeVisible()
  await expect(shown.locator('.sku-summary')).toBeVisible()
  return shown
}

/** No sheet, pop-up or dark layer of the page shows, and the page scrolls again. */
async function expectNoPopup(page: Page): Promise<void> {
  await expect(page.locator('.modal-shell:visible')).toHaveCount(0)
  await expect(page.locator('.van-popup:visible, .van-overlay:visible')).toHaveCount(0)
  await expect(page.locator('.prod--locked')).toHaveCount(0)
}

test('opening the chooser stops the playing video', async ({ page }) => {
  // The fake image store has no playable video: the player plays nothing and is paused only when told.
  await page.addInitScript(() => {
    const w = window as unknown as { __videoPauses: number }
    w.__videoPauses = 0
    HTMLMediaElement.prototype.play = function () {
      return Promise.resolve()
    }
    HTMLMediaElement.prototype.pause = function () {
      w.__videoPauses += 1
    }
  })
  const shown = await openProd(page, 1001)
  await shown.locator('[data-test="prod-video-play"]').tap()
  const video = shown.locator('#myVideo')
  await expect(video).toBeVisible()

  await shown.locator('.prod__buy[data-operation="buyNow"]').tap()
  await expect(shown.locator('.sku-sheet .pop-comm__sheet')).toBeVisible()
  await expect(video).toHaveCount(0)
  await expect(shown.locator('[data-test="prod-video-play"]')).toBeAttached()
  expect(await page.evaluate(() => (window as unknown as { __videoPauses: number }).__videoPauses)).toBe(1)
})

test('the chooser closes with no pop-up left', async ({ page }) => {
  const shown = await openProd(page, 1001)
  const sheet = shown.locator('.sku-sheet .pop-comm__sheet')

  // The parameters pop-up, opened and closed by a tap beside it, before the chooser.
  await shown.locator('[data-test="prod-params"]').tap()
  await expect(page.locator('.prod-params__popup')).toBeVisible()
  await page.touchscreen.tap(20, 20)
  await expect(page.locator('.prod-params__popup')).toBeHidden()

  // Opened from the footer, closed by its close icon.
  await shown.locator('.prod__buy[data-operation="buyNow"]').tap()
  await expect(sheet).toBeVisible()
  await shown.locator('.sku-sheet__close').tap()
  await expect(sheet).toBeHidden()
  await expectNoPopup(page)

  // Opened from its row, closed by a tap on the dark area.
  await shown.locator('.sku-summary').tap()
  await expect(sheet).toBeVisible()
  await page.touchscreen.tap(20, 20)
  await expect(sheet).toBeHidden()
  await expectNoPopup(page)
})

test('a group buy: the chooser closes with the teams pop-up gone too', async ({ page }) => {
  const shown = await openProd(page, 1003)
  const teams = shown.locator('.join-group__team--pop').first()
  await shown.locator('.join-group__head').tap()
  await expect(teams).toBeVisible()
  await page.touchscreen.tap(20, 20)
  await expect(teams).toBeHidden()

  await shown.locator('.prod__buy[data-operation="showSku"]').tap()
  const sheet = shown.locator('.sku-sheet .pop-comm__sheet')
  await expect(sheet).toBeVisible()
  await shown.locator('.sku-sheet__close').tap()
  await expect(sheet).toBeHidden()
  await expectNoPopup(page)
})
