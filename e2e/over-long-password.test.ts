/*
 * Pastes passwords longer than one cipher block can hold and checks that the field keeps only the
 * part that fits, that exactly one login request goes out and that no "try again later" message
 * appears.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare, type ReceivedRequest } from './helpers'

const LOGIN = '/package-user/pages/user-login/user-login'
const PASSWORD_LOGIN = '/login'

/**
 * Reads the fake back-end's log inside the page; the path is passed as an argument because the
 * callback cannot see this module's constants.
 */
function logins(page: Page): Promise<ReceivedRequest[]> {
  return page.evaluate(
    (p) =>
      (globalThis as unknown as { __mock: { received: ReceivedRequest[] } }).__mock.received.filter(
        (r) => r.path === p,
      ),
    PASSWORD_LOGIN,
  )
}

// The demo's cipher key is of 2048 bits: one block seals 190 bytes of UTF-8.
for (const [name, typed, kept] of [
  ['10 000 characters', 'ab12'.repeat(2500), 'ab12'.repeat(47) + 'ab'],
  ['191 bytes', '密'.repeat(63) + 'ab', '密'.repeat(63) + 'a'],
  ['48 emoji', '🌾'.repeat(48), '🌾'.repeat(47)],
] as const) {
  // The kept lengths follow from UTF-8: 47 × 4 + 2 is 190 bytes, and 63 × 3 + 1 is 190 too. An
  // emoji takes 4 bytes and is never split, so 47 of them stay at 188, as a 48th would make 192.
  test(`a pasted password of ${name} is cut to what the cipher seals and sent`, async ({ page }) => {
    await prepare(page, { storage: { vdrIsPrivacy: 1 } })
    await openApp(page, LOGIN)
    await page.getByText('账号密码登录').click()
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    const password = page.getByPlaceholder('请输入密码')
    await password.fill(typed)
    await expect(password).toHaveValue(kept)
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(async () => (await logins(page)).length).toBe(1)
    await expect(page.getByText('稍后再试')).toHaveCount(0)
  })
}
