/*
 * Takes group-buy and flash-sale orders from confirmation to the payment counter, or to the
 * failure text, against the fake back-end. Each test starts with openLoggedIn, which seeds
 * storage, registers a session and relaunches the app on the page under test. The tests then tap
 * through the page and judge the result by the hash route, the stored order item and the requests
 * received. The flash-sale tests also follow the status asks that come after a submission.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, storageValue } from './helpers'

const TOKEN = 'e2e-group-seckill-token'
const TEAM = '/package-activities/pages/spell-group-details/spell-group-details'
const GROUP_CONFIRM = '/package-activities/pages/group-confirm-order/group-confirm-order'
const SECKILL_CONFIRM = '/package-activities/pages/confirm-order/confirm-order'
const COUNTER = '/pagesPay/pay-way/pay-way'
const STATUS = '/p/seckill/createOrderStatus'

/**
 * A route ending in ?orderNumbers=12&orderType=1 gives { orderNumbers: '12', orderType: '1' }; a
 * route without a query gives an empty object.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashRoute(page)).split('?')[1] ?? ''))
const toast = (page: Page, text: string) => page.locator('.rt-toast').filter({ hasText: text })

/** Logs in on both sides (the fake back-end's session and the stored token), then opens `path` alone. */
async function openLoggedIn(page: Page, path: string, storage: Record<string, unknown> = {}): Promise<void> {
  await prepare(page, { storage })
  // The session and the router are reached through window objects of the running app, so some page
  // has to be open before the target can be.
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    ({ token, path }) => {
      const w = window as unknown as {
        __mock: { state: { sessions: Record<string, string> } }
        __rt: { reLaunch: (url: string) => Promise<unknown> }
      }
      // The session and the token must both be in place before the relaunch, or the target page
      // would start logged out.
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      // The promise is dropped on purpose, so the evaluate call returns at once; the poll below
      // does the waiting for the route.
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path },
  )
  await expect.poll(() => hashRoute(page)).toBe(path)
}

/** A flash-sale item as a caller stores it for the flash-sale confirmation. */
const secKillObj = (prodId: number, shopId: number) => ({
  addrId: 0,
  couponIds: [],
  couponUserIds: [],
  orderItem: {
    prodId,
    skuId: prodId * 10 + 1,
    prodCount: 1,
    shopId,
    distributionCardNo: '',
    seckillSkuId: prodId * 10 + 500001,
  },
  dvyTypes: [{ shopId, dvyType: 1 }],
  isScorePay: 0,
  userChangeCoupon: 0,
  userUseScore: 0,
})

test('joining a forming team hands the six fields of the item to order confirmation', async ({ page }) => {
  await openLoggedIn(page, `${TEAM}?groupTeamId=88101`)
  await expect(page.locator('[data-test="team-countdown"]')).toContainText('后结束')
  await page.locator('[data-test="team-join"]').tap()
  await page.locator('.sku-btn[data-action="JoinGroupNow"]').tap()
  await expect
    .poll(() => hashRoute(page))
    .toBe('/package-prod/pages/submit-order/submit-order?orderEntry=1&orderType=1&mold=0')
  // toEqual fails on an extra field as well as a missing one. Only the two SKU numbers are left
  // open; the rest must match the team and its product.
  expect(await storageValue(page, 'vdrOrderItem')).toEqual({
    prodId: 1003,
    skuId: expect.any(Number),
    prodCount: 1,
    shopId: 27,
    groupSkuId: expect.any(Number),
    groupTeamId: 88101,
  })
})

test('a group-buy confirmation with an address chosen and a message typed is submitted once and opens the counter', async ({
  page,
}) => {
  // This entry is stored as a JSON string, whereas vdrSecKillObj in the flash-sale tests is handed
  // over as an object.
  await openLoggedIn(page, GROUP_CONFIRM, {
    vdrGroupOrderItem: JSON.stringify({ groupSkuId: 610031, groupTeamId: 88101, prodCount: 2 }),
  })
  await expect(page.locator('[data-test="group-price-line"]')).toContainText('拼团价')
  await page.locator('[data-test="promo-address"]').tap()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/delivery-address/delivery-address?order=0')
  const second = page.locator('[data-test="address-item"]').nth(1)
  // Read before the tap, because choosing the address leaves this page and the name is needed to
  // check the confirmation afterwards.
  const receiver = (await second.locator('.address-item__receiver').textContent())!.trim()
  await second.locator('.address-item__lines').tap()
  await expect.poll(() => hashRoute(page)).toBe(GROUP_CONFIRM)
  await expect(page.locator('[data-test="promo-address"]')).toContainText(receiver)
  // The confirmation may be asked more than once, so the last request is the one that must carry
  // the chosen address; 0 would mean that the choice never reached it.
  const confirms = await requestsTo(page, '/p/group/order/confirm', 'POST')
  expect((confirms.at(-1)!.body as { addrId: number }).addrId).not.toBe(0)
  await page.locator('[data-test="promo-notes"]').fill('请周末送货')
  await page.locator('[data-test="promo-submit"]').tap()
  // A second tap tries to submit twice. The button may already be gone or covered, so the attempt
  // is cut off after 2 s and its failure ignored; the count of submit requests below is what
  // decides.
  await page
    .locator('[data-test="promo-submit"]')
    .tap({ timeout: 2000 })
    .catch(() => undefined)
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const q = await query(page)
  expect(q.orderNumbers).toMatch(/^\d+$/)
  expect(q.orderType).toBe('1')
  const submits = await requestsTo(page, '/p/group/order/submit', 'POST')
  expect(submits).toHaveLength(1)
  expect(submits[0].body).toMatchObject({ remarks: '请周末送货', orderInvoice: null })
})

test('a flash-sale order the server creates at the fourth status ask reaches the counter about 12 s after the submission', async ({
  page,
}) => {
  test.setTimeout(60_000)
  // For product 1017 the helper gives skuId 10171 and seckillSkuId 510171. The flash-sale tests
  // differ in the item they submit, and the outcome follows from it.
  await openLoggedIn(page, SECKILL_CONFIRM, { vdrSecKillObj: secKillObj(1017, 1) })
  await page.locator('[data-test="promo-submit"]').tap()
  const submitted = Date.now()
  await expect(page.locator('.rt-loading')).toContainText('正在拼命抢购中')
  await expect.poll(() => hashRoute(page), { timeout: 30_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const elapsed = Date.now() - submitted
  // Asks come 3 s apart, the first 3 s after the submission, so the fourth falls at about 12 s.
  // The bound of 11 s leaves room for timing drift yet still fails if the asks run faster.
  expect(elapsed).toBeGreaterThanOrEqual(11_000)
  expect(await requestsTo(page, STATUS)).toHaveLength(4)
  // Unlike the group-buy order above, a flash-sale order brings no orderType to the counter.
  expect(Object.keys(await query(page))).toEqual(['orderNumbers'])
  await expect(page.locator('.rt-loading')).toBeHidden()
})

test('ten negative status answers end the wait with the failure text and no mask', async ({ page }) => {
  await openLoggedIn(page, SECKILL_CONFIRM, { vdrSecKillObj: secKillObj(1028, 35) })
  await expect(page.locator('[data-test="promo-submit"]')).toBeVisible()
  const asks = async () => (await requestsTo(page, STATUS)).length
  // Installed once the page has loaded but before the tap, so that the timers begun by the
  // submission run on the controlled clock and 30 s of waiting pass quickly.
  await page.clock.install()
  await page.locator('[data-test="promo-submit"]').tap()
  await expect(page.locator('.rt-loading')).toContainText('正在拼命抢购中')
  for (let n = 1; n <= 10; n++) {
    await page.clock.runFor(3000)
    // Each 3 s step must bring exactly one more ask. Waiting for it here lets the request go out
    // before the clock moves on.
    await expect.poll(asks).toBe(n)
  }
  // With this step 33 s have passed on the clock, and the count must still be 10: no eleventh ask
  // is made.
  await page.clock.runFor(3000)
  await expect(toast(page, '很遗憾，秒杀失败')).toBeVisible()
  await expect(page.locator('.rt-loading')).toBeHidden()
  expect(await asks()).toBe(10)
  expect(await hashRoute(page)).toBe(SECKILL_CONFIRM)
})

test('a failed status ask ends the wait with the failure text and no mask', async ({ page }) => {
  await openLoggedIn(page, SECKILL_CONFIRM, { vdrSecKillObj: secKillObj(1039, 27) })
  await page.locator('[data-test="promo-submit"]').tap()
  await expect(toast(page, '很遗憾，秒杀失败')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.rt-loading')).toBeHidden()
  // A failed ask is not repeated, whereas a negative answer is followed by another ask.
  expect(await requestsTo(page, STATUS)).toHaveLength(1)
  expect(await hashRoute(page)).toBe(SECKILL_CONFIRM)
})
