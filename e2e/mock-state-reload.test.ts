/*
 * Checks what a page reload keeps. Both tests log in through the SMS form with the product page
 * stored as the route to return to, so the product page is where the login ends. The first adds
 * one SKU, then reloads on the product page and again on the cart page, comparing the badge, the
 * cart line and the stored token with their earlier values. The second resets the fake back-end
 * between login and reload and expects the token to vanish.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, storageValue } from './helpers'

const LOGIN = '/package-user/pages/user-login/user-login'
const PROD = '/package-prod/pages/prod/prod?prodId=1001'
const CART = '/pagesBasket/basket/basket'
const IS_COLLECTION = '/p/user/collection/isCollection'

interface AppWindow {
  __rt: { navigateTo(url: string): Promise<unknown> }
  __mock: { reset(): void }
}

/**
 * Expects the login page to be open already. The code is asked for before it is filled in, and the
 * wait for the countdown text holds the form until the page has reacted to that request.
 */
async function smsLogin(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60 s')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/**
 * The last page element in the document. The locator is resolved anew at each use, so it stays
 * valid after a navigation or a reload.
 */
const top = (page: Page) => page.locator('.rt-page').last()

/** The product page has loaded what only a known session may ask. */
async function prodShown(page: Page): Promise<void> {
  await expect.poll(() => hashRoute(page)).toBe(PROD)
  await expect(top(page).locator('[data-test="prod-footer"]')).toBeVisible()
  // The footer alone does not prove a session, so the collection request is awaited as well. It is
  // polled because it may arrive after the footer is drawn.
  await expect.poll(async () => (await requestsTo(page, IS_COLLECTION)).length).toBeGreaterThan(0)
}

test('after a login and an added SKU, a reload finds the session and the cart as they were', async ({ page }) => {
  await prepare(page, { storage: { vdrRouteUrlAfterLogin: PROD } })
  await openApp(page, LOGIN)
  await smsLogin(page, '13912345678')
  await prodShown(page)
  const token = await storageValue<string>(page, 'vdrToken')
  expect(token).toBeTruthy()

  const badge = top(page).locator('[data-test="prod-cart-badge"]')
  await expect(badge).toHaveText('3')
  await top(page).locator('.prod__buy[data-operation="addToCart"]').tap()
  const sheet = top(page).locator('.sku-sheet')
  await sheet.locator('.sku-chip', { hasText: '礼盒装' }).tap()
  await sheet.locator('.sku-btn[data-action="fixedConfirm"]').tap()
  // Waiting for 3 to become 4 keeps the reload from running before the added SKU has been counted.
  await expect(badge).toHaveText('4')

  await page.reload()
  await prodShown(page)
  await expect(top(page).locator('[data-test="prod-cart-badge"]')).toHaveText('4')
  // The session is known still: nothing was refused as logged out, the token stays.
  expect(await storageValue<string>(page, 'vdrToken')).toBe(token)

  // This moves inside the running app without loading the document, so the cart is first seen in
  // the same load and only then, after the reload below, in a new one.
  await page.evaluate((url) => (window as unknown as AppWindow).__rt.navigateTo(url), CART)
  await expect.poll(() => hashRoute(page)).toBe(CART)
  const added = top(page).locator('[data-test="cart-line"]', { hasText: '500g 礼盒装' })
  await expect(added).toBeVisible()

  // The cart opened by its address, in a new load of the app.
  await page.reload()
  await expect.poll(() => hashRoute(page)).toBe(CART)
  await expect(top(page).locator('[data-test="cart-line"]', { hasText: '500g 礼盒装' })).toBeVisible()
  expect(await storageValue<string>(page, 'vdrToken')).toBe(token)
})

test('a reset of the fake back-end forgets the session at the next load', async ({ page }) => {
  await prepare(page, { storage: { vdrRouteUrlAfterLogin: PROD } })
  await openApp(page, LOGIN)
  await smsLogin(page, '13912345678')
  await prodShown(page)

  await page.evaluate(() => (window as unknown as AppWindow).__mock.reset())
  await page.reload()
  // The hash survives the reload, so the app starts directly on the product page while the old
  // token is still in storage.
  await expect.poll(() => hashRoute(page)).toBe(PROD)
  // The stored token is one the fake back-end no longer knows: the app drops it.
  await expect.poll(() => storageValue(page, 'vdrToken')).toBeNull()
})
