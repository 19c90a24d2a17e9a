/*
 * Runs the coupon component in the harness page, once as on a product pop-up and once as in an
 * order. openLoggedIn gives both tests a stored token and a matching session in the mock. The
 * first test holds back the server's reply to see what repeated taps do; the second counts the
 * component's reports to show which taps had an effect.
 */
import { expect, test, type Page } from '@playwright/test'
import { prepare } from './helpers'

const TOKEN = 'e2e-coupon-token'
const RECEIVE = '/p/myCoupon/receive'

/**
 * Describes just the parts of the harness's window used here. It serves the casts inside evaluate
 * and checks nothing at run time.
 */
interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { post: (address: string, resolver: () => unknown) => unknown }
    ok: (data: unknown) => unknown
    api: (path: string) => string
    received: Array<{ method: string; path: string; body: unknown }>
    state: { sessions: Record<string, string> }
  }
  __releaseReceive?: () => void
}

/** Opens the harness logged in: a stored token and the fake back-end's session for it. */
async function openLoggedIn(page: Page): Promise<void> {
  // The token is stored before the page loads, but the session can be added only afterwards,
  // because __mock lives in the loaded page.
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await page.goto('./e2e/harness/index.html?c=coupon')
  await page.locator('.coupon').first().waitFor()
  await page.evaluate((token) => {
    ;(window as unknown as MockWindow).__mock.state.sessions[token] = '13800138000'
  }, TOKEN)
}

const receives = (page: Page) =>
  page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received
        .filter((r) => r.method === 'POST' && r.path === path)
        .map((r) => r.body),
    RECEIVE,
  )

test('receiving a coupon on the product pop-up sends one request however often it is tapped, then offers use', async ({
  page,
}) => {
  await openLoggedIn(page)
  // The server holds its reply until the test lets it go.
  await page.evaluate((path) => {
    const w = window as unknown as MockWindow
    // A promise's executor runs at once, so __releaseReceive is set before the handler below can
    // take a request.
    const held = new Promise<void>((resolve) => (w.__releaseReceive = resolve))
    // A handler added with use comes before the existing ones, so this one answers the receive
    // path for the rest of the test.
    w.__mock.worker.use(
      w.__mock.http.post(w.__mock.api(path), async () => {
        await held
        return w.__mock.ok('领取成功')
      }),
    )
  }, RECEIVE)

  const first = page.locator('#product .coupon').first()
  await expect(first.locator('.coupon__threshold')).toHaveText('满99.90可用')
  const button = first.locator('.coupon__btn')
  await expect(button).toHaveText('立即领取')
  await button.tap()
  // Waiting for the first request makes sure that the next two taps fall while its reply is still
  // held.
  await expect.poll(() => receives(page)).toEqual([3101])
  await button.tap()
  await button.tap()
  await page.evaluate(() => (window as unknown as MockWindow).__releaseReceive?.())

  await expect(page.locator('.rt-toast')).toHaveText('领取成功')
  await expect(button).toHaveText('立即使用')
  // Checked again after the reply: the list is still [3101], so the two extra taps sent nothing,
  // not even late.
  expect(await receives(page)).toEqual([3101])
  // The sold-out coupon beside it still offers receive, in grey.
  await expect(page.locator('#product .coupon').nth(2).locator('.coupon__btn')).toHaveClass(/coupon__btn--grey/)
})

test('in an order, tapping a usable coupon ticks it alone; an unusable one cannot be ticked', async ({ page }) => {
  await openLoggedIn(page)
  const cards = page.locator('#order .coupon')
  // Gives one boolean per card in order, so a single comparison shows both the ticked card and
  // that the others are clear.
  const ticks = () => cards.evaluateAll((els) => els.map((el) => el.querySelector('.coupon__check--on') !== null))

  await cards.nth(0).tap()
  await expect.poll(ticks).toEqual([true, false, false])
  await cards.nth(1).tap()
  await expect.poll(ticks).toEqual([false, true, false])
  await expect(page.locator('#checked')).toHaveText(JSON.stringify({ couponId: 3102, couponUserId: 90012, index: 1 }))
  await expect(page.locator('#reports')).toHaveText('2')

  // A tap on the unusable card reports nothing: the next report is the third.
  await expect(cards.nth(2).locator('.coupon__check')).toHaveCount(0)
  // Having no effect cannot be waited for, so a usable card is tapped next. Had the unusable one
  // reported, the counter would reach 4 and not 3.
  await cards.nth(2).tap()
  await cards.nth(0).tap()
  await expect(page.locator('#checked')).toHaveText(JSON.stringify({ couponId: 3101, couponUserId: 90011, index: 0 }))
  await expect(page.locator('#reports')).toHaveText('3')
  await expect.poll(ticks).toEqual([true, false, false])
})
