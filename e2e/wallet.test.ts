/*
 * Takes the wallet pages through recharge, identity check, card binding, withdrawal and the return
 * from signing a contract. The stored settlement type, 0 or 1, decides which course the pages
 * follow, so openUnder fixes it before the page under test opens. Replies that a test needs to
 * differ are replaced by handlers added inside the running page. The outcome is read from the
 * topmost page, the route and the requests the fake back-end recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const WALLET = '/package-user/pages/my-wallet/my-wallet'
const RECHARGE = '/package-user/pages/recharge-balance/recharge-balance'
const WITHDRAW = '/package-user/pages/allinpay-withdrawal/allinpay-withdrawal'
const BIND_CARD = '/package-user/pages/bind-bank-card/bind-bank-card'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
/**
 * All three ways to pay are switched on, so the balance row missing from the recharge page is not
 * the work of a switch.
 */
const SWITCHES = { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } }

interface MockWindow {
  __mock: {
    worker: { use(...h: unknown[]): void }
    http: { get(url: string, fn: () => unknown): unknown }
    HttpResponse: { json(body: unknown): unknown }
    api(path: string): string
  }
  __rt: { navigateTo(url: string): Promise<unknown> }
}

/**
 * A locator is resolved anew at each use, so a constant made from this follows whatever page is on
 * top at that moment, not the page that was there when it was made.
 */
const top = (page: Page) => page.locator('.rt-page').last()
const toast = (page: Page) => page.locator('.rt-toast')

/** Opens a page as the next one over a start page, with the settlement type the app read at launch replaced. */
async function openUnder(page: Page, token: string, settlement: 0 | 1, route: string): Promise<void> {
  await prepare(page, { storage: { vdrToken: token, vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, START)
  // The app asks for the settlement type at launch and stores the answer. Both the request and the
  // stored value are awaited, because a late answer would overwrite the value set by the test.
  await expect.poll(async () => (await requestsTo(page, '/sys/config/paySettlementType')).length).toBe(1)
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate((s) => localStorage.setItem('vdrPaySettlementType', String(s)), settlement)
  // The page is opened last, so it finds the replaced value when it starts.
  await navigate(page, route)
}

const navigate = (page: Page, route: string) =>
  page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), route)

/** The provider's status answer from now on. */
async function orderStatusIs(page: Page, orderStatus: number): Promise<void> {
  // The newest handler is tried first, so a later call overrides an earlier one: status 4 replaces
  // status 1 within the same test.
  await page.evaluate((status) => {
    const { worker, http, HttpResponse, api } = (window as unknown as MockWindow).__mock
    worker.use(
      http.get(api('/p/allinpay/order/getOrderStatus'), () =>
        HttpResponse.json({ code: '00000', msg: null, data: { orderStatus: status } }),
      ),
    )
  }, orderStatus)
}

test('direct settlement: no member record, no withdraw button, recharge opens at once', async ({ page }) => {
  await openUnder(page, 'e2e-wallet-direct', 0, WALLET)
  await expect(top(page).locator('[data-test="balance"]')).toHaveText('1288.50')
  await expect(top(page).locator('[data-test="log-row"]')).toHaveCount(20)
  await expect(top(page).locator('[data-test="withdraw"]')).toHaveCount(0)
  await top(page).locator('[data-test="recharge"]').click()
  await expect.poll(() => hashRoute(page)).toBe(RECHARGE)
  // The recharge page has been reached by now, so a check of the member record on the way would
  // show up here.
  expect(await requestsTo(page, '/p/allinpay/member/getUserInfo')).toHaveLength(0)
})

test('a recharge with the identity unverified leads through the identity and phone pages and back', async ({
  page,
}) => {
  await openUnder(page, 'e2e-wallet-identity', 1, WALLET)
  // The tap must wait for the member record, which the identity check goes by.
  await expect.poll(async () => (await requestsTo(page, '/p/allinpay/member/getUserInfo')).length).toBe(1)
  const wallet = top(page)
  await wallet.locator('[data-test="recharge"]').click()
  const pop = page.locator('.allinpay-gate-pop')
  await expect(pop.locator('.confirm-pop__content')).toHaveText('请先完成实名认证')
  await pop.locator('.confirm-pop__confirm').click()
  // The confirm button of the prompt leads to the identity page, and the wallet stays beneath it
  // to be returned to.
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/realname-verification/realname-verification')

  await top(page).locator('[data-test="name"]').fill('张晓梅')
  await top(page).locator('[data-test="identity-no"]').fill('110105199003071239')
  await top(page).locator('[data-test="next-step"]').click()
  await expect
    .poll(() => hashRoute(page), { timeout: 10_000 })
    .toBe('/package-user/pages/bind-mobile/bind-mobile?isRealnameVerification=1')

  await top(page).locator('[data-test="mobile"]').fill('13912345678')
  await top(page).locator('[data-test="send-code"]').click()
  // The number falls every second, so only its form is checked.
  await expect(top(page).locator('[data-test="count"]')).toHaveText(/^\d+s$/)
  await top(page).locator('[data-test="valid-code"]').fill('123456')
  await top(page).locator('[data-test="confirm-bind"]').click()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(WALLET)

  // The wallet reloaded the record on its show: the next tap passes both checks.
  await expect.poll(async () => (await requestsTo(page, '/p/allinpay/member/getUserInfo')).length).toBeGreaterThan(1)
  // The same button as before, but no prompt is expected this time.
  await top(page).locator('[data-test="recharge"]').click()
  await expect.poll(() => hashRoute(page)).toBe(RECHARGE)
})

test('a preset paid by Alipay through the provider asks for the outcome, then opens the wallet', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000)
  // The payment page is answered locally, so the test does not depend on the network. The rule is
  // set on the context, so it also covers a page opened in a new tab.
  await context.route(/^https:\/\/render\.alipay\.com\//, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>支付宝</p>' }),
  )
  await openUnder(page, 'e2e-wallet-recharge', 1, RECHARGE)
  const recharge = top(page)
  await expect(recharge.locator('[data-test="recharge-option"]')).toHaveCount(3)
  await expect(recharge.locator('[data-test="chosen-amount"]')).toHaveText('100')
  // No gift money under the provider's settlement.
  await expect(recharge.locator('[data-test="gift-line"]')).toHaveText('充值优惠：赠送100积分；')
  // The second preset is chosen; it adds coupons to the gift line, and its id 12 must appear in
  // the payment request.
  await recharge.locator('[data-test="recharge-option"]').nth(1).click()
  await expect(recharge.locator('[data-test="gift-line"]')).toContainText('赠送2张优惠券【满99减10元券、生鲜8折券】；')
  await expect(recharge.locator('.pay-method__row[data-value="balancePay"]')).toHaveCount(0)
  await recharge.locator('.pay-method__row[data-value="aliPay"]').click()
  // Two quick clicks must start one payment, which the count below confirms.
  await recharge.locator('[data-test="recharge-pay"]').dblclick()

  const question = page.locator('[data-test="pay-question"]')
  await expect(question.locator('.confirm-pop__content')).toBeVisible({ timeout: 10_000 })
  await expect(question.locator('.confirm-pop__content')).toHaveText('是否完成支付')
  // The count is taken on the path as it was recorded for the first payment.
  const [pay] = await requestsTo(page, '/p/balance/pay')
  expect(await requestsTo(page, pay.path)).toHaveLength(1)
  expect(pay.body).toMatchObject({ id: 12, payType: 2 })

  // The status is set before the answer is given, because confirming the question makes the page
  // ask for it. Status 1 ends in the failure toast and leaves the user on the recharge page.
  await orderStatusIs(page, 1)
  await question.locator('.confirm-pop__confirm').click()
  await expect(toast(page)).toHaveText('支付失败')
  await expect(question.locator('.confirm-pop__content')).toBeHidden()
  expect(await hashRoute(page)).toBe(RECHARGE)

  // Status 4 is the paid case: the second attempt must raise the question again and then open the
  // wallet.
  await orderStatusIs(page, 4)
  await recharge.locator('[data-test="recharge-pay"]').click()
  await expect(question.locator('.confirm-pop__content')).toBeVisible({ timeout: 10_000 })
  await expect(question.locator('.confirm-pop__content')).toHaveText('是否完成支付')
  await question.locator('.confirm-pop__confirm').click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(WALLET)
})

test('withdraw 12.34: the code counts down and one confirmation carries the applied amount', async ({ page }) => {
  test.setTimeout(60_000)
  // A card is bound first, because the withdrawal further down needs one to choose from.
  await openUnder(page, 'e2e-wallet-withdraw', 1, BIND_CARD)
  await top(page).locator('[data-test="card-no"]').fill('6222021202041234567')
  await top(page).locator('[data-test="card-phone"]').fill('13912345678')
  await top(page).locator('[data-test="submit-bind"]').click()
  await expect(top(page).locator('[data-test="bind-success"]')).toBeVisible()
  await page.evaluate(() => {
    const { worker, http, HttpResponse, api } = (window as unknown as MockWindow).__mock
    // The amounts are in hundredths: 12345 less the frozen 345 leaves 12000, drawn as ￥120.00. The
    // handler must be in place before the withdrawal page opens and reads the balance.
    worker.use(
      http.get(api('/p/allinpay/order/queryBalance'), () =>
        HttpResponse.json({ code: '00000', msg: null, data: { allAmount: 12345, depositFreezenAmount: 345 } }),
      ),
    )
  })
  await navigate(page, WITHDRAW)

  const w = top(page)
  await expect(w.locator('[data-test="withdrawable"]')).toHaveText('可提现余额￥120.00')
  // With no amount entered, the page shows the error beside the field and goes no further.
  await w.locator('[data-test="withdraw"]').click()
  await expect(w.locator('[data-test="amount-error"]')).toHaveText('!请输入正确的金额')
  // Leaving the field cuts the third decimal, so 12.345 becomes 12.34 and is not rounded up to
  // 12.35.
  await w.locator('[data-test="amount"]').fill('12.345')
  await w.locator('[data-test="amount"]').blur()
  await expect(w.locator('[data-test="amount"]')).toHaveValue('12.34')
  await expect(w.locator('[data-test="amount-error"]')).toHaveCount(0)
  // The amount is valid now, so the next check, for a chosen card, is the one that refuses.
  await w.locator('[data-test="withdraw"]').click()
  await expect(toast(page)).toHaveText('请选择银行卡')

  await w.locator('[data-test="choose-card"]').click()
  await w.locator('[data-test="card-option"]').click()
  // The bank name is followed by the last four digits of the number bound above.
  await expect(w.locator('[data-test="chosen-card"]')).toHaveText('中国工商银行(4567)')
  await w.locator('[data-test="withdraw"]').click()
  const pop = w.locator('[data-test="code-pop"]')
  await expect(pop.locator('[data-test="code-amount"]')).toHaveText('￥12.34')
  await pop.locator('[data-test="get-code"]').click()
  // A second may pass before the text is read, so 59 is accepted as well as 60.
  await expect(pop.locator('[data-test="code-count"]')).toHaveText(/^(60|59) s$/)
  await expect(pop.locator('[data-test="code-tip"]')).toContainText('13912345678')
  // Any value from 50 to 59 passes, which shows that the count has left 60. While it runs, the
  // button for a new code is gone.
  await expect(pop.locator('[data-test="code-count"]')).toHaveText(/^5\d s$/, { timeout: 5_000 })
  await expect(pop.locator('[data-test="get-code"]')).toHaveCount(0)

  await pop.locator('[data-test="code-input"]').fill('123456')
  // The double click must lead to a single confirmation, since a second one would ask for the
  // money twice.
  await pop.locator('[data-test="code-confirm"]').dblclick()
  await expect(page.locator('.rt-modal, [role="dialog"]').filter({ hasText: '提现申请已提交' })).toBeVisible()
  const sent = await requestsTo(page, '/p/userWithdraw/payConfirm')
  expect(sent).toHaveLength(1)
  const [apply] = await requestsTo(page, '/p/userWithdraw/apply')
  // The application carries the amount as the string '12.34', while the confirmation sends the
  // number 12.34. Both must name the same card.
  expect(apply.body).toEqual({ amount: '12.34', bankCardNo: '6222021202041234567' })
  expect(sent[0].body).toMatchObject({ amount: 12.34, bankCardNo: '6222021202041234567', verificationCode: '123456' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe('/package-distribution/pages/take-notes/take-notes')
})

test('the return page with a failed contract on Android shows the failure and targets the app', async ({ page }) => {
  await openApp(page, '/package-user/pages/redirect/redirect?isSignSuccess=0')
  const r = top(page)
  await expect(r.locator('[data-test="result-failure"]')).toContainText('提现协议签订失败')
  // Listening starts before the click, or the request could be gone before anyone waits for it.
  // Both spellings of the scheme are accepted, and the comparison below ignores case.
  const target = page.waitForEvent(
    'request',
    (req) => req.url().startsWith('furrowmark:') || req.url().startsWith('furrowMark:'),
  )
  await r.locator('[data-test="back-app"]').click()
  expect((await target).url().toLowerCase()).toBe('furrowmark://app')
})
