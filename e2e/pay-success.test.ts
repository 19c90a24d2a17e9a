/*
 * Takes a station pick-up order from creation to write-off. The order is made by direct calls to
 * the fake back-end, and the test then uses the screens: the payment counter, the simulated
 * payment sheet, the success page and its pick-up code. The order number returned by the
 * submission links the steps and reappears in each later route. At the end the fake back-end is
 * told to advance the order's status, and the app must move to the pick-up order page by itself.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const TOKEN = 'e2e-pay-success-token'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'
const SWITCHES = { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } }

interface MockWindow {
  __mock: { api(path: string): string; received: Array<{ path: string; query: Record<string, string> }> }
  __rt: { redirectTo(url: string): Promise<unknown> }
  __MOCK_CONTROLS__: Record<string, unknown>
}

test('a station pick-up order paid by the system payment shows its pick-up code and follows the write-off', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrToken: TOKEN, vdrPaySettlementType: 0, vdrPaySwitchInfo: SWITCHES } })
  await openApp(page, START)

  // The order, priced and submitted as order confirmation does: one line of a shop with pick-up stations.
  const orderNumbers = await page.evaluate(async (token) => {
    // The calls run inside the page because the api function that turns a path into a request URL
    // lives there.
    const { api } = (window as unknown as MockWindow).__mock
    const post = async (path: string, body: unknown) => {
      const res = await fetch(api(path), {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return (await res.json()) as { code: string; data: { orderNumbers?: string } }
    }
    await post('/p/order/confirm', {
      orderItem: { prodId: 1001, skuId: 10011, prodCount: 1, shopId: 1, distributionCardNo: '' },
      dvyTypes: [{ shopId: 1, dvyType: 2 }],
      couponUserIds: [],
      userChangeCoupon: 0,
      isScorePay: 0,
    })
    // The submission names only the station and the person collecting, so the goods have to be
    // given by the confirm call before it, sent with the same token.
    const submitted = await post('/p/order/submit', {
      orderSelfStationDto: { stationId: 301, stationUserName: '张晓梅', stationUserMobile: '13800138000' },
    })
    return submitted.data?.orderNumbers ?? ''
  }, TOKEN)
  // A failed submission yields no number and stops the test here, before a payment route is built
  // from it.
  expect(orderNumbers).toMatch(/^\d+$/)

  await page.evaluate(
    (url) => (window as unknown as MockWindow).__rt.redirectTo(url),
    `/pagesPay/pay-way/pay-way?orderNumbers=${orderNumbers}&orderType=0&ordermold=0&dvyType=2&isPurePoints=`,
  )
  const counter = page.locator('.rt-page .pay-way')
  // The first digit must be 1 to 9, so the check waits past a placeholder such as ￥0.00 and the
  // amount read next is a real price.
  await expect(counter.locator('[data-test="amount"]')).toHaveText(/^￥[1-9]\d*\.\d\d$/)
  const amount = (await counter.locator('[data-test="amount"]').textContent())!.trim()
  await counter.locator('.pay-method__row[data-value="wechatPay"]').click()
  await counter.locator('[data-test="pay"]').click()
  const sheet = page.locator('[data-test="sys-pay-sheet"]')
  await expect(sheet).toContainText('模拟微信支付')
  await sheet.locator('[data-choice="success"]').click()

  await expect
    .poll(() => hashRoute(page))
    .toBe(`/pagesPay/pay-success/pay-success?sts=1&orderNumbers=${orderNumbers}&dvyType=2`)
  const success = page.locator('.rt-page [data-test="pay-success"]')
  // The success page must repeat the counter's text exactly, currency sign and decimals included.
  await expect(success.locator('[data-test="pay-success-amount"]')).toHaveText(amount)
  await expect(page.locator('.rt-page .rt-titlebar')).toContainText('支付成功')

  await success.locator('[data-test="view-delivery-code"]').click()
  const pop = page.locator('.rt-page [data-test="code-pop"]')
  await expect(pop).toContainText('提货码')
  await expect(pop.locator('[data-test="code-pop-address"]')).toContainText('提货地址：浙江省杭州市西湖区文三路478号')
  // The code's value is not fixed, only its form: six digits, with the QR code embedded as PNG
  // data.
  await expect(pop.locator('[data-test="code-pop-code"]')).toHaveText(/^\d{6}$/)
  await expect(pop.locator('[data-test="code-pop-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/)

  // The station writes the order off: the next status answer has moved on.
  await page.evaluate(() => {
    const w = window as unknown as MockWindow
    // The status requests so far are counted, so the change is set relative to them: after 2
    // requests the control becomes 3. The other controls are kept by the spread.
    const asked = w.__mock.received.filter((r) => r.path === '/p/myOrder/getOrderStatus').length
    w.__MOCK_CONTROLS__ = { ...w.__MOCK_CONTROLS__, orderStatusMovesAfter: asked + 1 }
  })
  // The order detail opens, and a station order's detail gives way to the pick-up order page.
  await expect
    .poll(() => hashRoute(page), { timeout: 15_000 })
    .toMatch(
      new RegExp(`^/package-user/pages/pick-up-order/pick-up-order\\?orderNum=${orderNumbers}&dvyType=2&shopId=\\d+$`),
    )
})
