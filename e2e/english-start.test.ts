/*
 * Starts the app with `en` stored as its language, expects a script named like `texts-en-first`
 * among those fetched, then opens a settings page whose title must read English too.
 */
import { expect, test } from '@playwright/test'
import { openApp, prepare } from './helpers'

test('an English start draws the home from the first screens’ texts; a later screen still reads English', async ({
  page,
}) => {
  const scripts: string[] = []
  // Must listen before the app opens, or the start's scripts go uncounted.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await prepare(page, { storage: { vdrLang: 'en' } })
  await openApp(page)
  await expect(page.locator('.index5__card').first()).toBeVisible()
  expect(scripts.some((s) => /texts-en-first/.test(s))).toBe(true)

  await page.evaluate(() =>
    (globalThis as unknown as { __rt: { navigateTo(u: string): Promise<unknown> } }).__rt.navigateTo(
      '/package-user/pages/account-settings/account-settings',
    ),
  )
  await expect(page.locator('.rt-titlebar')).toContainText('Account settings')
})
