/*
 * The tests buy membership levels from the membership centre and the buy-vip page, and check the
 * member centre's growth display. Stored values go in through `prepare` before the app opens.
 * Tests that need another reply open a neutral page first, change the running fake back-end there
 * and only then navigate within the app, so that the target page sees the change. A purchase is
 * judged by the page it ends on and by the recorded `payLevel` requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const CENTRE = '/package-member-integral/pages/member-new-index/member-new-index'
/**
 * A page outside membership, used as a starting point while replies are still being replaced.
 */
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
/**
 * Switches on all three payment methods, so the sheet can offer the rows the tests choose.
 */
const SWITCHES = { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } }

/**
 * A typed view of the window for `evaluate`; it checks nothing at run time.
 */
interface MockWindow {
  __mock: {
    worker: { use(...h: unknown[]): void }
    http: { get(url: string, fn: () => unknown): unknown }
    HttpResponse: { json(body: unknown): unknown }
    api(path: string): string
  }
  __rt: { navigateTo(url: string): Promise<unknown> }
}

const centre = (page: Page) => page.locator('.rt-page .member-new')
const sheet = (page: Page) => page.locator('.level-pay-sheet')

/**
 * Returns only when the three level tabs are there, so callers can act at once. `controls` goes on
 * to `prepare`, for example to delay a reply.
 */
async function openCentre(page: Page, token: string, controls = {}): Promise<void> {
  await prepare(page, { storage: { vdrToken: token, vdrPaySwitchInfo: SWITCHES }, controls })
  await openApp(page, CENTRE)
  await expect(centre(page).locator('[data-test="level-tab"]')).toHaveCount(3)
}

test('a non-member buys a month by the system payment and lands on a fresh membership centre', async ({ page }) => {
  await openCentre(page, 'e2e-member-buyer')
  const c = centre(page)
  await expect(c.locator('[data-test="card-name"]')).toHaveText('成为会员')
  const first = c.locator('[data-test="level-tab"]').first()
  await expect(first.locator('[data-test="tab-price"]')).toHaveText('￥69.9/月')
  await expect(first.locator('[data-test="tab-saving"]')).toHaveText('立省30元')
  await expect(first).toContainText('推荐开通')

  await c.locator('[data-test="level-action"]').click()
  await sheet(page).locator('.pay-method__row[data-value="aliPay"]').click()
  await sheet(page).locator('[data-test="level-pay"]').click()
  const sysPay = page.locator('[data-test="sys-pay-sheet"]')
  await expect(sysPay).toContainText('模拟支付宝支付')
  await sysPay.locator('[data-choice="success"]').click()

  // A fresh centre in place of the old one, now with the month as the user's level.
  await expect(centre(page).locator('[data-test="card-name"]')).toHaveText('月卡会员')
  await expect(centre(page).locator('[data-test="card-buy"]')).toHaveText('会员续费')
  // The route is the same before and after the purchase, so the new card name above has to be
  // awaited first.
  expect(await hashRoute(page)).toBe(CENTRE)
  // Takes the first recorded payment; with none, `pay` is undefined and the next line fails.
  const [pay] = await requestsTo(page, '/p/level/payLevel')
  expect(pay.body).toMatchObject({ id: 201, payType: 2 })
})

test('too little growth toasts and opens no sheet', async ({ page }) => {
  await openCentre(page, 'e2e-member-short')
  const c = centre(page)
  // `nth` counts from zero, so this is the third level.
  await c.locator('[data-test="level-tab"]').nth(2).click()
  await c.locator('[data-test="level-action"]').click()
  await expect(page.locator('.rt-toast', { hasText: '成长值不足，暂不能购买该等级' })).toBeVisible()
  // Checked after the toast, when the tap has had its effect; before that, a hidden sheet would
  // say nothing.
  await expect(sheet(page)).toBeHidden()
})

test('a double tap on pay sends one level payment', async ({ page }) => {
  // The delay of 1.5 s keeps the first payment unanswered while the second click arrives.
  await openCentre(page, 'e2e-member-double', { delays: { '/p/level/payLevel': 1500 } })
  const c = centre(page)
  await c.locator('[data-test="level-action"]').click()
  await sheet(page).locator('.pay-method__row[data-value="aliPay"]').click()
  await sheet(page).locator('[data-test="level-pay"]').dblclick()
  // The system sheet follows the payment's answer, so by now a second request would have been
  // recorded.
  await expect(page.locator('[data-test="sys-pay-sheet"]')).toBeVisible()
  expect(await requestsTo(page, '/p/level/payLevel')).toHaveLength(1)
})

test('under provider settlement: the pay password popup, then Alipay and the status question', async ({
  page,
  context,
}) => {
  // The guard holds a second pay tap for 5 s, and the member centre follows 2 s after the answer.
  test.setTimeout(60_000)
  // Set on the context and not on the page, so it also covers other tabs. The payment pages are
  // answered locally with a stub.
  await context.route(/^https:\/\/(cloud\.allinpay\.com|render\.alipay\.com)\//, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>支付</p>' }),
  )
  await prepare(page, { storage: { vdrToken: 'e2e-member-provider', vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, START)
  await expect.poll(async () => (await requestsTo(page, '/sys/config/paySettlementType')).length).toBe(1)
  // The app stores its own settlement type after asking for it. Without this wait that write could
  // come later and replace the value set below.
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate(() => {
    const w = window as unknown as MockWindow
    localStorage.setItem('vdrPaySettlementType', '1')
    const { worker, http, HttpResponse, api } = w.__mock
    // The account is complete except for the pay password and the bound account, so the balance
    // payment meets the password question.
    worker.use(
      http.get(api('/p/allinpay/member/getUserInfo'), () =>
        HttpResponse.json({
          code: '00000',
          msg: null,
          data: { isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: false, isBindPayAcct: false },
        }),
      ),
    )
  })
  // Moves within the running app, because a reload would lose the handler just added.
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), CENTRE)
  const c = centre(page)
  await expect(c.locator('[data-test="level-tab"]')).toHaveCount(3)
  // The account reply decides whether the password popup appears, so the request must have gone
  // out before the pay tap.
  await expect.poll(async () => (await requestsTo(page, '/p/allinpay/member/getUserInfo')).length).toBe(1)

  // A balance payment without a pay password stops at its popup.
  await c.locator('[data-test="level-action"]').click()
  // Balance is chosen without a tap, so the pay button below starts a balance payment.
  await expect(sheet(page).locator('.pay-method__row--chosen')).toHaveAttribute('data-value', 'balancePay')
  await sheet(page).locator('[data-test="level-pay"]').click()
  const gatePop = page.locator('.allinpay-gate-pop')
  await expect(gatePop.locator('.confirm-pop__content')).toHaveText('请先设置支付密码')
  await gatePop.locator('.confirm-pop__cancel').click()
  await expect(gatePop.locator('.confirm-pop__content')).toBeHidden()
  expect(await requestsTo(page, '/p/level/payLevel')).toHaveLength(0)

  // Alipay asks no account question; the pay tap answers once the guard is over.
  await sheet(page).locator('.pay-method__row[data-value="aliPay"]').click()
  await expect(sheet(page).locator('.pay-method__row--chosen')).toHaveAttribute('data-value', 'aliPay')
  // Taps made while the guard holds send nothing, so the tap is repeated until one request is
  // recorded. The block ends at that point, and more than one request would never satisfy the
  // length check.
  await expect(async () => {
    await sheet(page).locator('[data-test="level-pay"]').click({ timeout: 2000 })
    expect(await requestsTo(page, '/p/level/payLevel')).toHaveLength(1)
  }).toPass({ intervals: [1000], timeout: 15_000 })
  const question = c.locator('[data-test="pay-complete-pop"]')
  await expect(question.locator('.confirm-pop__content')).toHaveText('是否已完成支付？')
  await expect(sheet(page)).toBeHidden()

  // Two confirmations are needed: the first status answer says the payment is not finished and
  // leaves the question open, the second reports success and closes it.
  await question.locator('.confirm-pop__confirm').click()
  await expect(page.locator('.rt-toast', { hasText: '支付尚未完成' })).toBeVisible()
  await expect(question.locator('.confirm-pop__content')).toBeVisible()
  await question.locator('.confirm-pop__confirm').click()
  await expect(page.locator('.rt-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(question.locator('.confirm-pop__content')).toBeHidden()
  // The 10 s allowance covers the 2 s pause before the member centre opens.
  await expect
    .poll(() => hashRoute(page), { timeout: 10_000 })
    .toBe('/package-member-integral/pages/member-center/member-center')
  await expect(page.locator('.rt-page [data-test="progress"]')).toContainText('月卡会员')
})

test('buy-vip sells the chosen level through the pay flow, back to the membership centre', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-buy-vip', vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, START)
  // The user record of this session.
  await page.evaluate(() => {
    const { worker, http, HttpResponse, api } = (window as unknown as MockWindow).__mock
    // Added before the page opens, so that the name checked further down comes from this reply.
    worker.use(
      http.get(api('/p/user/userInfo'), () =>
        HttpResponse.json({
          code: '00000',
          msg: null,
          data: { userId: 'u20481024', nickName: '麦垄用户1024', pic: '' },
        }),
      ),
    )
  })
  await page.evaluate(
    (url) => (window as unknown as MockWindow).__rt.navigateTo(url),
    '/package-member-integral/pages/buy-vip/buy-vip',
  )
  const vip = page.locator('.rt-page .buy-vip')
  await expect(vip.locator('[data-test="vip-card"]')).toHaveCount(3)
  await expect(vip.locator('[data-test="vip-card"]').first()).toContainText('￥69.9/月')
  await expect(vip).toContainText('麦垄用户1024')
  await vip.locator('[data-test="vip-buy"]').click()
  await sheet(page).locator('.pay-method__row[data-value="aliPay"]').click()
  await sheet(page).locator('[data-test="level-pay"]').click()
  await page.locator('[data-test="sys-pay-sheet"] [data-choice="success"]').click()
  // The buy-vip page ends on the same centre as a purchase made there, so the same card text
  // proves the new level.
  await expect(centre(page).locator('[data-test="card-name"]')).toHaveText('月卡会员')
  expect(await hashRoute(page)).toBe(CENTRE)
  const [pay] = await requestsTo(page, '/p/level/payLevel')
  expect(pay.body).toMatchObject({ id: 201, payType: 2 })
})

test('the member centre shows the growth towards the next level and every level’s rights', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-member-centre' } })
  await openApp(page, '/package-member-integral/pages/member-center/member-center')
  const mc = page.locator('.rt-page .member-center')
  await expect(mc.locator('[data-test="progress"]')).toContainText('升级还需 380 成长值')
  // The bar fits the text above: with 380 missing from a span of 500, 120 have been reached, and
  // 120 / 500 is 24%. The pattern allows other declarations in the style.
  await expect(mc.locator('[data-test="bar"]')).toHaveAttribute('style', /width: 24%/)
  await expect(mc.locator('[data-test="growth-table"] tbody tr')).toHaveCount(4)
  await mc.locator('[data-test="more-rights"]').click()
  await expect(page.locator('[data-test="rights-swiper"]')).toContainText('白银会员')
})
