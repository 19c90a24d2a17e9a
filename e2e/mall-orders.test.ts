/*
 * The tests drive the order list and the pages it leads to as a signed-in user, covering deletion,
 * renewed payment, review and refund. The token is stored before each test, ahead of `openApp`.
 * Outcomes are read from the route, the stack depth, the values stored for the next page and the
 * recorded list requests. A reload of the list is proved by counting those requests before and
 * after a tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, stackDepth, storageValue } from './helpers'

const TOKEN = 'e2e-mall-orders-token'
const ORDER_LIST = '/package-user/pages/order-list/order-list'
const ORDER_DETAIL = '/package-user/pages/order-detail/order-detail'
const MY_ORDERS = '/p/myOrder/myOrder'

/**
 * The tests find their rows by these numbers, so each must match an order in the fake back-end's
 * data whose state suits the test.
 */
const UNPAID = '202612281001'
const EXPIRED = '202612281002'
const PAID_ONE_LINE = '202612281003'
const COMPLETED = '202612281006'
const PART_REFUNDED = '202612281007'
const VIRTUAL = '202612281012'

/**
 * `data-route` holds the route without its leading slash, hence `slice(1)`. Naming the route keeps
 * the locators on the list when other pages are stacked with it.
 */
const list = (page: Page) => page.locator(`.rt-page[data-route="${ORDER_LIST.slice(1)}"]`)
const row = (page: Page, orderNumber: string) => list(page).locator(`[data-order="${orderNumber}"]`)
const dialog = (page: Page) => list(page).locator('.confirm-pop__dialog')
/**
 * Searched in the whole page and not within the list, and matched by part of the text.
 */
const toast = (page: Page, text: string) => page.locator('.rt-toast').filter({ hasText: text })

/**
 * Lets a test move through the app's own page stack where no button is tapped for it.
 */
interface RuntimeWindow {
  __rt: { navigateTo(url: string): Promise<unknown>; navigateBack(delta?: number): Promise<unknown> }
}

test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
})

test('the completed tab shows a completed express order with delete folded into its more menu', async ({ page }) => {
  await openApp(page, ORDER_LIST)
  await list(page).locator('[data-test="tab-5"]').click()
  const completed = row(page, COMPLETED)
  await expect(completed.locator('[data-test="status"]')).toHaveText('已完成')
  // A list of texts checks number and order too, so a delete button shown outside the menu would
  // fail here.
  await expect(completed.locator('.order-row__btn')).toHaveText(['申请开票', '查看物流', '评价'])
  await completed.locator('[data-test="more"]').click()
  await expect(completed.locator('.btns__item')).toHaveText(['删除订单'])
  const sent = await requestsTo(page, MY_ORDERS)
  // The last request is the one the tab tap caused, as opening the list has already sent one.
  // `toEqual` also rejects extra parameters.
  expect(sent.at(-1)?.query).toEqual({ current: '1', size: '10', status: '5', prodName: '' })
})

test('deleting an order toasts the reply and reloads the list about 1.5 s later', async ({ page }) => {
  await openApp(page, `${ORDER_LIST}?sts=5`)
  const completed = row(page, COMPLETED)
  await completed.locator('[data-test="more"]').click()
  await completed.locator('.btns__item').filter({ hasText: '删除订单' }).click()
  await expect(dialog(page).locator('.confirm-pop__content')).toHaveText('确定要删除此订单吗？')
  await expect(dialog(page).locator('.confirm-pop__cancel')).toBeVisible()
  // Taken just before the confirm tap, so that exactly one further request stands for the reload.
  const before = (await requestsTo(page, MY_ORDERS)).length
  await dialog(page).locator('.confirm-pop__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Read once the toast has been noticed, a little after it appeared. If that takes 200 ms, a
  // reload at 1500 ms measures as 1300, which the bound of 1200 below still accepts.
  const toasted = Date.now()
  await expect.poll(async () => (await requestsTo(page, MY_ORDERS)).length, { timeout: 10_000 }).toBe(before + 1)
  expect(Date.now() - toasted).toBeGreaterThanOrEqual(1200)
  await expect(completed).toHaveCount(0)
})

test('pay again opens the checkout counter, or past the deadline a notice without cancel', async ({ page }) => {
  await openApp(page, `${ORDER_LIST}?sts=1`)
  await row(page, UNPAID).locator('[data-test="btn-onPayAgain"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toBe(`/pagesPay/pay-way/pay-way?orderNumbers=${UNPAID}&orderType=0&dvyType=1`)
  await page.evaluate(() => (window as unknown as RuntimeWindow).__rt.navigateBack(1))
  // The query is still there, so the step back returns to the list on its unpaid tab.
  await expect.poll(() => hashRoute(page)).toBe(`${ORDER_LIST}?sts=1`)

  await row(page, EXPIRED).locator('[data-test="btn-onPayAgain"]').click()
  await expect(dialog(page).locator('.confirm-pop__content')).toHaveText('订单已过支付时间，无法继续付款')
  await expect(dialog(page).locator('.confirm-pop__cancel')).toHaveCount(0)
  // Closing the notice must reload the list once, and the count before the tap makes that visible.
  const before = (await requestsTo(page, MY_ORDERS)).length
  await dialog(page).locator('.confirm-pop__confirm').click()
  await expect.poll(async () => (await requestsTo(page, MY_ORDERS)).length).toBe(before + 1)

  await row(page, UNPAID).locator('[data-test="btn-cancelOrder"]').click()
  await expect(dialog(page).locator('.confirm-pop__content')).toHaveText('确定要取消此订单吗？')
  await expect(dialog(page).locator('.confirm-pop__cancel')).toHaveText('否')
  // Declining only closes the dialog; the cancellation itself is not carried out here.
  await dialog(page).locator('.confirm-pop__cancel').click()
  await expect(dialog(page)).toBeHidden()
})

test('the review hand-off stores the unrefunded lines with their gifts and opens the review page', async ({ page }) => {
  await openApp(page, `${ORDER_LIST}?sts=5`)
  await row(page, PART_REFUNDED).locator('[data-test="btn-onComment"]').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-prod/pages/prod-comm/prod-comm')
  const stored = await storageValue<Array<{ prodName: string }>>(page, 'vdrOrderItemInfo')
  // An exact, ordered list: a refunded line that slipped in, or a missing gift, would fail.
  expect(stored?.map((i) => i.prodName)).toEqual([
    '福建安溪铁观音 浓香型 250g',
    '竹制茶则 手工款',
    '云南普洱熟茶 357g饼',
  ])
})

test("a virtual order's detail gives way to the pick-up order page, and back lands on the list", async ({ page }) => {
  await openApp(page, ORDER_LIST)
  // The list must be in place first, since the test ends by going back to it.
  await expect(row(page, COMPLETED)).toBeVisible()
  await page.evaluate(
    (url) => (window as unknown as RuntimeWindow).__rt.navigateTo(url),
    `${ORDER_DETAIL}?orderNum=${VIRTUAL}`,
  )
  await expect
    .poll(() => hashRoute(page))
    .toBe(`/package-user/pages/pick-up-order/pick-up-order?orderNum=${VIRTUAL}&dvyType=3&shopId=12`)
  // List and pick-up page make 2. Had the detail page stayed beneath, the depth would be 3 and the
  // step back would land on it.
  expect(await stackDepth(page)).toBe(2)
  await page.evaluate(() => (window as unknown as RuntimeWindow).__rt.navigateBack(1))
  await expect.poll(() => hashRoute(page)).toBe(ORDER_LIST)
})

test("two quick taps on a paid one-line order's refund open one application", async ({ page }) => {
  await openApp(page, ORDER_LIST)
  await row(page, PAID_ONE_LINE).locator('[data-test="order-line"]').first().click()
  await expect.poll(() => hashRoute(page)).toBe(`${ORDER_DETAIL}?orderNum=${PAID_ONE_LINE}`)
  const refund = page.locator(`.rt-page[data-route="${ORDER_DETAIL.slice(1)}"] [data-test="request-refund"]`)
  await refund.dblclick()
  await expect.poll(() => hashRoute(page)).toBe('/package-refund/pages/apply-refund/apply-refund?type=1&refundType=2')
  // List, detail and one application make 3; a second application would make 4.
  expect(await stackDepth(page)).toBe(3)
  const item = await storageValue<Record<string, unknown>>(page, 'vdrRefundItem')
  // Both flags are true because the order has a single line, which is at once the only one and the
  // last.
  expect(item).toMatchObject({ orderNumber: PAID_ONE_LINE, isOnlyProd: true, isLastProd: true, status: 2 })
})
