/*
 * Drives the login, terms, login-success and static agreement pages in a browser and judges them
 * by route, stack depth, local storage and the requests the fake back-end recorded.
 * `window.__mock` is the way into that back-end: `received` shows what was sent, and `worker.use`
 * puts a test's own reply in front of the usual one. A check that something was not sent, or sent
 * only once, first calls `caughtUp`, since the recorder is read without waiting. `smsLogin` only
 * fills and submits the form, so its callers wait for the outcome themselves.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

const LOGIN = '/package-user/pages/user-login/user-login'
const REMEMBERED = '/pagesSponsor/adoptionDiary/adoptionDiary'

/**
 * The page globals used here, typed by hand because the test process does not share the page's
 * types. `__pwned` is set only by markup the tests plant, so undefined means that none of it ran.
 */
type MockWindow = {
  __mock: {
    received: Array<{ path: string; method: string; body: unknown; query: Record<string, string> }>
    state: { smsCodes: Record<string, string>; passwords: Record<string, string> }
    worker: { use(...h: unknown[]): void }
    http: { get(url: string, resolver: () => unknown): unknown }
    api(path: string): string
    ok(data: unknown): unknown
  }
  __pwned?: number
}

/**
 * Counts by exact path, whatever the method, at the moment of the call. It does not wait, so a
 * zero means something only after `caughtUp`.
 */
function sentTo(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) => (window as unknown as MockWindow).__mock.received.filter((r) => r.path === p).length,
    path,
  )
}

/**
 * Shared by the tests in this file, so each marker gets a new number and an earlier one in the
 * recorder cannot end the wait too soon.
 */
let marks = 0

/**
 * Sends a marker request from the page (or one of its frames) and waits until the fake
 * back-end has seen it: whatever was sent from there before has been seen by then.
 */
async function caughtUp(page: Page, from: Page | Frame = page): Promise<void> {
  const mark = String(++marks)
  // `fetch` also resolves on an HTTP error status, so the marker needs no successful answer. The
  // reply is dropped because only the request matters.
  await from.evaluate((m) => fetch(`/__e2e-mark?mark=${m}`).then(() => undefined), mark)
  // The recorder lives in the main page, so it is read there even when the marker was sent from a
  // frame.
  await expect
    .poll(() =>
      page.evaluate((m) => (window as unknown as MockWindow).__mock.received.some((r) => r.query.mark === m), mark),
    )
    .toBe(true)
}

/**
 * The countdown must show before the code is typed, so the request for a code is under way by
 * then. The box has to be ticked before the button is tapped: without it the tap opens the
 * agreement pop-up and sends no login. Returns right after the tap, before any reply.
 */
async function smsLogin(page: Page, phone: string, code: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60 s')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()
}

test.describe('login by SMS code', () => {
  // Two ways to reach the login page with the same remembered route. The first leaves the login
  // page alone on the stack, the second puts it above the asking page; both must end on the
  // remembered page at depth 1.
  const cases = [
    {
      name: 'the login page as the only page relaunches on the remembered page',
      open: async (page: Page) => {
        await prepare(page, { storage: { vdrRouteUrlAfterLogin: REMEMBERED } })
        await openApp(page, LOGIN)
      },
    },
    {
      name: 'an action that needs a user opens the login page, which goes back to the asking page',
      open: async (page: Page) => {
        await openApp(page, REMEMBERED)
        // An action that needs a user goes through the login gate; no built page offers one to tap yet.
        const ran = await page.evaluate(() => {
          // Read in the same turn as the call, so false shows that the action was not run straight
          // away for a guest.
          let done = false
          ;(window as unknown as { __app: { checkAuthInfo(a: () => void): void } }).__app.checkAuthInfo(
            () => (done = true),
          )
          return done
        })
        expect(ran).toBe(false)
        await expect.poll(() => hashRoute(page)).toBe(LOGIN)
        expect(await storageValue(page, 'vdrRouteUrlAfterLogin')).toBe(REMEMBERED)
        // The asking page stays below the login page, which is what lets the login go back to it.
        await expect.poll(() => stackDepth(page)).toBe(2)
      },
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.open(page)
      await expect(page.getByText('+86')).toBeVisible()
      // Both times come from the page's clock and enclose the login, so the stored stamp can be
      // checked without knowing its exact moment. With 1,000 before and 5,000 after, it must lie
      // from 3,601,000 to 3,605,000.
      const before = await page.evaluate(() => Date.now())
      await smsLogin(page, '13800138000', '123456')
      await expect.poll(() => hashRoute(page)).toBe(REMEMBERED)
      const after = await page.evaluate(() => Date.now())
      expect(await stackDepth(page)).toBe(1)

      const token = await storageValue<string>(page, 'vdrToken')
      expect(token).toMatch(/^tk-/)
      expect(await storageValue(page, 'vdrLoginResult')).toMatchObject({ accessToken: token, expiresIn: 7200 })
      const stamp = (await storageValue<number>(page, 'vdrExpiresTimeStamp'))!
      expect(stamp).toBeGreaterThanOrEqual(before + 3_600_000)
      expect(stamp).toBeLessThanOrEqual(after + 3_600_000)
      // Polled, unlike the token, because the user's data may be stored after the route has
      // changed.
      await expect.poll(() => storageValue(page, 'vdrUserInfo')).toMatchObject({ userMobile: '13800138000' })
    })
  }
})

test.describe('refused logins', () => {
  // The first row fails on the code. The second uses the code that logs the other number in above,
  // so its refusal comes from the phone number.
  for (const [phone, code, title, text, button] of [
    ['13800138000', '654321', '提示', '验证码错误或已失效，请重新获取', '确定'],
    ['13900000000', '123456', '账号已绑定', '该手机号已绑定其他账号，请更换手机号或联系客服处理', '我知道了'],
  ]) {
    test(`${phone} with ${code} shows "${title}" without cancel`, async ({ page }) => {
      await openApp(page, LOGIN)
      await smsLogin(page, phone, code)
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText(title)
      await expect(dialog).toContainText(text)
      await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
      await dialog.getByText(button).click()
      await expect(dialog).toBeHidden()
      // A refusal must leave no token behind and keep the user on the login page.
      expect(await storageValue(page, 'vdrToken')).toBeNull()
      expect(await hashRoute(page)).toBe(LOGIN)
    })
  }
})

test('an unticked agreement opens the pop-up and sends nothing; its confirm only ticks the box', async ({ page }) => {
  await openApp(page, LOGIN)
  await page.getByPlaceholder('请输入手机号码').fill('13800138000')
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '登录' }).click()
  const pop = page.locator('[data-test="agreement-pop"]')
  await expect(pop).toBeVisible()
  await expect(pop).toContainText('服务协议及隐私保护')
  await pop.getByText('同意并继续').click()
  await expect(pop).toBeHidden()
  await expect(page.locator('[data-test="tick"]')).toHaveClass(/login__tick--on/)
  // A login sent by the confirm could still be on its way here. Without the marker, the count of
  // zero might be read before it was recorded.
  await caughtUp(page)
  expect(await sentTo(page, '/smsLogin')).toBe(0)
  expect(await storageValue(page, 'vdrIsPrivacy')).toBeNull()
})

test('the phone and code fields keep only digits as typed; a double tap sends one login', async ({ page }) => {
  await openApp(page, LOGIN)
  const phone = page.locator('[data-test="phone"]')
  // Keys are sent one at a time, so the filter runs on every partial value. Dropping the letter,
  // the space and the hyphen leaves the eleven digits 13800138000.
  await phone.pressSequentially('13a8 0013-8000')
  await expect(phone).toHaveValue('13800138000')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60 s')).toBeVisible()
  const code = page.locator('[data-test="code"]')
  await code.pressSequentially('12 3x456')
  await expect(code).toHaveValue('123456')
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).dblclick()
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  // Leaving the page proves only the first login; the marker gives a second request time to show
  // up before the count.
  await caughtUp(page)
  expect(await sentTo(page, '/smsLogin')).toBe(1)
})

test('a password change from the personal centre ends on a fresh SMS login; the new password then logs in', async ({
  page,
}) => {
  const user = { userId: 'u38000', userMobile: '13800138000', nickName: '麦垄用户8000' }
  // The session is written straight to storage, so the page opens as for a logged-in user and
  // shows that user's number masked and locked.
  await prepare(page, {
    storage: { vdrToken: 'tk-old', vdrLoginResult: { accessToken: 'tk-old', expiresIn: 7200 }, vdrUserInfo: user },
  })
  await openApp(page, `${LOGIN}?isForgetPassword=true&isPersonalCenter=true`)
  await expect(page.locator('.rt-titlebar')).toContainText('修改密码')
  await expect(page.locator('[data-test="phone"]')).toHaveValue('138****8000')
  await expect(page.locator('[data-test="phone"]')).toBeDisabled()
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60 s')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByPlaceholder('请输入新密码').fill('xyz789')
  await page.getByPlaceholder('请再次输入新密码').fill('xyz789')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await expect(page.getByText('+86')).toBeVisible({ timeout: 5000 })
  await expect.poll(() => hashRoute(page)).toBe(LOGIN)
  await expect(page.locator('.rt-titlebar')).toContainText('用户登录')
  // With one page on the stack, going back cannot return to the password form.
  expect(await stackDepth(page)).toBe(1)
  expect(await storageValue(page, 'vdrToken')).toBeNull()
  expect(await storageValue(page, 'vdrLoginResult')).toBeNull()
  // The change ends the session but keeps the user record: only the token and the login result go.
  expect(await storageValue(page, 'vdrUserInfo')).toEqual(user)
  // Read from the back-end's own state. It shows that the new password was filed under the full
  // number although the field showed only a masked one.
  expect(await page.evaluate(() => (window as unknown as MockWindow).__mock.state.passwords['13800138000'])).toBe(
    'xyz789',
  )

  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入手机号码').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('xyz789')
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  // The old token would match this pattern too; the null check after the change is what makes this
  // a new one.
  expect(await storageValue(page, 'vdrToken')).toMatch(/^tk-/)
})

test.describe('terms page', () => {
  test('shows the privacy text under its title', async ({ page }) => {
    await openApp(page, '/package-user/pages/terms-page/terms-page?sts=servicePolicy')
    await expect(page.locator('.rt-titlebar')).toContainText('隐私协议')
    await expect(page.locator('[data-test="terms-content"] h2')).toHaveText('麦垄荟隐私政策')
    await expect(page.locator('[data-test="terms-content"] li').first()).toBeVisible()
  })

  test('runs no script or handler of the server text', async ({ page }) => {
    await openApp(page, LOGIN)
    await page.evaluate(() => {
      const m = (window as unknown as MockWindow).__mock
      // Installed after the app has started but before the tap that asks for the text. The reply's
      // data is itself a JSON string with a `content` field, hence the inner `JSON.stringify`.
      m.worker.use(
        m.http.get(m.api('/sys/config/info/servicePolicy'), () =>
          m.ok(
            JSON.stringify({
              content: '<p>x</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
            }),
          ),
        ),
      )
    })
    await page.locator('[data-test="policy-link"]').click()
    await expect(page.locator('.rt-titlebar')).toContainText('隐私协议')
    const content = page.locator('[data-test="terms-content"]')
    await expect(content).toHaveText('x')
    // A kept picture's error handler would have run once the picture has failed.
    await content.locator('img').evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map((img) =>
          img.complete
            ? undefined
            : new Promise((done) => {
                // `complete` is also true for a picture that has failed, so only pending ones are
                // waited for. Either event ends the wait; listening for the error alone would hang
                // on a picture that loads.
                img.addEventListener('error', done, { once: true })
                img.addEventListener('load', done, { once: true })
              }),
        ),
      ),
    )
    expect(await page.evaluate(() => (window as unknown as MockWindow).__pwned)).toBeUndefined()
    // Checks the markup as well as the effect, which also catches a handler that was kept but has
    // not fired.
    expect(await content.innerHTML()).not.toMatch(/onerror|<script/i)
  })
})

test('the login-success page counts down and leaves', async ({ page }) => {
  await openApp(page, '/package-user/pages/login-success/login-success')
  await expect(page.getByText('登录成功')).toBeVisible()
  // It starts at 5 s. A busy machine may show it to the test some seconds into the count: in
  // the demo, the fake back-end answers every fetch of the files fetched ahead in the page.
  const count = page.locator('[data-test="count"]')
  await expect(count).toHaveText(/^[1-5]s后自动返回首页$/)
  // "4s后自动返回首页" gives 4. Text without a leading digit gives NaN, which is never less than a
  // number, so the poll below goes on.
  const seconds = async () => Number(/^(\d)s/.exec((await count.textContent()) ?? '')?.[1])
  // At 1 there may be no lower number to see before the page leaves, so the check for a falling
  // count is then skipped.
  const shown = await seconds()
  expect(await storageValue(page, 'shouldRefreshHome')).toBe(true)
  // Read often: each second shows for one second only, and a slow poll may step over one.
  if (shown > 1) await expect.poll(seconds, { timeout: 4000, intervals: [100] }).toBeLessThan(shown)
  // The wait is longer than the full five-second count.
  await expect.poll(() => hashRoute(page), { timeout: 6000 }).toBe('/pages/index/index')
})

test.describe('agreement web page', () => {
  /** The page in a frame of the running demo app, whose fake back-end answers the frame's requests. */
  async function openAgreement(page: Page, query: string, content?: string): Promise<Frame> {
    // The app has to run first, because the frame's requests are answered and recorded through it.
    await openApp(page)
    await page.evaluate(
      ({ query, content }) => {
        const m = (window as unknown as MockWindow).__mock
        // Without `content` the usual text is served. A test's own reply must be in place before
        // the frame is attached, since the frame starts loading at once.
        if (content !== undefined) {
          m.worker.use(m.http.get('/sys/config/info/servicePolicy', () => m.ok(JSON.stringify({ content }))))
        }
        const frame = document.createElement('iframe')
        frame.id = 'agreement'
        frame.src = `static/agreement.html${query}`
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9999;background:#fff'
        document.body.appendChild(frame)
      },
      { query, content },
    )
    const handle = await page.waitForSelector('iframe#agreement')
    const frame = (await handle.contentFrame())!
    // The load event does not promise that the text has arrived, so callers wait for the content
    // themselves.
    await frame.waitForLoadState()
    return frame
  }

  // `%73` is an encoded "s", so the second type reads `serviceTerms` once decoded; the extra
  // parameter must not disturb it.
  for (const [query, title, heading] of [
    ['?type=servicePolicy', '隐私协议', '麦垄荟隐私政策'],
    ['?type=%73erviceTerms&from=app', '用户协议', '麦垄荟用户服务协议'],
  ]) {
    test(`${query} shows "${title}" and its text`, async ({ page }) => {
      const frame = await openAgreement(page, query)
      await expect(frame.locator('#content h2')).toHaveText(heading)
      expect(await frame.evaluate(() => document.title)).toBe(title)
    })
  }

  test('rebuilds the text from its allow-list: no script, handler, frame or script address', async ({ page }) => {
    const frame = await openAgreement(
      page,
      '?type=servicePolicy',
      '<h3 onclick="window.__pwned=3">标题</h3><p style="color: red; background: url(https://t.example/p.gif)">正文</p>' +
        '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<a href="javascript:window.__pwned=4">链接</a><a href="https://example.com/">外链</a>' +
        '<iframe src="https://example.com/"></iframe><form><input value="x"></form><img src="https://img.mailonghui.mock/a.png">',
    )
    // Waits for the rebuilt text, because the reads of markup and attributes after it are taken
    // once and do not retry.
    await expect(frame.locator('#content h3')).toHaveText('标题')
    const html = await frame.locator('#content').innerHTML()
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:|<iframe|<form|<input|url\(/i)
    // Styles are filtered by declaration: the colour stays while the background with its address
    // goes.
    expect(await frame.locator('#content p').getAttribute('style')).toBe('color: red')
    // The link with a script address stays as an element but loses its `href`, so the list still
    // has two entries, the first null.
    expect(await frame.locator('#content a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      null,
      'https://example.com/',
    ])
    // The same holds for pictures: the bare `x` is dropped and the full https address is kept.
    expect(await frame.locator('#content img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      null,
      'https://img.mailonghui.mock/a.png',
    ])
    // A click's handlers have run when the click returns.
    await frame.locator('#content h3').click()
    // This is the link whose address was removed, so the tap has nothing to follow and the frame
    // stays where it is.
    await frame.locator('#content a').first().click()
    expect(await frame.evaluate(() => (window as unknown as MockWindow).__pwned)).toBeUndefined()
  })

  test('an unknown type asks nothing and shows nothing under the page title', async ({ page }) => {
    // Decodes to `../../p/user/userInfo`, which would climb out of the config path if it were
    // joined to a request address.
    const frame = await openAgreement(page, '?type=..%2F..%2Fp%2Fuser%2FuserInfo')
    // Sent from the frame itself, so whatever the frame asked for earlier is in the recorder
    // before it is read.
    await caughtUp(page, frame)
    expect(await frame.evaluate(() => document.title)).toBe('隐私协议')
    expect(await frame.locator('#content').innerHTML()).toBe('')
    const asked = await page.evaluate(() =>
      (window as unknown as MockWindow).__mock.received.filter(
        (r) => r.path.includes('/sys/config/info/') || r.path.includes('userInfo'),
      ),
    )
    // The recorder also holds the surrounding app's requests, so paths ending in `getSysPaySwitch`
    // are set aside; nothing else under the config path or naming `userInfo` may remain.
    expect(asked.filter((r) => !r.path.endsWith('getSysPaySwitch'))).toEqual([])
  })
})
