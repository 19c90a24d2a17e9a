/*
 * Drives two pages of the payment account flow in a real browser against seeded storage and a fake
 * back-end. The first test walks one path end to end: a start page opens identity verification,
 * that gives way to phone binding, and binding returns to the start page. Route and stack depth
 * are checked after each hand-over. The second test opens the return page directly, as its result
 * depends on a query flag.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth } from './helpers'

const TOKEN = 'e2e-allinpay-token'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
const REALNAME = '/package-user/pages/realname-verification/realname-verification'

interface MockWindow {
  __rt: { navigateTo(url: string): Promise<unknown> }
}

test('identity verification hands over to phone binding, which comes back to where it started', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN, vdrPaySettlementType: 1 } })
  await openApp(page, START)
  // The identity page is pushed on top of START, so there is a page underneath for the flow to
  // come back to.
  await page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), REALNAME)

  const form = page.locator('.rt-page .realname')
  await expect(form).toContainText('您还未进行实名认证')
  await form.locator('[data-test="name"]').fill('张晓梅')
  // A bad check character is refused before anything is sent.
  await form.locator('[data-test="identity-no"]').fill('110105199003071238')
  await form.locator('[data-test="next-step"]').click()
  await expect(page.locator('.rt-toast')).toContainText('身份证号码格式不正确')
  // The weighted sum of the first 17 digits is 190, and 190 mod 11 is 3, which maps to the check
  // character 9; the 8 above therefore fails.
  await form.locator('[data-test="identity-no"]').fill('110105199003071239')
  // The refusal's toast lasts as long as the submit's debounce, which began before it.
  await expect(page.locator('.rt-toast')).toBeHidden()
  await form.locator('[data-test="next-step"]').click()
  await expect(page.locator('.rt-toast')).toContainText('实名认证成功')

  // The phone page replaces the identity page.
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/bind-mobile/bind-mobile?isRealnameVerification=1')
  // Two pages: START and phone binding. Had the identity page stayed underneath, the depth would
  // be 3.
  expect(await stackDepth(page)).toBe(2)

  const bind = page.locator('.rt-page .bind-mobile')
  await bind.locator('[data-test="mobile"]').fill('13912345678')
  await bind.locator('[data-test="send-code"]').click()
  await expect(bind.locator('[data-test="count"]')).toHaveText(/^\d+s$/)
  // A count of zero means the button has left the DOM during the countdown, so a second code
  // cannot be requested by tapping it.
  await expect(bind.locator('[data-test="send-code"]')).toHaveCount(0)
  await bind.locator('[data-test="valid-code"]').fill('123456')
  await bind.locator('[data-test="confirm-bind"]').click()
  await expect(page.locator('.rt-toast')).toContainText('绑定成功')

  await expect.poll(() => hashRoute(page)).toBe(START)
  expect(await stackDepth(page)).toBe(1)
})

test('the return page shows the signed contract and offers the way back to the app', async ({ page }) => {
  await openApp(page, '/package-user/pages/redirect/redirect?isSignSuccess=1')
  await expect(page.locator('.rt-page [data-test="result-success"]')).toContainText('提现协议签订成功')
  await expect(page.locator('.rt-page [data-test="back-app"]')).toHaveText('返回APP')
})
