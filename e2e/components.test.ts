import { expect, test } from '@playwright/test'
import { hashRoute, openApp, stackDepth } from './helpers'

test('tapping 我的 on the home page replaces it with the My page', async ({ page }) => {
  await openApp(page)
  const bar = page.locator('.rt-page .tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.tabbar__item--active')).toHaveText('首页')
  await bar.getByText('我的').tap()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/user/user')
  expect(await stackDepth(page)).toBe(1)
})

test('the back-to-top button shows past 800 px on the home page and scrolls it to the top', async ({ page }) => {
  await openApp(page)
  const scroller = page.locator('.rt-page .rt-scroll')
  await scroller.evaluate((el) => {
    const spacer = document.createElement('div')
    spacer.style.height = '4000px'
    el.appendChild(spacer)
  })
  const button = page.locator('.rt-page .back-top-btn')
  await scroller.evaluate((el) => el.scrollTo(0, 700))
  await page.waitForTimeout(100)
  await expect(button).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo(0, 1200))
  await expect(button).toBeVisible()
  await button.tap()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(button).toHaveCount(0)
})
