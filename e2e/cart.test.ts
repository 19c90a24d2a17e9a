import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare } from './helpers'

const TOKEN = 'e2e-cart-token'
const CART = '/pagesBasket/basket/basket'
// 五常稻香家庭农场's apples and coffee beans; the fake back-end numbers new lines from 6001.
const FUJI = { prodId: 1019, skuId: 10191, basketId: 6001 }
const COFFEE = { prodId: 1023, skuId: 10231, basketId: 6002 }

interface MockWindow {
  __mock: {
    api(path: string): string
    received: Array<{ method: string; path: string; body: unknown }>
  }
  __rt: { navigateTo(url: string): Promise<unknown> }
}

/** The cart's own calls the fake back-end received, in order (the badge's count left out). */
function cartCalls(page: Page): Promise<Array<{ path: string; body: unknown }>> {
  return page.evaluate(() =>
    (window as unknown as MockWindow).__mock.received
      .filter((r) => r.path.startsWith('/p/shopCart/') && r.path !== '/p/shopCart/prodCount')
      .map((r) => ({ path: r.path.replace('/p/shopCart/', ''), body: r.body })),
  )
}

async function addToCart(page: Page, goods: { prodId: number; skuId: number }): Promise<void> {
  const code = await page.evaluate(
    async ({ goods, token }) => {
      const w = window as unknown as MockWindow
      const res = await fetch(w.__mock.api('/p/shopCart/changeItem'), {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ basketId: 0, count: 1, prodId: goods.prodId, shopId: 27, skuId: goods.skuId }),
      })
      return ((await res.json()) as { code: string }).code
    },
    { goods, token: TOKEN },
  )
  expect(code).toBe('00000')
}

const line = (page: Page, basketId: number) =>
  page.locator(`.rt-page [data-test="cart-line"][data-basket-id="${basketId}"]`)
const box = (page: Page, basketId: number) => line(page, basketId).locator('[data-test="line-check"]')

/** Waits until the calls after `from` are these paths, and gives their bodies. */
async function callsAfter(page: Page, from: number, paths: string[]): Promise<unknown[]> {
  await expect.poll(async () => (await cartCalls(page)).slice(from).map((c) => c.path)).toEqual(paths)
  return (await cartCalls(page)).slice(from).map((c) => c.body)
}

test('two products added through the back-end: select, quantity, SKU and delete in edit mode', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await addToCart(page, FUJI)
  await addToCart(page, COFFEE)
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), CART)

  await expect(line(page, FUJI.basketId)).toContainText('陕西洛川红富士苹果')
  await expect(line(page, COFFEE.basketId)).toContainText('云南小粒咖啡豆')
  await expect(page.locator('.rt-page [data-test="cart-shop"][data-shop-id="27"]')).toContainText('五常稻香家庭农场')
  await expect(box(page, FUJI.basketId)).toHaveAttribute('aria-checked', 'true')

  // The load unchecks the selected cold-chain goods, which the default address does not get, and loads again.
  // (After the two adds; the cart and the expired goods are asked at once, in either order.)
  await expect
    .poll(async () =>
      (await cartCalls(page))
        .map((c) => c.path)
        .slice(2)
        .sort()
        .join(),
    )
    .toBe('checkItems,expiryProdList,info,info')
  expect((await cartCalls(page)).slice(-2).map((c) => c.path)).toEqual(['checkItems', 'info'])

  // Unselect, then select again: each change goes to the server and the cart is loaded after it.
  let from = 6
  await box(page, FUJI.basketId).tap()
  expect(await callsAfter(page, from, ['checkItems', 'info'])).toEqual([
    [{ basketId: FUJI.basketId, isChecked: 0 }],
    undefined,
  ])
  await expect(box(page, FUJI.basketId)).toHaveAttribute('aria-checked', 'false')
  from += 2
  await box(page, FUJI.basketId).tap()
  expect((await callsAfter(page, from, ['checkItems', 'info']))[0]).toEqual([{ basketId: FUJI.basketId, isChecked: 1 }])
  await expect(box(page, FUJI.basketId)).toHaveAttribute('aria-checked', 'true')

  // One more apple.
  from += 2
  await line(page, FUJI.basketId).locator('[data-test="stepper-plus"]').tap()
  expect((await callsAfter(page, from, ['changeItem', 'info']))[0]).toMatchObject({
    basketId: FUJI.basketId,
    count: 1,
    skuId: FUJI.skuId,
  })
  await expect(line(page, FUJI.basketId).locator('[data-test="stepper-input"]')).toHaveValue('2')

  // The gift box instead of the family pack.
  from += 2
  await line(page, FUJI.basketId).locator('[data-test="sku-chip"]').tap()
  const sheet = page.locator('.sku-sheet')
  await sheet.locator('.sku-chip', { hasText: '礼盒装' }).tap()
  await sheet.locator('.sku-btn').first().tap()
  expect((await callsAfter(page, from, ['changeItem', 'info']))[0]).toMatchObject({
    basketId: FUJI.basketId,
    oldSkuId: FUJI.skuId,
    skuId: FUJI.skuId + 1,
    count: 2,
  })
  await expect(line(page, FUJI.basketId).locator('[data-test="sku-chip"]')).toContainText('礼盒装')

  // Edit mode: everything off, the coffee on, delete it. Each tap waits for its change and the load after it.
  await page.locator('.rt-page [data-test="cart-manage"]').tap()
  const all = page.locator('.rt-page [data-test="cart-all"] .cart-checkbox')
  from += 2
  await all.tap()
  await callsAfter(page, from, ['checkItems', 'info'])
  await expect(all).toHaveAttribute('aria-checked', 'true')
  from += 2
  await all.tap()
  await callsAfter(page, from, ['checkItems', 'info'])
  await expect(all).toHaveAttribute('aria-checked', 'false')
  from += 2
  await box(page, COFFEE.basketId).tap()
  expect((await callsAfter(page, from, ['checkItems', 'info']))[0]).toEqual([
    { basketId: COFFEE.basketId, isChecked: 1 },
  ])
  await expect(box(page, COFFEE.basketId)).toHaveAttribute('aria-checked', 'true')
  from += 2
  await page.locator('.rt-page [data-test="cart-delete"]').tap()
  await page.locator('.confirm-pop__confirm').tap()
  expect((await callsAfter(page, from, ['deleteItem', 'info']))[0]).toEqual([COFFEE.basketId])
  await expect(line(page, COFFEE.basketId)).toHaveCount(0)
  await expect(line(page, FUJI.basketId)).toBeVisible()
  await expect(page.locator('.rt-page [data-test="cart-delete"]')).toBeVisible()
})
