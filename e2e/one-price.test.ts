import { expect, test, type Locator, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const TOKEN = 'e2e-one-price-token'
const CART = '/pagesBasket/basket/basket'
const COUNTER = '/pagesPay/pay-way/pay-way'

interface AppWindow {
  __mock: { state: { sessions: Record<string, string> } }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

/** Logs in on both sides (the fake back-end's session and the stored token), then opens the cart alone. */
async function openCart(page: Page): Promise<void> {
  // The app starts on the terms page so that the fake back-end exists before the session is
  // written into it. The cart is opened after both sides know the token, and its first requests
  // can therefore carry it.
  await prepare(page)
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    ({ token, path }) => {
      const w = window as unknown as AppWindow
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path: CART },
  )
  await expect.poll(() => hashRoute(page)).toBe(CART)
}

/** An amount shown as "￥1,234.56" (or "-￥8.00") in cents, so that sums stay exact. */
function cents(text: string): number {
  // Whitespace is removed first, so an amount broken over several elements still matches.
  // "￥1,234.56" gives the groups "1,234" and "56", hence 123456. A minus sign is not captured:
  // "-￥8.00" yields 800, and callers must subtract where needed.
  const m = /￥\s*([\d,]+)\.(\d{2})/.exec(text.replace(/\s+/g, ''))
  if (!m) throw new Error(`no amount in "${text}"`)
  return Number(m[1].replace(/,/g, '')) * 100 + Number(m[2])
}

/**
 * Rows without an amount are dropped, as cents would throw on them. With no rows left the list is
 * empty and its sum is 0.
 */
const amountsIn = async (rows: Locator): Promise<number[]> =>
  (await rows.allTextContents()).filter((t) => /￥\s*[\d,]+\.\d{2}/.test(t)).map(cents)
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

test('one selection costs the same in the cart, in the confirmation and at the checkout counter', async ({ page }) => {
  await openCart(page)
  const cart = page.locator('.rt-page').last()
  const total = cart.locator('[data-test="cart-total"] .basket__money')
  await expect(total).toHaveText(/￥\d/)
  let cartCents = cents((await total.textContent()) ?? '')
  expect(cartCents).toBeGreaterThan(0)

  await cart.locator('[data-test="cart-settle"]').tap()
  const sheet = page.locator('.delivery-way-sheet')
  const opened = await Promise.race([
    sheet.waitFor().then(() => 'sheet'),
    expect
      .poll(() => hashRoute(page))
      .toMatch(/submit-order/)
      .then(() => 'confirm'),
  ])
  if (opened === 'sheet') {
    // Goods of several delivery modes are settled one block at a time: the block's total is the cart's price.
    const block = sheet.locator('.delivery-way-sheet__block').first()
    cartCents = cents((await block.locator('.delivery-way-sheet__price').textContent()) ?? '')
    await block.locator('.delivery-way-sheet__settle').tap()
  }
  await expect.poll(() => hashRoute(page)).toMatch(/submit-order/)

  const confirm = page.locator('.rt-page').last()
  await expect(confirm.locator('[data-test="shop-order"]').first()).toBeVisible()
  const footer = confirm.locator('[data-test="footer"]')
  await expect(footer.locator('.submit-order__big')).toHaveText(/\d/)
  const shown = async () =>
    cents(
      `￥${await footer.locator('.submit-order__big').textContent()}${await footer.locator('.submit-order__small').textContent()}`,
    )
  // The confirmation charges the cart's amount, plus the shops' freight, less the coupons it chose.
  await expect
    .poll(async () => {
      const freight = sum(await amountsIn(confirm.locator('[data-test="shop-freight"]')))
      const coupons = sum(await amountsIn(confirm.locator('[data-test="coupon-row"] .coupon-row__value')))
      return (await shown()) - (cartCents + freight - coupons)
    })
    .toBe(0)
  const confirmCents = await shown()

  // Every good names the SKU chosen in the cart.
  const skus = await confirm.locator('[data-test="good"] .good__sku').allTextContents()
  expect(skus.length).toBeGreaterThan(0)
  for (const s of skus) expect(s).not.toContain('默认')
  expect(skus.some((s) => s.includes('规格:500g'))).toBe(true)

  await confirm.locator('[data-test="submit"]').tap()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const counter = page.locator('.rt-page .pay-way')
  await expect(counter.locator('[data-test="amount"]')).toHaveText(/￥\d/)
  // The counter shows ￥0.00 until the order's pay record has come: wait for the amount it then shows.
  await expect
    .poll(async () => cents((await counter.locator('[data-test="amount"]').textContent()) ?? ''))
    .toBe(confirmCents)
})
