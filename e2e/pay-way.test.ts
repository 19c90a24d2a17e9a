/*
 * Drives the payment counter in a browser against a mocked back-end, from the opened counter to
 * the pay result or to the provider's hosted pages. Storage is seeded with prepare before openApp,
 * and the tests then act through the rendered controls. Later moves go through window.__rt inside
 * the running app, which keeps the page's mock handlers and recorded requests. Outcomes are read
 * back from the hash route and from the recorded requests, so a test can tell what was shown from
 * what was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, type ReceivedRequest } from './helpers'

const TOKEN = 'e2e-pay-way-token'
const COUNTER = '/pagesPay/pay-way/pay-way'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
/**
 * The three switches are on, so a missing row cannot be put down to a switch. In the provider test
 * the wechatPay row is absent although wxPaySwitch is true.
 */
const SWITCHES = { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } }

/**
 * A compile-time view of the globals the tests reach inside page.evaluate. The casts go through
 * unknown and nothing checks the shape at run time. __member is optional because the provider test
 * creates it itself, as the record its mocked handler answers from.
 */
interface MockWindow {
  __mock: {
    worker: { use(...h: unknown[]): void }
    http: { get(url: string, fn: () => unknown): unknown; post(url: string, fn: () => unknown): unknown }
    HttpResponse: { json(body: unknown): unknown }
    api(path: string): string
  }
  __rt: { navigateTo(url: string): Promise<unknown>; navigateBack(delta?: number): Promise<unknown> }
  __member?: Record<string, boolean>
}

/**
 * The provider test compares the hash route with this whole string, so the order of the query
 * parameters counts as well as their values.
 */
const counterOf = (orderNumber: string) => `${COUNTER}?orderNumbers=${orderNumber}&orderType=0&ordermold=0&dvyType=1`

const requests = (page: Page, path: string): Promise<ReceivedRequest[]> => requestsTo(page, path)

/**
 * Returns once the amount and the countdown are drawn, so that a caller taps a counter whose order
 * has arrived.
 */
async function openCounter(page: Page, orderNumber: string): Promise<void> {
  await prepare(page, { storage: { vdrToken: TOKEN, vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, counterOf(orderNumber))
  const counter = page.locator('.rt-page .pay-way')
  await expect(counter.locator('[data-test="amount"]')).toHaveText('￥128.00')
  // Minutes 29 and 30 are both accepted: a reading of 00:30:00 passes, and so does 00:29:57 on a
  // slower run, while 00:28:59 fails.
  await expect(counter.locator('[data-test="countdown"]')).toHaveText(/^支付剩余时间\s(00:(29|30):\d\d)$/)
}

test('an express order paid by the system payment reaches the pay result; a cancelled one too', async ({ page }) => {
  await openCounter(page, '202612280001')
  const counter = page.locator('.rt-page .pay-way')
  await counter.locator('.pay-method__row[data-value="aliPay"]').click()
  await counter.locator('[data-test="pay"]').click()
  // Looked up on the page, not inside the counter. A locator is resolved at each use, so this
  // constant also finds the sheet of the second payment below.
  const sheet = page.locator('[data-test="sys-pay-sheet"]')
  await expect(sheet).toContainText('模拟支付宝支付')
  await sheet.locator('[data-choice="success"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toMatch(/^\/pagesPay\/pay-result\/pay-result\?sts=1&orderNumbers=202612280001/)

  // A second order, paid again from the counter and cancelled in WeChat Pay.
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), counterOf('202612280002'))
  // The same selector as the first counter. Playwright refuses an action or text check on a
  // locator that matches two elements, so this also relies on the first counter having left the
  // page.
  const second = page.locator('.rt-page .pay-way')
  await expect(second.locator('[data-test="amount"]')).toHaveText('￥128.00')
  await second.locator('.pay-method__row[data-value="wechatPay"]').click()
  await second.locator('[data-test="pay"]').click()
  await expect(sheet).toContainText('模拟微信支付')
  await sheet.locator('[data-choice="cancel"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toMatch(/^\/pagesPay\/pay-result\/pay-result\?sts=0&orderNumbers=202612280002/)
  // The comparison covers order and number: 2 for the aliPay row, then 1 for the wechatPay row. A
  // repeated request from either tap would lengthen the list and fail.
  const pays = await requests(page, '/p/order/pay')
  expect(pays.map((r) => (r.body as { payType: number }).payType)).toEqual([2, 1])
})

test('a double tap on pay sends one pay request', async ({ page }) => {
  // The delay holds the first pay request open while the other taps arrive. With a quick reply the
  // sheet could come up before them, and the test would no longer exercise a tap during a request.
  await prepare(page, {
    storage: { vdrToken: TOKEN, vdrPaySwitchInfo: SWITCHES },
    controls: { delays: { '/p/order/pay': 1500 } },
  })
  await openApp(page, counterOf('202612280003'))
  const counter = page.locator('.rt-page .pay-way')
  await counter.locator('.pay-method__row[data-value="aliPay"]').click()
  // Three taps in total: two from the double click and one more after it.
  await counter.locator('[data-test="pay"]').dblclick()
  await counter.locator('[data-test="pay"]').click()
  await expect(page.locator('[data-test="sys-pay-sheet"]')).toBeVisible()
  expect(await requests(page, '/p/order/pay')).toHaveLength(1)
})

// The hosted pages open as popups, which are other pages of the same browser context, so the route
// is set on the context; one set on the page would not cover them. Between the two payment
// attempts just isSetPayPwd changes from false to true, while isBindPayAcct stays false
// throughout.
test('a balance payment under provider settlement passes the account checks first', async ({ page, context }) => {
  // A long flow: two visits to the provider's pages and a return.
  test.setTimeout(60_000)
  // The provider's hosted pages, which open outside the app: a stand-in page.
  await context.route('https://cloud.allinpay.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>通联支付</p>' }),
  )
  await prepare(page, { storage: { vdrToken: TOKEN, vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, START)
  // Launch has stored its settlement type; from here on payments run through the provider.
  await expect.poll(async () => (await requests(page, '/sys/config/paySettlementType')).length).toBe(1)
  // A received request does not yet mean a stored reply. If launch wrote its value after the '1'
  // set below, it would overwrite it and the counter would not run under provider settlement.
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate(() => {
    const w = window as unknown as MockWindow
    // The getUserInfo handler copies this object at the time of each call, so replacing it later
    // changes the next reply without another handler.
    w.__member = { isIdentityChecked: true, isPhoneChecked: true, isBindPayAcct: false, isSetPayPwd: false }
    localStorage.setItem('vdrPaySettlementType', '1')
    const { worker, http, HttpResponse, api } = w.__mock
    // Handlers added with use come before the ones the worker started with, so these two answer
    // first for their paths.
    worker.use(
      http.get(api('/p/allinpay/member/getUserInfo'), () =>
        HttpResponse.json({ code: '00000', msg: null, data: { ...w.__member } }),
      ),
      http.post(api('/p/allinpay/member/setPayPwd'), () =>
        HttpResponse.json({
          code: '00000',
          msg: null,
          data: 'https://cloud.allinpay.com/h5/member/setPayPwd?ticket=e2e',
        }),
      ),
    )
  })
  // Navigating inside the app keeps __member and the handlers just added; loading the document
  // again would drop both.
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), counterOf('202612280004'))
  const counter = page.locator('.rt-page .pay-way')
  // The provider account's balance, chosen at the start.
  await expect(counter.locator('.pay-method__row--chosen')).toHaveText('余额支付（当前余额：300.00）')
  await expect(counter.locator('.pay-method__row[data-value="wechatPay"]')).toHaveCount(0)
  await expect(counter).toHaveAttribute('data-member-loaded', 'true')

  await counter.locator('[data-test="pay"]').click()
  const pop = counter.locator('.confirm-pop')
  await expect(pop.locator('.confirm-pop__content')).toHaveText('请先设置支付密码')
  // The wait starts before the tap and is awaited after it, since a popup opened by the tap could
  // otherwise be missed.
  const setPwd = page.waitForEvent('popup')
  await pop.locator('.confirm-pop__confirm').click()
  expect(new URL((await setPwd).url()).hostname).toBe('cloud.allinpay.com')
  await expect(pop).toBeHidden()
  expect(await requests(page, '/p/order/pay')).toHaveLength(0)

  // Back from the provider's page with the password set: the next show reloads the record.
  await page.evaluate(async (start) => {
    // The record is replaced before the navigation, because coming back to the counter is what
    // makes it ask again. The count of 2 below is the first load plus this one.
    const w = window as unknown as MockWindow
    w.__member = { ...w.__member, isSetPayPwd: true }
    await w.__rt.navigateTo(start)
    await w.__rt.navigateBack(1)
  }, START)
  await expect.poll(async () => (await requests(page, '/p/allinpay/member/getUserInfo')).length).toBe(2)
  await expect(counter).toHaveAttribute('data-member-loaded', 'true')
  const payPwdPage = page.waitForEvent('popup')
  // The pay button acts once for taps less than 500 ms apart, and this return can be quicker than
  // that: tap until the pay request goes out (a tap while it is under way does nothing).
  await expect(async () => {
    // The expected count is exactly 1, so a tap that sent a second request would keep this block
    // failing until it times out.
    await counter.locator('[data-test="pay"]').click()
    expect(await requests(page, '/p/order/pay')).toHaveLength(1)
  }).toPass({ intervals: [600] })
  // The demo's stand-in for the provider's pay-password page, on the demo's own origin.
  const standIn = await payPwdPage
  await expect(standIn.locator('[data-test="flow-name"]')).toHaveText('通联支付 · 支付密码验证')
  expect(new URL(standIn.url()).searchParams.get('backUrl')).toMatch(
    /\/package-user\/pages\/redirect\/redirect\?isOrderEntry=1$/,
  )
  const [pay] = await requests(page, '/p/order/pay')
  expect(pay.body).toMatchObject({ payType: 9, orderNumbers: '202612280004', allinPaySystemType: 1 })
  // toMatchObject ignores extra fields, so the absence of returnUrl needs a check of its own.
  expect(pay.body).not.toHaveProperty('returnUrl')
  // Handed to the provider: no question on the counter, which stays.
  await expect(pop).toBeHidden()
  expect(await hashRoute(page)).toBe(counterOf('202612280004'))
})
