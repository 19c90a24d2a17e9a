/*
 * Takes refunds through their life: applying with pictures, revoking, sending goods back, changing
 * the amount, and following parcels. The tests start from fixed orders and refunds of the fake
 * back-end, each in the state its test needs. After each action they check the page that follows,
 * the body of the request and, where it matters, the depth of the page stack. That depth shows
 * whether a finished form can still be reached by going back.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, stackDepth } from './helpers'

const TOKEN = 'e2e-after-sales-token'
const ORDER_DETAIL = '/package-user/pages/order-detail/order-detail'
const APPLY = '/package-refund/pages/apply-refund/apply-refund'
const DETAIL = '/package-refund/pages/details-of-refund/details-of-refund'
const AFTER_SALES = '/package-refund/pages/after-sales/after-sales'
const LOGISTICS_FORM = '/package-user/pages/write-return-logistics/write-return-logistics'
const LOGISTICS = '/package-user/pages/logistics-info/logistics-info'

const PAID_ONE_LINE = '202612284001'
const TWO_PARCELS = '202612284002'
/**
 * Refund numbers begin with R, while order numbers are digits only. The pages take them under
 * different query names, `refundSn` and `orderNum` or `orderNumber`.
 */
const APPLIED = 'R202612284101'
const ACCEPTED_RETURN = 'R202612284102'

/** A one-pixel PNG, as the album would hand a picture over. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Searching by route keeps a page beneath the current one out of the match. `data-route` has no
 * leading slash, hence the `slice`.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
/**
 * Filtered by text because an earlier toast may still be on screen when the next one appears.
 */
const toast = (page: Page, text: string) => page.locator('.rt-toast').filter({ hasText: text })

test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
})

test('a paid one-line order refunds once with two pictures and lands on its detail in state 1', async ({ page }) => {
  await openApp(page, `${ORDER_DETAIL}?orderNum=${PAID_ONE_LINE}`)
  await screen(page, ORDER_DETAIL).locator('[data-test="request-refund"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${APPLY}?type=1&refundType=2`)
  const form = screen(page, APPLY)
  // This order is refunded as a whole, so the amount stands as fixed text and not in a field.
  await expect(form.locator('[data-test="amount-fixed"]')).toHaveText('￥89.90')

  await form.locator('[data-test="refund-reason"]').selectOption({ label: '拍错/多拍/不想要' })
  // Three blanks count as no description; the form must refuse them and stay open.
  await form.locator('[data-test="buyer-desc"]').fill('   ')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page, '请填写退款说明')).toBeVisible()

  // The wait starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_3001.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'IMG_3002.png', mimeType: 'image/png', buffer: PIXEL },
  ])
  // Both pictures must be processed before they appear, so this gets up to fifteen seconds.
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2, { timeout: 15_000 })
  await expect(form.locator('[data-test="picture-count"]')).toHaveText('2/5')

  await form.locator('[data-test="buyer-desc"]').fill('拍错了规格，还没发货')
  // The double click tests that the form sends once. The length check on the requests below would
  // find 2 if the second click got through.
  await form.locator('[data-test="submit"]').dblclick()
  // The refund number is new on each run, so the pattern takes R and some digits. The backslashes
  // are doubled because they stand in a template string.
  await expect.poll(() => hashRoute(page)).toMatch(new RegExp(`^${DETAIL}\\?refundSn=R\\d+&isFurrowOrder=0$`))
  await expect(screen(page, DETAIL).locator('[data-test="state-headline"]')).toHaveText('请等待商家处理')

  const sent = await requestsTo(page, '/p/orderRefund/apply', 'POST')
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, unknown>
  expect(body).toMatchObject({ orderNumber: PAID_ONE_LINE, applyType: 1, buyerReason: 0, refundAmount: '89.90' })
  // The pictures travel as one string joined by commas, so 'a,b' splits into 2. A missing field
  // would become 'undefined' and give 1.
  expect(String(body.photoFiles).split(',')).toHaveLength(2)

  // Back reaches the order, where the line now shows its refund.
  expect(await stackDepth(page)).toBe(2)
  // The form is no longer on the stack: the detail page took its place, so one step back leads to
  // the order.
  await page.goBack()
  await expect(screen(page, ORDER_DETAIL).locator('[data-test="check-refund"]')).toBeVisible()
})

test('revoking sends the bare refund number and lands on the after-sales list', async ({ page }) => {
  await openApp(page, AFTER_SALES)
  // The refund number marks the row, so this locator still finds it after the list has been loaded
  // again.
  const row = screen(page, AFTER_SALES).locator(`[data-refund-sn="${APPLIED}"]`)
  await row.locator('[data-test="see-details"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${DETAIL}?refundSn=${APPLIED}&isFurrowOrder=0`)
  await screen(page, DETAIL).locator('[data-test="revoke"]').click()
  // The question is an app-wide dialog outside the page's own element, so it is searched for from
  // `page`.
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('确定撤销本次退款申请吗？')
  await modal.locator('.van-dialog__confirm').click()
  await expect.poll(() => hashRoute(page)).toBe(AFTER_SALES)
  // The body is the number itself and not an object with a `refundSn` field.
  expect((await requestsTo(page, '/p/orderRefund/cancel', 'PUT')).map((r) => r.body)).toEqual([APPLIED])
  await expect(row.locator('[data-test="refund-state-name"]')).toHaveText('退款关闭')
  // The list is the only page left, so the detail of the revoked refund does not lie beneath it.
  expect(await stackDepth(page)).toBe(1)
})

test('an accepted return takes its logistics and then reads state 3', async ({ page }) => {
  await openApp(page, `${DETAIL}?refundSn=${ACCEPTED_RETURN}&isFurrowOrder=0`)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('[data-test="return-address"]')).toContainText('张德明')
  await detail.locator('[data-test="fill-in-return"]').click()
  // `isModify=0` marks a first entry. Once it is saved, the detail page offers `modify-return`
  // instead.
  await expect.poll(() => hashRoute(page)).toBe(`${LOGISTICS_FORM}?refundSn=${ACCEPTED_RETURN}&isModify=0`)
  const form = screen(page, LOGISTICS_FORM)
  await form.locator('[data-test="carrier-row"]').click()
  // Scrolling the picker is not needed: a click on an item selects it, and the confirm button then
  // takes it over.
  await form.locator('.van-picker-column__item').filter({ hasText: '中通快递' }).click()
  await form.locator('[data-test="carrier-confirm"]').click()
  await expect(form.locator('[data-test="express-name"]')).toHaveText('中通快递')
  await form.locator('[data-test="express-no"]').fill('78531246980299')
  await form.locator('[data-test="submit"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${DETAIL}?refundSn=${ACCEPTED_RETURN}&isFurrowOrder=0`)
  await expect(detail.locator('[data-test="state-headline"]')).toHaveText('请等待商家收货')
  await expect(detail.locator('[data-test="modify-return"]')).toBeVisible()
  const sent = await requestsTo(page, '/p/orderRefund/returnLogistics', 'POST')
  // `toEqual` compares the whole body, so the fields left blank must be sent as empty strings.
  // `dvyId` belongs to the carrier chosen in the picker.
  expect(sent.map((r) => r.body)).toEqual([
    {
      refundSn: ACCEPTED_RETURN,
      dvyId: 2,
      expressName: '中通快递',
      expressNo: '78531246980299',
      senderRemarks: '',
      imgs: '',
    },
  ])
})

test('"5.5" goes to the amount change and the detail shows it', async ({ page }) => {
  await openApp(page, `${DETAIL}?refundSn=${APPLIED}&isFurrowOrder=0`)
  const detail = screen(page, DETAIL)
  await detail.locator('[data-test="modify-amount"]').click()
  // Three decimals are one too many. The toast appears and the input stays open for the next try.
  await detail.locator('[data-test="amount-input"]').fill('1.234')
  await detail.locator('[data-test="confirm-amount"]').click()
  await expect(toast(page, '最多只能输入2位小数')).toBeVisible()
  await detail.locator('[data-test="amount-input"]').fill('5.5')
  await detail.locator('[data-test="confirm-amount"]').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The detail shows two decimals, so 5.5 reads as 5.50, while the request below carries the text
  // as typed.
  await expect(detail.locator('[data-test="fact-amount"]')).toHaveText('退款金额：￥5.50')
  // The list has a single entry, which shows that the refused 1.234 was never sent.
  expect((await requestsTo(page, '/p/orderRefund/updateRefundAmount', 'PUT')).map((r) => r.body)).toEqual([
    { refundAmount: '5.5', refundSn: APPLIED },
  ])
})

test('a second parcel loads on its tab', async ({ page }) => {
  await openApp(page, `${LOGISTICS}?orderNumber=${TWO_PARCELS}`)
  const view = screen(page, LOGISTICS)
  const tabs = view.locator('[data-test="parcel-tab"]')
  await expect(tabs).toHaveCount(2)
  await expect(view.locator('[data-test="carrier-text"]')).toHaveText('顺丰速运:SF1428806512390')
  // `data-current` marks one entry of the timeline, the latest state of the parcel being shown.
  await expect(view.locator('[data-test="timeline-entry"][data-current="1"]')).toContainText('快递员正在派送')
  await tabs.nth(1).click()
  await expect(view.locator('[data-test="carrier-text"]')).toHaveText('圆通速递:YT7781203345561')
  await expect(view.locator('[data-test="timeline-entry"][data-current="1"]')).toContainText('已发往 南京分拨中心')
  // The second parcel has a request of its own, sent once when its tab was opened.
  const parcels = await requestsTo(page, '/p/myDelivery/deliveryOrder/2840022', 'GET')
  expect(parcels).toHaveLength(1)
})
