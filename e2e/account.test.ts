/*
 * Drives the account pages against a fake back-end that runs inside the page: settings, nickname
 * and avatar, language, logout, account cancellation and the outside-link page. Tests that need a
 * session seed storage through `asUser` before `openApp`, so that it is there when the app starts.
 * Elements are then found by their `data-test` name on the topmost page. Results are read from the
 * hash route, the stored keys and the requests that the fake back-end has logged.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, storageValue } from './helpers'

const SETTINGS = '/package-user/pages/account-settings/account-settings'
/**
 * Serves both as the stored `vdrToken` and as the key under `sessions` in the fake back-end's
 * state. The two must match for the session to lead to the phone number.
 */
const TOKEN = 'e2e-account-token'

/** A stored session that the fake back-end knows, with more storage beside it. */
async function asUser(page: Page, phone = '13800138000', storage: Record<string, unknown> = {}): Promise<void> {
  // The caller's `storage` is spread last, so it can add keys or replace the two set here. The
  // merge is shallow: passing `mockBackendState` would replace the whole record, session included.
  await prepare(page, {
    storage: {
      vdrToken: TOKEN,
      mockBackendState: {
        version: 1,
        state: { smsCodes: {}, sessions: { [TOKEN]: phone }, passwords: {}, cartCount: 3, parts: {} },
      },
      ...storage,
    },
  })
}

interface MockWindow {
  /**
   * Available only once the app has started, so `navigate` must come after `openApp`.
   */
  __rt: { navigateTo(url: string): Promise<unknown> }
  __mock: { received: Array<{ path: string; headers: Record<string, string> }> }
}

/**
 * Goes through the running app's own router instead of loading an address, so the app meets the
 * storage a test has just changed without a new launch. `evaluate` waits for the promise that
 * `navigateTo` returns.
 */
const navigate = (page: Page, route: string) =>
  page.evaluate((url) => (window as unknown as MockWindow).__rt.navigateTo(url), route)

/** The locale header of each back-end request received after the first `since`. */
const localesSince = (page: Page, since: number) =>
  page.evaluate(
    (n) =>
      (window as unknown as MockWindow).__mock.received
        .slice(n)
        .filter((r) => 'authorization' in r.headers)
        .map((r) => r.headers.locale),
    since,
  )

/**
 * The last `.rt-page` in the document counts as the current page. A locator is looked up again at
 * each use, so the same expression follows the app from page to page.
 */
const top = (page: Page) => page.locator('.rt-page').last()
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

test('provider settlement with the identity unverified: no phone row, and the bank cards ask for it', async ({
  page,
}) => {
  await asUser(page)
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  // The launch stores the server's settlement first; this user's account goes through the provider.
  await expect.poll(async () => (await requestsTo(page, '/sys/config/paySettlementType')).length).toBe(1)
  // The request is logged before its answer is stored. Without this wait, the server's value could
  // arrive after the next line and replace the '1' set there.
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate(() => localStorage.setItem('vdrPaySettlementType', '1'))
  await navigate(page, SETTINGS)
  // Waiting for a row that must appear comes first, because a count of 0 would also pass on a page
  // that has not rendered yet.
  await expect(byTest(page, 'row-realName')).toBeVisible()
  await expect(byTest(page, 'row-phone')).toHaveCount(0)
  await byTest(page, 'row-bankCard').click()
  await expect(top(page).locator('.confirm-pop__content')).toHaveText('请先进行实名认证')
  await top(page).locator('.confirm-pop__confirm').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/realname-verification/realname-verification')
})

test('direct settlement shows the rows and sends no member request', async ({ page }) => {
  // The settlement value 0 is in storage before the launch, unlike the test above, which has to
  // override the server's value afterwards.
  await asUser(page, '13800138000', { vdrPaySettlementType: 0 })
  await openApp(page, SETTINGS)
  await expect(byTest(page, 'user-mobile')).toHaveText('13800138000')
  await expect(byTest(page, 'row-realName')).toHaveCount(0)
  // This check does not retry. It reads the log once, after the mobile number has shown that the
  // user's data is on the page.
  expect(await requestsTo(page, '/p/allinpay/member/getUserInfo')).toHaveLength(0)
})

test('a nickname change saves without a new picture and opens the My tab', async ({ page }) => {
  await asUser(page)
  await openApp(page, SETTINGS)
  await byTest(page, 'row-profile').click()
  const nickname = byTest(page, 'nickname')
  // The default nickname ends in the last four digits of the phone: 13800138000 gives 8000.
  // Waiting for it means the typing starts on a loaded form.
  await expect(nickname).toHaveValue('麦垄用户8000')
  await nickname.fill('稻香小院')
  await byTest(page, 'save').click()
  await expect(page.locator('.rt-toast')).toContainText('修改成功')
  // The page changes by itself after the toast, so the poll is given up to ten seconds.
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('/package-user/pages/user/user')
  const [save] = await requestsTo(page, '/p/user/setUserInfo', 'PUT')
  // With no picture chosen, `avatarUrl` is sent as an empty string rather than left out.
  expect(save.body).toMatchObject({ avatarUrl: '', nickName: '稻香小院' })
})

test('a new avatar is uploaded compressed and saved with its full address', async ({ page }) => {
  await asUser(page)
  await openApp(page, '/package-user/pages/personal-information/personal-information')
  await expect(byTest(page, 'nickname')).toHaveValue('麦垄用户8000')
  // The wait is set up before the tap and awaited later. Started after the tap, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'avatar').click()
  // A 1 x 1 PNG picture.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await (await chooser).setFiles({ name: 'IMG_0412.PNG', mimeType: 'image/png', buffer: png })
  await expect(byTest(page, 'save')).toBeVisible()
  // The upload must have been logged before the save is tapped, as the saved record is to carry
  // the address of the uploaded picture.
  await expect.poll(async () => (await requestsTo(page, '/p/file/upload', 'POST')).length).toBe(1)
  await byTest(page, 'save').click()
  await expect.poll(async () => (await requestsTo(page, '/p/user/setUserInfo', 'PUT')).length).toBe(1)
  const [save] = await requestsTo(page, '/p/user/setUserInfo', 'PUT')
  // The address must be a full http or https one. It ends in .jpg although IMG_0412.PNG went in,
  // which is how the conversion shows.
  expect((save.body as { avatarUrl: string }).avatarUrl).toMatch(/^https?:\/\/.+\/comm\/2026\/12\/upload-\d+\.jpg$/)
})

test('English restarts the app on the My tab and the next request carries the locale', async ({ page }) => {
  // No session is seeded here: the language page and the restart are tested without a login.
  await openApp(page, '/package-user/pages/lang/lang')
  await byTest(page, 'lang-en').click()
  await expect(byTest(page, 'lang-en').locator('[data-test="lang-checked"]')).toBeVisible()
  await byTest(page, 'lang-finish').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/user/user')
  expect(await storageValue(page, 'vdrLang')).toBe('en')
  expect(await storageValue(page, 'vdrLangKey')).toBe('1')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en')
  // Marks the end of the log before the next page opens, so `localesSince` looks only at later
  // requests. Its filter asks whether an authorization header is present, not whether it has a
  // value.
  const since = await page.evaluate(() => (window as unknown as MockWindow).__mock.received.length)
  await navigate(page, '/package-user/pages/history/history')
  await expect.poll(async () => (await localesSince(page, since)).length).toBeGreaterThan(0)
  const locales = await localesSince(page, since)
  // The set folds repeats together, so 'en', 'en', 'en' passes however many requests were sent. A
  // single request with another locale, or with none, adds a second member and fails.
  expect(new Set(locales)).toEqual(new Set(['en']))
})

test('logout clears the session keys, keeps the consent ones and shows the home page', async ({ page }) => {
  // These values are seeded so that the checks at the end can tell a key that was removed or
  // renewed from one that was kept.
  await asUser(page, '13800138000', { vdrHadLogin: true, vdrIsPrivacy: 1, vdrExpiresTimeStamp: 1, vdrUuid: 'old' })
  await openApp(page, SETTINGS)
  await byTest(page, 'logout').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/logout/logout')
  await byTest(page, 'logout-confirm').click()
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  // The token and the expiry stamp were seeded above, so null shows that the logout removed them.
  for (const key of ['vdrToken', 'vdrLoginResult', 'vdrUserInfo', 'vdrExpiresTimeStamp', 'couponPopupInfo']) {
    expect(await storageValue(page, key)).toBeNull()
  }
  expect(await storageValue(page, 'vdrHadLogin')).toBe(true)
  expect(await storageValue(page, 'vdrIsPrivacy')).toBe(1)
  // Passes for a new value as well as for none; only the seeded 'old' must not survive.
  expect(await storageValue(page, 'vdrUuid')).not.toBe('old')
  expect(await requestsTo(page, '/logOut', 'POST')).toHaveLength(1)
})

test('a refusal for unfinished orders only goes back', async ({ page }) => {
  await asUser(page, '13800138000')
  await openApp(page, SETTINGS)
  await byTest(page, 'row-cancellation').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/cancellation/cancellation')
  await byTest(page, 'cancel-account').click()
  // One popup carries both the first question and the refusal that follows, so this locator serves
  // for both. Each step checks the text to know which of them is showing.
  const pop = top(page).locator('.confirm-pop')
  await pop.locator('.confirm-pop__confirm').click()
  await expect(pop.locator('.confirm-pop__content')).toHaveText(
    '您的账户当前存在未完成的订单，请待所有订单完成后再注销账户',
  )
  await expect(pop.locator('.confirm-pop__confirm')).toHaveText('确定')
  await pop.locator('.confirm-pop__confirm').click()
  await expect.poll(() => hashRoute(page)).toBe(SETTINGS)
  // Query values are strings, hence 'false' in quotes. Comparing the whole list also proves that
  // no second, forced request followed.
  expect((await requestsTo(page, '/p/user/destroy')).map((r) => r.query.forceDestroy)).toEqual(['false'])
  expect(await storageValue(page, 'vdrToken')).toBe(TOKEN)
})

test('another refusal offers the forced cancellation, which ends the session', async ({ page }) => {
  // This phone differs from the one in the test above, and the fake back-end refuses it for
  // another reason, one that can be overridden.
  await asUser(page, '13900139000', { vdrTempUid: 'guest-1', vdrHadLogin: true })
  await openApp(page, '/package-user/pages/cancellation/cancellation')
  await byTest(page, 'cancel-account').click()
  const pop = top(page).locator('.confirm-pop')
  await pop.locator('.confirm-pop__confirm').click()
  // The label has to change before the next tap. Without this wait, the second tap could land on
  // the first question again.
  await expect(pop.locator('.confirm-pop__confirm')).toHaveText('强制注销')
  await pop.locator('.confirm-pop__confirm').click()
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  // The order matters: the plain request goes first, and the forced one only after the refusal was
  // confirmed.
  expect((await requestsTo(page, '/p/user/destroy')).map((r) => r.query.forceDestroy)).toEqual(['false', 'true'])
  expect(await storageValue(page, 'vdrToken')).toBeNull()
  // The guest id goes together with the token, while the mark of an earlier login stays.
  expect(await storageValue(page, 'vdrTempUid')).toBeNull()
  expect(await storageValue(page, 'vdrHadLogin')).toBe(true)
})

test('the outside-link page opens nothing for a script address', async ({ page }) => {
  // The address is encoded twice, so its colon becomes %3A and then %253A. After one decoding,
  // `name` still holds an encoded value.
  await openApp(
    page,
    `/package-user/pages/out/out?name=${encodeURIComponent(encodeURIComponent('javascript:alert(1)'))}`,
  )
  // The refusal notice is awaited first, so the missing iframe is checked on a finished page and
  // not on an empty one.
  await expect(byTest(page, 'out-link-refused')).toBeVisible()
  await expect(top(page).locator('iframe')).toHaveCount(0)
})
