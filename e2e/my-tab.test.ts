/*
 * Exercises the user tab as a guest and as a logged-in distributor. The guest test goes through
 * the password login and back to the tab, while the others plant a session with asUser before the
 * app opens. From there they check the badges, the share centre and the invitation poster, reading
 * the requests the fake back-end received and the values in storage as well as the screen. The
 * locators are bound to the tab's own route, so elements of other pages in the document do not
 * match.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, storageValue } from './helpers'

const USER = '/package-user/pages/user/user'
const TOKEN = 'e2e-my-tab-token'
const PHONE = '13800138000'

/**
 * The data-route attribute carries no leading slash, hence the slice: it looks for
 * "package-user/pages/user/user".
 */
const tab = (page: Page) => page.locator(`.rt-page[data-route="${USER.slice(1)}"]`)
const byTest = (page: Page, name: string) => tab(page).locator(`[data-test="${name}"]`)

/** A stored session that the fake back-end knows: the approved distributor. */
async function asUser(page: Page): Promise<void> {
  // The token stands in two places that must agree: vdrToken is what the app holds, and the key in
  // sessions is what ties that token to the phone number. This has to run before openApp.
  await prepare(page, {
    storage: {
      vdrToken: TOKEN,
      mockBackendState: {
        version: 1,
        state: {
          smsCodes: {},
          sessions: { [TOKEN]: PHONE },
          passwords: { [PHONE]: 'abc123' },
          cartCount: 3,
          parts: {},
        },
      },
    },
  })
}

async function pushFrame(page: Page, frame: unknown): Promise<void> {
  // The frame is serialised on its way into the browser, so it can hold plain data only. The app
  // must be open, since __mockIm lives in its page.
  await page.evaluate(
    (f) => (globalThis as unknown as { __mockIm: { push(f: unknown): void } }).__mockIm.push(f),
    frame,
  )
}

test('a guest sees placeholders; a tap opens the login page and the login returns to the tab', async ({ page }) => {
  await openApp(page, USER)
  await expect(byTest(page, 'guest-head')).toContainText('立即登录')
  await expect(tab(page).locator('.user-head__counts b')).toHaveText(['-', '-', '-'])
  await expect(byTest(page, 'total-invite')).toHaveText('0人')
  await byTest(page, 'count-coupon').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/user-login/user-login')
  // The tab's route is stored when the guest is sent away, and the login further down ends on that
  // same route.
  expect(await storageValue(page, 'vdrRouteUrlAfterLogin')).toBe(USER)

  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号码').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe(USER)
  // The name ends in 8000, the last four digits of PHONE.
  await expect(byTest(page, 'user-name')).toHaveText('麦垄用户8000')
  await expect(byTest(page, 'count-coupon').locator('b')).toHaveText('3')
})

test('a user sees the order badges, and a notice frame reloads the notice badge', async ({ page }) => {
  await asUser(page)
  await openApp(page, USER)
  // The badges lie on both sides of the display limit: 99 is still written out, while the other
  // shows 99+. The completed orders have no badge element at all.
  await expect(byTest(page, 'order-toBeDelivered').locator('.badge')).toHaveText('99+')
  await expect(byTest(page, 'order-toBeReceived').locator('.badge')).toHaveText('99')
  await expect(byTest(page, 'order-complete').locator('.badge')).toHaveCount(0)
  await expect(byTest(page, 'addup-amount')).toHaveText('12.50元')
  await expect(byTest(page, 'total-invite')).toHaveText('3人')
  await expect(byTest(page, 'member-banner')).toContainText('推荐会员享6项权益，最低0.27元/天')
  await expect(byTest(page, 'notice-badge')).toHaveText('3')

  // The tab's socket opens once the user record is in; from then on a new-message frame counts, code 11 does not.
  await expect
    .poll(async () => {
      // Both frames are pushed again at each attempt, because a frame sent before the socket is
      // open may bring no request. A count above 1 means the unread number was asked for again.
      await pushFrame(page, { code: 11, data: { content: '异地登录' } })
      await pushFrame(page, { code: '00000', data: { content: '您有一条新消息', shopId: 1 } })
      return (await requestsTo(page, '/p/myNotifyLog/unReadCount')).length
    })
    .toBeGreaterThan(1)
  await expect(byTest(page, 'notice-badge')).not.toHaveText('3')
})

test('an approved distributor enters the share centre with the card number stored', async ({ page }) => {
  await asUser(page)
  await openApp(page, USER)
  await expect(byTest(page, 'user-name')).toHaveText('麦垄用户8000')
  // Holds the tap until the tab has asked whether the user can distribute, and checks that it
  // asked just once.
  await expect
    .poll(async () => (await requestsTo(page, '/p/distribution/distributionBasicSet/canDistribution')).length)
    .toBe(1)
  await byTest(page, 'dist-center').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-distribution/pages/dis-center/dis-center')
  expect(await storageValue(page, 'vdrDistCardNo')).toBe('MLH8800138')
  expect(await storageValue(page, 'vdrDistInfo')).toMatchObject({ state: 1, cardNo: 'MLH8800138' })
})

test('the invitation poster shows, asks for the user QR and saves', async ({ page }) => {
  await asUser(page)
  await openApp(page, USER)
  await expect(byTest(page, 'user-name')).toHaveText('麦垄用户8000')
  await byTest(page, 'invite-friends').click()
  const poster = tab(page).locator('[data-test="invite-poster"]')
  await expect(poster.locator('canvas')).toBeVisible()
  // The last request is the one compared; while there is none, the query is undefined and the poll
  // goes on. The expected id is "u" with the last eight digits of PHONE, so 13800138000 gives
  // u00138000.
  await expect
    .poll(async () => (await requestsTo(page, '/p/distribution/qrCode/invitationPath')).at(-1)?.query)
    .toEqual({ type: '4', content: JSON.stringify({ inviteUserId: `u${PHONE.slice(-8)}` }) })
  // The drawing is rendered: the nickname's ink shows on the white poster.
  await expect
    .poll(() =>
      poster.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let ink = 0
        // Each pixel takes four bytes, so steps of 4 read the red channel only. White has 255
        // there and is not counted; values below 200 are.
        for (let i = 0; i < d.length; i += 4) if (d[i] < 200) ink++
        return ink
      }),
    )
    .toBeGreaterThan(100)
  // The wait is started before the click and awaited after it, otherwise a quick download could
  // pass unnoticed.
  const download = page.waitForEvent('download')
  await poster.locator('[data-test="poster-save"]').click()
  await download
  await expect(page.locator('.rt-toast').filter({ hasText: '保存成功，快去分享朋友圈吧！' })).toBeVisible()
  await poster.locator('[data-test="poster-moments"]').click()
  await poster.locator('[data-test="poster-guide"] img').click()
  // A count of 0 demands that the guide is gone from the document, not merely hidden.
  await expect(poster.locator('[data-test="poster-guide"]')).toHaveCount(0)
  await poster.locator('[data-test="poster-close"]').click()
  await expect(poster).toHaveCount(0)
})
