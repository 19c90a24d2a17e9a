/*
 * Checks the older order and pick pages, which show fixed sample rows, and the entry page that
 * leads into the pick. For the sample pages the point is that using them sends nothing to the
 * back-end except the flow log, so their taps run inside requestsWhile. That function must be
 * entered after the page is drawn, or the launch's requests would be counted too. The last test
 * turns to a pick order with a refund under way and the buttons it offers.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const MANAGE_LIST = '/pagesMy/orderManage/orderManage-list'
const MANAGE_VIEW = '/pagesMy/orderManage/orderManage-view'
const PAY_SUCCEED = '/pagesMy/orderManage/orderManage-pay-succeed'
const ENTRY = '/pagesMy/deliveryCard/deliveryIndex/deliveryIndexTwo'
const DELIVERY_LIST = '/pagesMy/deliveryCard/deliveryOrderList/deliveryOrderList'
const DELIVERY_DETAIL = '/pagesMy/deliveryCard/deliveryOrderDetail/deliveryOrderDetail'
const PICK = '/pagesMy/deliveryCard/goDelivery/goDelivery'
const PICK_DETAIL = '/pagesMy/pick-order-detail/pick-order-detail'

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

/** The back-end requests a page sends once it is open (the launch's own are done by then). */
async function requestsWhile(page: Page, act: () => Promise<void>): Promise<string[]> {
  const seen: string[] = []
  const listener = (r: { url(): string; resourceType(): string }) => {
    // Scripts, pictures and other resources are left out; data requests alone count.
    if (['xhr', 'fetch'].includes(r.resourceType())) seen.push(r.url())
  }
  page.on('request', listener)
  // The listener is removed as soon as act resolves, so act has to wait for the result of its own
  // taps. A request sent after that would go unnoticed.
  await act()
  page.off('request', listener)
  return seen
}

test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', vdrUserInfo: { userId: 'u00138000' } } })
})

test('the older order list marks its tab and shows the grey cancelled sample row', async ({ page }) => {
  await openApp(page, MANAGE_LIST)
  const list = topPage(page, MANAGE_LIST)
  await expect(list.locator('[aria-selected="true"]')).toHaveText('全部')
  await expect(list.locator('[data-test="manage-status"]')).toHaveText('已取消')
  // The computed colour is compared, so it is written in rgb form; it equals #999999.
  await expect(list.locator('[data-test="manage-status"]')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(list.locator('[data-test="manage-row"] button')).toHaveCount(0)
  const sent = await requestsWhile(page, async () => {
    // Another tab still shows one row: the sample does not depend on the tab chosen.
    await list.locator('[data-test="manage-tab-3"]').click()
    await expect(list.locator('[data-test="manage-row"]')).toHaveCount(1)
    await list.locator('[data-test="manage-total"]').click()
    // The sample has no order number, so the detail opens with an empty orderId.
    await expect.poll(() => hashRoute(page)).toBe(`${MANAGE_VIEW}?orderId=`)
    await expect(topPage(page, MANAGE_VIEW).getByText('待付款', { exact: true })).toBeVisible()
  })
  // The flow log may be sent while tapping and is filtered out. Comparing with an empty list makes
  // a failure print the addresses that were asked.
  expect(sent.filter((u) => !u.includes('flowAnalysisLog'))).toEqual([])

  // The index in the route means the same tab as manage-tab-3, the one waiting for receipt.
  await openApp(page, `${MANAGE_LIST}?tabIndex=3`)
  await expect(topPage(page, MANAGE_LIST).locator('[aria-selected="true"]')).toHaveText('待收货')
})

test('the card entry page opens the pick without a card and the pick order list', async ({ page }) => {
  await openApp(page, ENTRY)
  const entry = topPage(page, ENTRY)
  await entry.locator('[data-test="entry-card-pass"]').fill('123456')
  await expect(entry.locator('[data-test="entry-card-pass"]')).toHaveAttribute('type', 'password')
  await entry.locator('[data-test="entry-pick"]').click()
  // An exact match: the route has no query, so no card number is passed on, although a password
  // was typed. The pick page then shows its validity as unlimited.
  await expect.poll(() => hashRoute(page)).toBe(PICK)
  await expect(topPage(page, PICK).locator('[data-test="card-validity"]')).toHaveText('长期有效')
})

test('the older pick pages show their samples without a request', async ({ page }) => {
  await openApp(page, DELIVERY_LIST)
  const list = topPage(page, DELIVERY_LIST)
  // Also serves as the wait for a drawn page before the requests are watched.
  await expect(list.locator('[data-test="delivery-row"]')).toHaveCount(2)
  await expect(list.locator('[data-test="delivery-status"]')).toHaveText(['待发货', '待收货'])
  const sent = await requestsWhile(page, async () => {
    await list.locator('[data-test="delivery-tab-2"]').click()
    await expect(list.locator('[data-test="delivery-row"]')).toHaveCount(2)
    await list.locator('[data-test="delivery-goods"]').first().click()
    await expect.poll(() => hashRoute(page)).toBe(`${DELIVERY_DETAIL}?orderId=`)
    const detail = topPage(page, DELIVERY_DETAIL)
    await expect(detail.locator('[data-test="logistics-line"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="receiver-arrow"]')).toBeVisible()
  })
  expect(sent.filter((u) => !u.includes('flowAnalysisLog'))).toEqual([])

  // Opened outside requestsWhile, since opening the app sends requests of its own. The route
  // carries no amount, so the currency sign stands alone.
  await openApp(page, PAY_SUCCEED)
  await expect(topPage(page, PAY_SUCCEED).locator('[data-test="pay-amount"]')).toHaveText('￥')
})

test('a pick order with a refund under way offers no receipt', async ({ page }) => {
  await openApp(page, `${PICK_DETAIL}?orderNum=P202612060003`)
  const detail = topPage(page, PICK_DETAIL)
  // The card number proves that the order has arrived. Without this, the missing receipt button
  // would also pass on a page still loading.
  await expect(detail.locator('[data-test="card-no"]')).toHaveText('卡券号：730100000001')
  await expect(detail.locator('[data-test="btn-contact"]')).toBeVisible()
  await expect(detail.locator('[data-test="btn-receipt"]')).toHaveCount(0)
})
