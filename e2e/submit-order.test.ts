/*
 * Follows orders of several kinds from the confirm page to the checkout counter, with the refusals
 * and failures on the way. Tests that start on the confirm page describe the order through its
 * query string together with stored records. They then wait for the priced page, tap the submit
 * button, and read the outcome from the route, the toasts and the recorded requests. Where a reply
 * or the time has to be controlled, the handler and the clock are put in place after the page has
 * loaded and before the button is tapped.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const TOKEN = 'e2e-submit-order-token'
const CONFIRM = '/package-prod/pages/submit-order/submit-order'
const COUNTER = '/pagesPay/pay-way/pay-way'
const SUBMIT = '.submit-order__submit'
const ORDER_SUBMIT = '/p/order/submit'

/**
 * Turns the part after the question mark into an object of strings: `?orderNumbers=1,2` gives {
 * orderNumbers: '1,2' }, and a route without a query gives an empty object.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashRoute(page)).split('?')[1] ?? ''))
const sent = async (page: Page, path: string) => (await requestsTo(page, path, 'POST')).length
const toast = (page: Page, text: string) => page.locator('.rt-toast').filter({ hasText: text })

/** Logs in on both sides (the fake back-end's session and the stored token), then opens `path` alone. */
async function openLoggedIn(page: Page, path: string, storage: Record<string, unknown> = {}): Promise<void> {
  await prepare(page, { storage })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    ({ token, path }) => {
      const w = window as unknown as {
        __mock: { state: { sessions: Record<string, string> } }
        __rt: { reLaunch: (url: string) => Promise<unknown> }
      }
      // The session has to exist before the relaunch, because the page opened next works with this
      // token.
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path },
  )
  // The comparison includes the query string, so a redirect or a lost parameter fails here and not
  // later in the test.
  await expect.poll(() => hashRoute(page)).toBe(path)
}

/** The page has priced the order and shows its button. */
async function submitWhenPriced(page: Page): Promise<void> {
  await expect(page.locator('[data-test="shop-order"]').first()).toBeVisible()
  await expect(page.locator(SUBMIT)).toBeVisible()
}

test('from the cart to a submitted express order on the checkout counter', async ({ page }) => {
  await openLoggedIn(page, '/pagesBasket/basket/basket')
  await page.locator('.basket__settle').tap()
  const sheet = page.locator('.delivery-way-sheet')
  // The basket may ask for a delivery way or go straight to the confirm page. Whichever happens
  // first names the branch, and the sheet is tapped only in the first case.
  const opened = await Promise.race([
    sheet.waitFor().then(() => 'sheet'),
    expect
      .poll(() => hashRoute(page))
      .toMatch(/submit-order/)
      .then(() => 'confirm'),
  ])
  if (opened === 'sheet') await sheet.locator('.delivery-way-sheet__settle').first().tap()
  await expect.poll(() => hashRoute(page)).toMatch(/submit-order/)
  await submitWhenPriced(page)
  await expect(page.locator('[data-test="price-detail"]')).toContainText('￥')
  await page.locator(SUBMIT).tap()
  // The doubled backslash leaves `\?` in the pattern, a literal question mark, so the counter must
  // be opened with a query.
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const q = await query(page)
  // One number or several joined by commas pass, such as 12 or 12,13; an empty value does not.
  expect(q.orderNumbers).toMatch(/^\d+(,\d+)*$/)
  expect(q.orderType).toBe('0')
  expect(q.ordermold).toBe('0')
})

test('station pick-up: a blank pick-up name is refused and nothing is sent', async ({ page }) => {
  const station = {
    stationId: 4,
    stationName: '西湖文化广场自提点',
    province: '浙江省',
    pic: '/station/2024/05/west-lake.jpg',
  }
  // The stored station record has the shape the station chooser hands back, here with a name of
  // three spaces.
  await openLoggedIn(page, `${CONFIRM}?orderEntry=0&dvyType=2&shopId=1`, {
    vdrShopIds: [1],
    vdrSelStationItem: { selStationItem: station, userInfo: { name: '   ', userMobile: '13812345678' } },
  })
  await submitWhenPriced(page)
  await page.locator(SUBMIT).tap()
  await expect(toast(page, '不能全部输入空格')).toBeVisible()
  // The toast is awaited first, so the count is taken once the tap has been dealt with.
  expect(await sent(page, ORDER_SUBMIT)).toBe(0)
})

test('virtual goods: a required message is asked for, then the order reaches the counter', async ({ page }) => {
  // In these tests orderEntry=1 goes with a stored vdrOrderItem, and orderEntry=0 with vdrShopIds.
  await openLoggedIn(page, `${CONFIRM}?orderEntry=1&orderType=0&mold=1&dvyType=3&shopId=1`, {
    vdrOrderItem: { prodId: 1013, skuId: 10131, prodCount: 1, shopId: 1, distributionCardNo: '' },
  })
  await submitWhenPriced(page)
  await page.locator(SUBMIT).tap()
  await expect(toast(page, '请填写必填留言')).toBeVisible()
  const input = page.locator('.submit-order input[placeholder*="使用人姓名"]').first()
  await input.fill('陈晓梅')
  await input.blur()
  await expect(input).toHaveValue('陈晓梅')
  // Taps within the button's debounce of the one before are one tap: tap again until one counts.
  await expect(async () => {
    await page.locator(SUBMIT).tap()
    // Each try waits 700 ms for the submission. If none was recorded, toPass taps again; a count
    // of 2 would never satisfy it.
    await expect.poll(() => sent(page, ORDER_SUBMIT), { timeout: 700 }).toBe(1)
  }).toPass({ timeout: 10_000 })
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const [{ body }] = await requestsTo(page, ORDER_SUBMIT)
  // Both messages must be present in this order. The second is matched by name alone, since the
  // test left it unfilled.
  expect(body).toMatchObject({ virtualRemarkList: [{ name: '使用人姓名', value: '陈晓梅' }, { name: '备注' }] })
  expect((await query(page)).ordermold).toBe('1')
})

test('a second tap while the submission is pending sends nothing', async ({ page }) => {
  await openLoggedIn(page, `${CONFIRM}?orderEntry=0&dvyType=1`, { vdrShopIds: [1, 12] })
  await submitWhenPriced(page)
  // Hold the submission's reply until the second tap is made.
  await page.evaluate((path) => {
    const m = (globalThis as unknown as { __mock: Record<string, any> }).__mock
    const w = globalThis as unknown as { __release: () => void }
    // The resolver is kept on the window so that a later evaluate, which shares no variables with
    // this one, can open the gate.
    const gate = new Promise<void>((r) => (w.__release = r))
    m.worker.use(
      m.http.post(m.api(path), async () => {
        await gate
        // A handler that returns nothing passes the request on to the next matching one, so the
        // usual reply follows once the gate opens.
        return undefined
      }),
    )
  }, ORDER_SUBMIT)
  await page.clock.install()
  await page.locator(SUBMIT).tap()
  await expect.poll(() => sent(page, ORDER_SUBMIT)).toBe(1)
  // Page time moves on by 1000 ms, so that the button's debounce is not what merges the two taps.
  // The pending submission has to block the second one.
  await page.clock.runFor(1000)
  await page.locator(SUBMIT).tap()
  await page.evaluate(() => (globalThis as unknown as { __release: () => void }).__release())
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  // Counted after the counter has opened, when a second submission would already be on record.
  expect(await sent(page, ORDER_SUBMIT)).toBe(1)
})

test('a flash-sale order opens the counter once the third status ask finds it', async ({ page }) => {
  test.setTimeout(45_000)
  await openLoggedIn(page, `${CONFIRM}?orderEntry=1&orderType=2&orderPath=sk2026&shopId=1&dvyType=1`, {
    vdrOrderItem: { prodId: 1001, skuId: 10011, prodCount: 1, shopId: 1, distributionCardNo: '', seckillSkuId: 31 },
  })
  await submitWhenPriced(page)
  await page.locator(SUBMIT).tap()
  await expect(page.locator('.rt-loading')).toContainText('正在拼命抢购中')
  // This test runs in real time. With asks 3000 ms apart the third falls about 9 s after the
  // submission, which the 20 s allow for.
  await expect.poll(() => hashRoute(page), { timeout: 20_000 }).toMatch(new RegExp(`^${COUNTER}\\?`))
  const q = await query(page)
  // Unlike the express order above, the flash-sale route carries neither orderType nor ordermold.
  expect(Object.keys(q)).toEqual(['orderNumbers'])
})

test('a flash-sale order that is never created: ten status asks 3000 ms apart, then the failure text', async ({
  page,
}) => {
  const STATUS = '/p/seckill/createOrderStatus'
  await openLoggedIn(page, `${CONFIRM}?orderEntry=1&orderType=2&orderPath=sk2026&shopId=1&dvyType=1`, {
    vdrOrderItem: { prodId: 1001, skuId: 10011, prodCount: 1, shopId: 1, distributionCardNo: '', seckillSkuId: 31 },
  })
  await submitWhenPriced(page)
  await page.evaluate((path) => {
    const m = (globalThis as unknown as { __mock: Record<string, any> }).__mock
    // Added on top of the existing handlers, this one answers false to every status ask, so the
    // order never appears.
    m.worker.use(m.http.get(m.api(path), () => m.ok(false)))
  }, STATUS)
  const asks = async () => (await requestsTo(page, STATUS)).length
  // Installed before the tap, so that the timers started by the submission already belong to the
  // controlled clock.
  await page.clock.install()
  await page.locator(SUBMIT).tap()
  await expect(page.locator('.rt-loading')).toContainText('正在拼命抢购中')
  for (let n = 1; n <= 10; n++) {
    // Each round waits for its ask to be recorded before time moves again: ask 1 at 3000 ms, ask
    // 10 at 30000 ms.
    await page.clock.runFor(3000)
    await expect.poll(asks).toBe(n)
  }
  // One more interval, to 33000 ms in all, must bring the failure text and no eleventh ask.
  await page.clock.runFor(3000)
  await expect(toast(page, '很遗憾，秒杀失败')).toBeVisible()
  await expect(page.locator('.rt-loading')).toBeHidden()
  expect(await asks()).toBe(10)
  expect(await hashRoute(page)).toMatch(new RegExp(`^${CONFIRM}\\?`))
})
