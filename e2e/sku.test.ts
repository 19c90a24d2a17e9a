/*
 * Exercises the SKU chooser alone on a harness page, in its product page form and its cart form.
 * The harness writes the component's events as text into `#events`, and the tests compare that
 * log, so the order and number of events matter as much as the screen. The product form reports a
 * pick as it is made, while the cart form reports the SKU when the user confirms.
 */
import { expect, test } from '@playwright/test'

const events = (page: import('@playwright/test').Page) => page.locator('#events')

test('the product page chooser: open, pick, change the quantity and the delivery, buy now', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=prodSkuSelect')
  // The preselected SKU is reported on load, while the sheet is still closed.
  await expect(events(page)).toHaveText('setSku [3101,20,true]')
  const sheet = page.locator('.pop-comm__sheet')
  await expect(sheet).toBeHidden()

  await page.locator('.sku-summary').tap()
  await expect(sheet).toBeVisible()
  const price = page.locator('.sku-sheet__prices')
  // Both boxes are measured before the first pick and serve as the baseline for the layout
  // comparison below.
  const priceBox = await price.boundingBox()
  const picBox = await page.locator('.sku-sheet__pic').boundingBox()

  await page.locator('.sku-chip', { hasText: '500g罐装' }).tap()
  await expect(price).toHaveText('￥298.00')
  // 500g罐装 and 一级 exist as chips but not as a combination, so the log gets `setSku
  // [null,null,false]` and buying is disabled.
  await page.locator('.sku-chip', { hasText: '一级' }).tap()
  await expect(price).toHaveText('暂无此规格')
  await expect(page.locator('.sku-btn[data-action="buyNow"]')).toBeDisabled()
  // Another SKU, or none, leaves the header where it was.
  expect(await price.boundingBox()).toEqual(priceBox)
  expect(await page.locator('.sku-sheet__pic').boundingBox()).toEqual(picBox)

  // Going back to 特级 restores SKU 3103. The quantity starts at 1, so two taps report 2 and then 3.
  await page.locator('.sku-chip', { hasText: '特级' }).tap()
  await page.locator('.sku-stepper__plus').tap()
  await page.locator('.sku-stepper__plus').tap()
  await page.locator('.sku-delivery__chip', { hasText: '站点自提' }).tap()
  await expect(page.locator('.sku-delivery__chip--chosen')).toHaveText('站点自提')
  await expect(page.locator('.sku-sheet__chosen')).toHaveText('已选：500g罐装 特级3件')

  await page.locator('.sku-btn[data-action="buyNow"]').tap()
  // A string given to toHaveText must match the whole text, so an extra, missing or reordered
  // event fails here.
  await expect(events(page)).toHaveText(
    [
      'setSku [3101,20,true]',
      'showSku []',
      'setSku [3103,8,true]',
      'setSku [null,null,false]',
      'setSku [3103,8,true]',
      'setProdNum [2]',
      'setProdNum [3]',
      'dvyTypeChange [2]',
      'buyNow [0]',
    ].join('\n'),
  )

  // The dark area closes the sheet.
  await page.touchscreen.tap(10, 10)
  await expect(events(page)).toContainText('closeSkuPop []')
  await expect(sheet).toBeHidden()
})

test('the cart chooser reports the unchanged SKU too when confirmed', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=prodSkuSelect&variant=cart')
  await expect(page.locator('.pop-comm__sheet')).toBeVisible()
  await page.locator('.sku-btn[data-action="confirm"]').tap()
  // Nothing was picked, so this single line comes from the confirmation alone.
  await expect(events(page)).toHaveText('setSku [3101,20,true]')
})

test('the cart chooser reports the chosen SKU on confirmation', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=prodSkuSelect&variant=cart')
  await page.locator('.sku-chip', { hasText: '500g罐装' }).tap()
  await expect(events(page)).toHaveText('')
  await page.locator('.sku-btn[data-action="confirm"]').tap()
  await expect(events(page)).toHaveText('setSku [3103,8,true]')
})
