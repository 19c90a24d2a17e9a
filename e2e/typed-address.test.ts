import { expect, test } from '@playwright/test'
import { hashRoute, openApp, stackDepth } from './helpers'

test('a page path typed into the address bar of the running app opens that page; back returns', async ({ page }) => {
  await openApp(page, '/pagesSponsor/adoptionDiary/adoptionDiary')
  await expect(page.locator('.rt-titlebar')).toContainText('成长日记')
  // What the browser does when the user types a new address of the same page: a new entry without state.
  await page.evaluate(() => {
    location.hash = '#/pagesMy/deliveryCard/myCard/index'
  })
  await expect(page.locator('.rt-titlebar')).toContainText('我的卡包')
  await expect.poll(() => hashRoute(page)).toBe('/pagesMy/deliveryCard/myCard/index')
  expect(await stackDepth(page)).toBe(2)

  await page.goBack()
  await expect(page.locator('.rt-titlebar')).toContainText('成长日记')
  await expect.poll(() => hashRoute(page)).toBe('/pagesSponsor/adoptionDiary/adoptionDiary')
  expect(await stackDepth(page)).toBe(1)
})
