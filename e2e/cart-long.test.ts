/*
 * Opens the cart with 10 000 lines and checks that only part of them is drawn at first, while the
 * totals and the select-all box still speak for the whole cart. The app starts on another page so
 * that the mock's cart answer can be replaced before the cart makes its first load.
 */
import { expect, test } from '@playwright/test'
import { openApp, prepare } from './helpers'

const CART = '/pagesBasket/basket/basket'
const COUNT = 10_000
/** The cart's own page, whatever lies under it on the stack. */
const ON_CART = '.rt-page[data-route="pagesBasket/basket/basket"]'

test('a cart of 10 000 lines draws its first lines at once, leaves no loading mask and draws more on scrolling', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrToken: 'e2e-cart-long-token' } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  // The cart load answers 10 000 selected lines of one shop.
  await page.evaluate((count) => {
    const m = (globalThis as unknown as { __mock: Record<string, any> }).__mock
    // Ids run from 100000 to 109999, so each line has its own basketId although all share one
    // product and SKU.
    const lines = Array.from({ length: count }, (_, i) => ({
      basketId: 100_000 + i,
      prodId: 1001,
      skuId: 10011,
      shopId: 1,
      prodName: `五常稻花香大米 ${i + 1}号`,
      skuName: '5kg',
      pic: '/prod/2024/05/rice-1.jpg',
      price: '39.90',
      prodCount: 1,
      actualStock: 99,
      actualTotal: '39.90',
      isChecked: 1,
      isDelivery: true,
      parentBasketId: 0,
      discountId: -1,
    }))
    // The totals are written out by hand: 10 000 × 39.90 = 399 000.00. Changing COUNT or the price
    // means changing them too.
    const cart = {
      shopCarts: [
        {
          shopId: 1,
          shopName: '麦垄荟自营旗舰店',
          shopType: 0,
          shopCartItemDiscounts: [{ chooseDiscountItemDto: null, chooseComboItemDto: null, shopCartItems: lines }],
        },
      ],
      finalMoney: '399000.00',
      totalMoney: '399000.00',
      subtractMoney: '0.00',
      memberReduceAmount: '0.00',
      totalReduceMoney: '0.00',
      freightAmount: '0.00',
      count,
    }
    m.worker.use(m.http.post(m.api('/p/shopCart/info'), () => m.ok(cart)))
  }, COUNT)
  // `void` drops the navigation promise, so evaluate returns at once and the 2 s limit below also
  // covers the opening of the cart.
  await page.evaluate(
    (url) => void (globalThis as unknown as { __rt: { navigateTo(u: string): Promise<unknown> } }).__rt.navigateTo(url),
    CART,
  )

  const lines = page.locator(`${ON_CART} [data-test="cart-line"]`)
  await expect(lines.first()).toBeVisible({ timeout: 2000 })
  // The settle button counts the selected lines of the data, 10 000, and not the few that are
  // drawn.
  await expect(page.locator(`${ON_CART} [data-test="cart-settle"]`)).toContainText(`(${COUNT})`)
  await expect(page.locator('.rt-loading')).toBeHidden()
  const first = await lines.count()
  // The exact size of the first batch is left open; below 100 is enough to prove that the cart was
  // not drawn whole.
  expect(first).toBeLessThan(100)

  // Scrolled to its end, the page draws the next lines.
  await page.locator(`${ON_CART} [data-rt-scroll]`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => lines.count()).toBeGreaterThan(first)
  await expect(page.locator(`${ON_CART} [data-test="cart-all"] .cart-checkbox`)).toHaveAttribute('aria-checked', 'true')
})
