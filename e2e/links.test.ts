/*
 * Opens the web-view page with a url parameter and checks what reaches the frame: a web address is
 * shown unchanged at full width, while a script address gives the error text and no iframe.
 */
import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

const WEB_VIEW = '/pages/web-view/web-view'
// The H5 site of the demo build: the only outside origin its pages may frame.
const ADDRESS = 'https://h5.mailonghui.mock/news/detail?id=12&from=banner'

test('the web-view page shows a well-formed web address in its frame', async ({ page }) => {
  // Answered here: nothing leaves the machine.
  await page.route('https://h5.mailonghui.mock/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>春茶上新</h1>' }),
  )
  // The address has its own "?" and "&"; unencoded, "from=banner" would be read as a parameter of
  // the page instead.
  await openApp(page, `${WEB_VIEW}?url=${encodeURIComponent(ADDRESS)}`)
  const frame = page.locator('.web-view__frame')
  await expect(frame).toHaveAttribute('src', ADDRESS)
  await expect(page.frameLocator('.web-view__frame').getByText('春茶上新')).toBeVisible()
  const box = await frame.boundingBox()
  expect(box?.width).toBe(page.viewportSize()?.width)
  await expect(page.getByText('无法打开该网页地址')).toHaveCount(0)
})

test('the web-view page refuses a script address and loads nothing', async ({ page }) => {
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer dismisses dialogs itself, so the handler must,
  // or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, `${WEB_VIEW}?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(page.getByText('无法打开该网页地址')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})
