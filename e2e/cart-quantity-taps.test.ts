/*
 * Checks how quick taps on the quantity stepper turn into requests when the server is slow. Both
 * tests let the cart finish its opening loads, take hold of the page's clock and then step it
 * between taps, so the gaps are exact. Counting the cart loads shows how many changes were
 * answered, since each answered change is followed by one load.
 */
import { expect, test, type Page } from '@playwright/test'
import { holdClock, openApp, prepare, requestsTo } from './helpers'

const TOKEN = 'e2e-cart-taps-token'
const CART = '/pagesBasket/basket/basket'
const CHANGE_ITEM = '/p/shopCart/changeItem'
const CART_INFO = '/p/shopCart/info'
// The demo cart's first line, one piece.
const TEA = 5001

const line = (page: Page, basketId: number) =>
  page.locator(`.rt-page [data-test="cart-line"][data-basket-id="${basketId}"]`)

/** Waits until the cart has finished its opening loads (the unchecking of cold-chain goods included). */
async function cartSettled(page: Page): Promise<void> {
  await expect(line(page, TEA)).toBeVisible()
  // Two loads: the opening one and the one after the unchecking. The later totals of 5 and 3 start
  // from this number, so tapping earlier would blur them.
  await expect.poll(async () => (await requestsTo(page, CART_INFO)).length).toBe(2)
}

test('three "+" taps 300 ms apart on a slow server send three changes of +1', async ({ page }) => {
  // Each change takes the server 2 s: the second and third taps come while the first is still out.
  await prepare(page, { storage: { vdrToken: TOKEN }, controls: { delays: { [CHANGE_ITEM]: 2000 } } })
  await openApp(page, CART)
  await cartSettled(page)
  const plus = line(page, TEA).locator('[data-test="stepper-plus"]')
  const count = line(page, TEA).locator('[data-test="stepper-input"]')
  await expect(count).toHaveValue('1')

  // Held only now, because the opening loads above need time to run by itself.
  await holdClock(page)
  await plus.tap()
  await expect(count).toHaveValue('2')
  await page.clock.runFor(300)
  await plus.tap()
  await expect(count).toHaveValue('3')
  await page.clock.runFor(300)
  await plus.tap()
  await expect(count).toHaveValue('4')

  // Each body carries the step, +1, and not the new quantity; sending 2, 3 and 4 would add up to
  // the wrong amount.
  await expect
    .poll(async () => (await requestsTo(page, CHANGE_ITEM)).map((r) => r.body))
    .toEqual([
      expect.objectContaining({ basketId: TEA, count: 1 }),
      expect.objectContaining({ basketId: TEA, count: 1 }),
      expect.objectContaining({ basketId: TEA, count: 1 }),
    ])
  // None has been answered yet: no load has followed them.
  expect(await requestsTo(page, CART_INFO)).toHaveLength(2)

  await page.clock.runFor(2500)
  // The 2 opening loads plus one for each of the three answered changes make 5.
  await expect.poll(async () => (await requestsTo(page, CART_INFO)).length).toBe(5)
  await expect(count).toHaveValue('4')
})

test('three "+" taps 50 ms apart send one change', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN }, controls: { delays: { [CHANGE_ITEM]: 2000 } } })
  await openApp(page, CART)
  await cartSettled(page)
  const plus = line(page, TEA).locator('[data-test="stepper-plus"]')
  const count = line(page, TEA).locator('[data-test="stepper-input"]')

  await holdClock(page)
  await plus.tap()
  await page.clock.runFor(50)
  await plus.tap()
  await page.clock.runFor(50)
  await plus.tap()
  // The three taps fall within 100 ms and count as one, so the quantity goes from 1 to 2 and not
  // to 4.
  await expect(count).toHaveValue('2')

  await page.clock.runFor(2500)
  // 2 opening loads plus 1 for the single change. Waiting for it first means the request list
  // below is read after the change was answered.
  await expect.poll(async () => (await requestsTo(page, CART_INFO)).length).toBe(3)
  expect((await requestsTo(page, CHANGE_ITEM)).map((r) => r.body)).toEqual([
    expect.objectContaining({ basketId: TEA, count: 1 }),
  ])
  await expect(count).toHaveValue('2')
})
