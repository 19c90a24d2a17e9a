/*
 * Follows picking goods with a card, from the card bag through the pick and confirmation pages to
 * the result, and then the pick orders through list, detail and logistics. Pages are found by
 * their data-route, and the tests watch the hash route and the stack depth to tell a page that was
 * replaced from one that was added. Request counts, often taken before an action and compared
 * after it, show that a submit goes out once and that a list reloads. A token and a user are
 * stored before each test, and the test then opens its own start page.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, stackDepth } from './helpers'

const HOME = '/pages/index/index'
const BAG = '/pagesMy/deliveryCard/myCard/index'
const VIEW = '/pagesMy/deliveryCard/myCard/cardView'
const PICK = '/pagesMy/deliveryCard/goDelivery/goDelivery'
const CONFIRM = '/pagesMy/deliveryCard/goDeliveryConfirm/goDeliveryConfirm'
const RESULT = '/pagesMy/deliveryCard/goDeliveryResule/goDeliveryResule'
const LIST = '/pagesMy/pick-order-list/pick-order-list'
const DETAIL = '/pagesMy/pick-order-detail/pick-order-detail'
const LOGISTICS = '/pagesMy/pick-logistics-info/pick-logistics-info'
const ADOPTER = { userId: 'u00138000', nickName: '麦垄用户8000' }

type RtWindow = { __rt: { navigateTo(url: string): Promise<unknown> } }
/**
 * The data-route attribute has no leading slash, so '/pages/index/index' is looked up as
 * 'pages/index/index'. The match is by route and not by position, so the page need not be the
 * uppermost one.
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as RtWindow).__rt.navigateTo(u), url)

// Only prepares the storage. Opening the app is left to the tests, because they start on different
// pages.
test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', vdrUserInfo: ADOPTER } })
})

/** Home at the bottom, the card bag and the detail of a card above it, as the My page leads there. */
async function openCardDetail(page: Page, cardName: string): Promise<void> {
  await openApp(page, HOME)
  await push(page, BAG)
  const bag = topPage(page, BAG)
  await bag.locator('[data-test="bag-card"]', { hasText: cardName }).click()
  await expect(topPage(page, VIEW).locator('[data-test="card-footer"]')).toBeVisible()
  // Three pages: home, the bag and the card detail. The wait for the footer comes first, so the
  // depth is read after the last navigation.
  expect(await stackDepth(page)).toBe(3)
}

test('a pick from the card detail to the result, and back to the reloaded bag', async ({ page }) => {
  await openCardDetail(page, '五常大米收获卡')
  await topPage(page, VIEW).locator('[data-test="card-footer"]').click()
  const pick = topPage(page, PICK)
  await expect(pick.locator('[data-test="pick-stepper"]')).toHaveCount(1)
  // Confirming with nothing chosen must give the message and leave the route on the pick page.
  await pick.locator('[data-test="delivery-confirm"]').click()
  await expect(page.getByText('请选择提货商品')).toBeVisible()
  expect(await hashRoute(page)).toContain(PICK)

  const plus = pick.locator('.van-stepper__plus')
  for (let i = 0; i < 3; i++) await plus.click()
  await expect(pick.locator('.van-stepper__input')).toHaveValue('3')
  // Depth is read before and after the step to the confirmation. An equal value means that the
  // confirmation took the place of the pick page; stacked on top, it would be one deeper.
  const depth = await stackDepth(page)
  await pick.locator('[data-test="delivery-confirm"]').click()
  await expect.poll(() => hashRoute(page)).toBe(CONFIRM)
  expect(await stackDepth(page)).toBe(depth)

  const confirm = topPage(page, CONFIRM)
  await expect(confirm.locator('[data-test="current-address"]')).toContainText('人民南路四段')
  // Waits for the button to be enabled. A double click on a disabled button could send nothing,
  // and the check for a single order would then say nothing about repeated taps.
  await expect(confirm.locator('[data-test="collect-goods"]')).toHaveAttribute('aria-disabled', 'false')
  await confirm.locator('[data-test="collect-goods"]').dblclick()
  await expect.poll(() => hashRoute(page)).toContain(RESULT)
  const sent = await requestsTo(page, '/p/myPickOrder/insertPickOrder')
  // Two clicks, one order. This check also guarantees that sent[0] exists for the next one.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ dvyType: 1, cardNo: '730100000010' })

  const result = topPage(page, RESULT)
  await expect(result.getByText('提货成功！')).toBeVisible()
  await expect(result.locator('[data-test="order-total"]')).toHaveText('共计：3个地址')
  // The total already speaks of three addresses while one order is drawn; the other two appear
  // after look-more.
  await expect(result.locator('[data-test="result-order"]')).toHaveCount(1)
  await expect(result.locator('[data-test="result-order"]')).toContainText('地址1')
  await expect(result.locator('[data-test="look-more"]')).toHaveText('查看更多')
  await expect(result.locator('[data-test="deadline"]')).toHaveText('请于2025年06月30日\u00a0\u00a024:00 前完成提货')
  await result.locator('[data-test="look-more"]').click()
  await expect(result.locator('[data-test="result-order"]')).toHaveCount(3)

  // Taken just before going back, as the bag has already loaded at least once on the way here. The
  // later check asks for more than this number and not for an exact one, since two pages may each
  // tell the bag to reload.
  const bagLoads = (await requestsTo(page, '/p/pickCardPackage/myPickCardPackage')).length
  await result.locator('[data-test="go-back"]').click()
  await expect.poll(() => hashRoute(page)).toBe(BAG)
  // The card detail tells the bag when it closes, and the result after its back navigation.
  await expect
    .poll(async () => (await requestsTo(page, '/p/pickCardPackage/myPickCardPackage')).length)
    .toBeGreaterThan(bagLoads)
  await expect(topPage(page, BAG).locator('[data-test="bag-card"]', { hasText: '五常大米收获卡' })).toBeVisible()
})

test('a tap before the button arms does nothing', async ({ page }) => {
  // The confirmation's reply waits; the page is armed 100 ms after its load whatever the replies do.
  await openApp(page, `${PICK}?cardNo=730100000001`)
  const pick = topPage(page, PICK)
  await pick.locator('.van-stepper__plus').first().click()
  // The submit button is tapped the moment it is drawn, long before the 100 ms are up.
  await page.evaluate(() => {
    // The observer is installed before the tap that leads to the confirmation. It reacts inside
    // the page as soon as the button is inserted, whereas a Playwright click would first wait for
    // the element to be ready and could come after the button has armed.
    const observer = new MutationObserver(() => {
      const submit = document.querySelector<HTMLElement>('[data-test="collect-goods"]')
      if (!submit) return
      // Disconnecting before the click keeps it to one early tap, even if the click itself changes
      // the document.
      observer.disconnect()
      submit.click()
      ;(window as unknown as { __tappedEarly: boolean }).__tappedEarly = true
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
  await pick.locator('[data-test="delivery-confirm"]').click()
  // Proves that the early tap took place. Without it, the final count of zero orders would also
  // pass if the button had never been touched.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tappedEarly?: boolean }).__tappedEarly))
    .toBe(true)
  await expect.poll(() => hashRoute(page)).toBe(CONFIRM)
  // The address is drawn before the orders are counted, so the zero is read on a page that has
  // received its data.
  await expect(topPage(page, CONFIRM).locator('[data-test="current-address"]')).toBeVisible()
  expect(await requestsTo(page, '/p/myPickOrder/insertPickOrder')).toHaveLength(0)
})

test('a card the goods cannot be delivered for is refused on confirmation and the page goes back', async ({ page }) => {
  await openCardDetail(page, '稻香礼遇卡')
  // The pick page goes on top of the card detail. Going back after the refusal therefore ends on
  // the detail, which the last check expects.
  await push(page, `${PICK}?cardNo=730100000008`)
  const pick = topPage(page, PICK)
  await pick.locator('.van-stepper__plus').click()
  await pick.locator('[data-test="delivery-confirm"]').click()
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('当前商品不支持配送')
  // With no cancel button, confirming is the one choice this dialog offers.
  await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
  await modal.locator('.van-dialog__confirm').click()
  await expect.poll(() => hashRoute(page)).toContain(VIEW)
})

test('the pick order list confirms a receipt and reloads; the detail and logistics follow one order', async ({
  page,
}) => {
  await openApp(page, LIST)
  const list = topPage(page, LIST)
  // Resolved again at each use, so after the reload it points at the newly drawn row of the same
  // order.
  const order = list.locator('[data-order="P202612050002"]')
  await expect(order).toContainText('卡劵号：--')
  // Read before the receipt is confirmed, so the later loads + 1 means exactly one reload, however
  // many loads came before.
  const loads = (await requestsTo(page, '/p/myPickOrder/myOrder')).length
  await order.locator('[data-test="btn-confirmRceipt"]').click()
  await list.locator('.confirm-pop__confirm').click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect.poll(async () => (await requestsTo(page, '/p/myPickOrder/myOrder')).length).toBe(loads + 1)
  expect(await requestsTo(page, '/p/myPickOrder/receipt/P202612050002', 'PUT')).toHaveLength(1)
  await expect(order.locator('[data-test="btn-confirmRceipt"]')).toHaveCount(0)

  await order.locator('[data-test="order-line"]').first().click()
  await expect.poll(() => hashRoute(page)).toBe(`${DETAIL}?orderNum=P202612050002`)
  const detail = topPage(page, DETAIL)
  // An order without a card number is shown in two ways: the list writes '--', the detail leaves
  // the place after the label empty.
  await expect(detail.locator('[data-test="card-no"]')).toHaveText('卡券号：')
  await expect(detail.locator('[data-test="btn-receipt"]')).toHaveCount(0)
  await detail.locator('[data-test="logistics-row"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${LOGISTICS}?orderNumber=P202612050002`)
  const logistics = topPage(page, LOGISTICS)
  await logistics.locator('[data-test="parcel-tab"]').nth(1).click()
  // The second tap lands on the parcel already chosen and must not fetch it again, hence one
  // request for 88022 after two taps.
  await logistics.locator('[data-test="parcel-tab"]').nth(1).click()
  await expect.poll(async () => (await requestsTo(page, '/p/myDelivery/deliveryPickOrder/88022')).length).toBe(1)
})

// Playwright gives each test a fresh browser context, so the order confirmed in the previous test
// is waiting for its receipt again here.
test('the pick detail of an order to be received confirms it and reloads both calls', async ({ page }) => {
  await openApp(page, `${DETAIL}?orderNum=P202612050002`)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="card-no"]')).toHaveText('卡券号：')
  await detail.locator('[data-test="btn-receipt"]').click()
  await detail.locator('.confirm-pop__confirm').click()
  // Two calls: one from opening the page and one after the receipt. The logistics call below is
  // counted the same way.
  await expect.poll(async () => (await requestsTo(page, '/p/myPickOrder/orderDetail')).length).toBe(2)
  await expect
    .poll(async () => (await requestsTo(page, '/p/myDelivery/deliveryPickOrderInfo/P202612050002')).length)
    .toBe(2)
  expect(await requestsTo(page, '/p/myPickOrder/receipt/P202612050002', 'PUT')).toHaveLength(1)
  await expect(detail.locator('[data-test="btn-receipt"]')).toHaveCount(0)
})
