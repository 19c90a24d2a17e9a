/*
 * Walks the points pages in three independent tests: signing in and browsing from the centre,
 * redeeming a product, and submitting a points order. Each test seeds a login token of its own
 * before the app opens, and the order test also seeds the chosen item. The first test is one
 * chain, in which the balance raised by the sign-in must show up again in the mall. Page moves are
 * judged by the hash route, and what was sent by the recorded requests.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const CENTRE = '/package-member-integral/pages/member-index/member-index'

test('the points centre signs in, and leads to the ledger, the points mall and a product', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-points-user' } })
  await openApp(page, CENTRE)
  // Locators look the element up afresh at each use, so this one still works after the ledger has
  // been opened and left again.
  const centre = page.locator('.rt-page .member-index')
  await expect(centre.locator('[data-test="score"]')).toHaveText('1280')
  const days = centre.locator('[data-test="sign-day"]')
  await expect(days).toHaveCount(7)
  await expect(days.nth(2)).toContainText('今天')
  await expect(centre.locator('[data-test="register-done"]')).toHaveText('已完成')

  // Signing in is worth 10 points here: 1280 becomes 1290.
  await centre.locator('[data-test="sign-in"]').click()
  await expect(centre.locator('[data-test="sign-in"]')).toHaveText('已签到')
  await expect(centre.locator('[data-test="score"]')).toHaveText('1290')
  // A second tap signs nothing more.
  await centre.locator('[data-test="sign-in"]').click()
  // The button's text and the score cannot show a repeated request, so the recorded POSTs are
  // counted: two taps, one request.
  expect(await requestsTo(page, '/p/score/signIn', 'POST')).toHaveLength(1)

  await centre.locator('[data-test="to-ledger"]').click()
  const ledger = page.locator('.rt-page .integral-detail')
  // Exactly one page of 20 rows is expected. The nth() checks below count from zero, so nth(1) is
  // the second row.
  await expect(ledger.locator('[data-test="ledger-row"]')).toHaveCount(20)
  await expect(ledger.locator('[data-test="ledger-row"]').nth(1)).toContainText('购物奖励积分')
  await expect(ledger.locator('[data-test="ledger-row"]').nth(1)).toContainText('(冻结中)')
  await expect(ledger.locator('[data-test="ledger-row"]').nth(2)).toContainText('-2000')
  // The mall link sits on the centre, so the ledger has to be left before the next tap.
  await page.goBack()

  await centre.locator('[data-test="see-more"]').click()
  const mall = page.locator('.rt-page .integral-index')
  await expect(mall.locator('[data-test="goodsitem"]')).toHaveCount(6)
  // The mall must show the balance after the sign-in, which makes this line depend on the earlier
  // tap.
  await expect(mall.locator('[data-test="score"]')).toHaveText('1290')
  // A price with a money part joins both amounts and drops the trailing zero (12.5), while the
  // detail page in the next test writes money first with two decimals (12.50). A price in points
  // alone has no plus sign.
  await expect(mall.locator('[data-test="points-price"]').nth(2)).toHaveText('1500积分+12.5元')
  await expect(mall.locator('[data-test="points-price"]').nth(1)).toHaveText('2000积分')
  await mall.locator('[data-test="rules"]').click()
  await expect(page.locator('[data-test="rules-pop"]')).toContainText('如何获得积分')
  await page.locator('[data-test="rules-close"]').click()
  await expect(page.locator('[data-test="rules-pop"]')).toBeHidden()

  await mall.locator('[data-test="goodsitem"]').nth(1).click()
  await expect.poll(() => hashRoute(page)).toBe('/package-prod/pages/prod/prod?prodId=3101')
})

test('a points product detail redeems into order confirmation as a points order', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-points-redeem' } })
  await openApp(page, '/package-member-integral/pages/convert-prod-det/convert-prod-det?prodId=3102')
  const det = page.locator('.rt-page .convert-prod')
  await expect(det.locator('[data-test="det-price"]')).toHaveText('￥12.50+1500积分')
  await det.locator('[data-test="redeem"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toBe('/package-prod/pages/submit-order/submit-order?orderEntry=1&orderType=3&mold=0&dvyType=1')
})

test('the points order confirmation prices, submits and hands the order to the pay page', async ({ page }) => {
  await prepare(page, {
    storage: {
      vdrToken: 'e2e-points-order',
      vdrOrderItem: { prodId: 1006, skuId: 10061, prodCount: 1, shopId: 12, distributionCardNo: '' },
    },
  })
  await openApp(page, '/package-member-integral/pages/integral-submit-order/integral-submit-order')
  const order = page.locator('.rt-page .points-order')
  await expect(order.locator('[data-test="order-total"]')).toContainText('3000积分')
  // The prompt to add an address must be absent.
  await expect(order.locator('[data-test="address"]')).not.toContainText('新增收货地址')
  await order.locator('[data-test="remarks"]').fill('请尽快发货')
  await order.locator('[data-test="submit"]').click()
  // The freight is still money due: the pay page takes the order as not paid by points alone.
  await expect
    .poll(() => hashRoute(page))
    .toMatch(/^\/pagesPay\/pay-way\/pay-way\?orderNumbers=\d+&dvyType=1&isPurePoints=&orderType=3&ordermold=0$/)
  // Only the first confirm request is looked at. Its product, SKU and shop must be those seeded in
  // vdrOrderItem, which ties the request to the stored item.
  const [confirm] = await requestsTo(page, '/p/score/confirm')
  expect(confirm.body).toMatchObject({
    orderItem: { prodId: 1006, skuId: 10061 },
    dvyTypes: [{ shopId: 12, dvyType: 1 }],
  })
  const [submit] = await requestsTo(page, '/p/order/submit')
  expect(submit.body).toMatchObject({ orderShopParams: [{ remarks: '请尽快发货', shopId: 12 }] })
})
