/*
 * Tests the adoption orders of the demo adopter: the countdown of an unpaid order, picking up,
 * refunds, and cancelling from the list. Each detail test opens another order number, and that
 * order's state in the fake back-end decides which buttons and questions appear. Questions come up
 * in the popup of the page itself, so `pop` searches within one route. Where an action should
 * reach the server, the test also counts the requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, stackDepth, storageValue } from './helpers'

const LIST = '/pagesMy/sponsor-order-list/order-list'
const DETAIL = '/pagesMy/sponsor-order-detail/order-detail'
const PICK = '/pagesMy/deliveryCard/goDelivery/goDelivery'
const ADOPTER = { userId: 'u00138000', nickName: '麦垄用户8000' }

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
const pop = (page: Page, route: string) => topPage(page, route).locator('.confirm-pop')

test.beforeEach(async ({ page }) => {
  // Runs before each test, so every one of them starts logged in and with the same user record.
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', vdrUserInfo: ADOPTER } })
})

test('an unpaid adoption order counts its last seconds down and then shows itself cancelled', async ({ page }) => {
  await openApp(page, `${DETAIL}?orderNum=202612283001`)
  const detail = topPage(page, DETAIL)
  const line = detail.locator('[data-test="banner-line"]')
  // The order has five seconds left when the fake back-end starts; a busy machine may show the
  // page some seconds into the count, which then goes on second by second.
  await expect(line).toHaveText(/^剩余[1-5]秒，等待买家付款$/, { timeout: 8000 })
  // The text is exact, unlike the pattern above that takes 1 to 5, so this proves that the count
  // really runs down.
  await expect(line).toHaveText('剩余1秒，等待买家付款', { timeout: 8000 })
  await expect(detail.locator('[data-test="banner-headline"]')).toHaveText('已取消', { timeout: 8000 })
  await expect(detail.locator('[data-test="footer"] button')).toHaveText(['联系客服', '删除订单'])
  // One request in total: the page turns to 已取消 when its own count ends, without asking for the
  // order again.
  expect(await requestsTo(page, '/p/myOrder/orderDetail')).toHaveLength(1)
})

test('in status 3 a pick asks for the receipt first and then reaches the pick page', async ({ page }) => {
  await openApp(page, `${DETAIL}?orderNum=202612283003`)
  const detail = topPage(page, DETAIL)
  await detail.locator('[data-test="card-pick"]').click()
  // The card is not handed over while the receipt is open. The question comes first, and its
  // confirm button both reports the receipt and goes on to the pick page.
  await expect(pop(page, DETAIL).locator('.confirm-pop__content')).toHaveText('提货前，请先确认收货')
  await pop(page, DETAIL).getByText('已收货，去提货').click()
  await expect.poll(() => hashRoute(page)).toBe(`${PICK}?cardId=73002&cardNo=730100000002`)
  // Exactly one receipt must be sent for the order.
  expect(await requestsTo(page, '/p/myOrder/receipt/202612283003', 'PUT')).toHaveLength(1)
})

test('a refund after picks gets the notice with only "知道了"', async ({ page }) => {
  await openApp(page, `${DETAIL}?orderNum=202612283004`)
  const detail = topPage(page, DETAIL)
  await detail.locator('[data-test="refund"]').click()
  const content = pop(page, DETAIL).locator('.confirm-pop__content')
  // Compared by containment, because a phone number follows the text.
  await expect(content).toContainText('您已提货，暂不支持退款服务。客服电话 ')
  // The list has to match completely, so a second button, such as one that goes on with the
  // refund, would fail here.
  await expect(pop(page, DETAIL).locator('.confirm-pop__btn')).toHaveText(['知道了'])
  await pop(page, DETAIL).getByText('知道了').click()
  await expect(content).toBeHidden()
  expect(await hashRoute(page)).toBe(`${DETAIL}?orderNum=202612283004`)
})

test('a paid order’s refund opens the application for the adoption and stores its record', async ({ page }) => {
  await openApp(page, `${DETAIL}?orderNum=202612283002`)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="harvest"]')).toContainText('五常稻花香大米 5kg×6袋')
  await detail.locator('[data-test="refund"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toBe('/package-refund/pages/apply-refund/apply-refund?type=1&refundType=1&isFurrowOrder=4')
  // The application page gets only flags in its route. The plan and the order are passed through
  // storage under these two keys, and `toMatchObject` allows further fields in them.
  expect(await storageValue(page, 'furrowOrder')).toMatchObject({ planId: 811, planName: '五常稻花香大米认养计划' })
  expect(await storageValue(page, 'vdrRefundItem')).toMatchObject({ orderNumber: '202612283002' })
})

test('the adoption list cancels after its own question, and its after-sales tab takes the list’s place', async ({
  page,
}) => {
  await openApp(page, `${LIST}?sts=1`)
  const list = topPage(page, LIST)
  const rows = list.locator('[data-test="adoption-row"]')
  await expect(rows).toHaveCount(2)
  // The first row is order 202612283001, as the request checked below shows.
  await rows.first().locator('[data-test="row-cancel"]').click()
  await expect(pop(page, LIST).locator('.confirm-pop__content')).toHaveText('认养数量有限，确定取消订单？')
  await pop(page, LIST).locator('.confirm-pop__confirm').click()
  // From two rows to one: the cancelled order leaves the list without a reload by the test.
  await expect(rows).toHaveCount(1)
  expect(await requestsTo(page, '/p/myOrder/cancel/202612283001', 'PUT')).toHaveLength(1)

  await list.locator('[data-test="tab-6"]').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-refund/pages/after-sales/after-sales?isFurrowOrder=4')
  // A depth of 1 means that the after-sales page replaced the list and was not pushed over it.
  expect(await stackDepth(page)).toBe(1)
})
