/*
 * Checks how the app launches and how the URL hash and the page stack follow each other. Each test
 * sets up its conditions first, then calls openApp, because an init script or a delayed reply has
 * to be in place before the launch begins. The results are read from the hash, the stack depth,
 * stored values and the visible page.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

test('starts on the entry page and shows its path in the hash', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  expect(await stackDepth(page)).toBe(1)
  expect(await storageValue(page, 'vdrLang')).toBe('zh_CN')
  // Polled, as the value may be stored only after the launch has had its reply.
  await expect.poll(() => storageValue(page, 'vdrPaySettlementType')).toBe(0)
})

test('launching without a network shows the offline notice', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app already sees itself offline at its
  // first check.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true })
  })
  await openApp(page)
  await expect(page.getByText('目前无网络可用')).toBeVisible()
  // Nothing of the launch went out while offline.
  const sent = await page.evaluate(() => {
    // api('') yields the bare prefix of back-end addresses, so the filter leaves out other
    // requests the mock received.
    const mock = (globalThis as unknown as { __mock: { received: Array<{ url: string }>; api(p: string): string } })
      .__mock
    return mock.received.map((r) => r.url).filter((url) => url.startsWith(mock.api('')))
  })
  expect(sent).toEqual([])
})

test('a hash route of the page list opens that page alone; browser back returns to it', async ({ page }) => {
  await openApp(page, '/pagesSponsor/adoptionDiary/adoptionDiary')
  await expect(page.locator('.rt-titlebar')).toContainText('成长日记')
  expect(await stackDepth(page)).toBe(1)
  await page.evaluate(() =>
    (globalThis as unknown as { __rt: { navigateTo(u: string): Promise<unknown> } }).__rt.navigateTo(
      '/pagesMy/deliveryCard/myCard/index',
    ),
  )
  await expect(page.locator('.rt-titlebar')).toContainText('我的卡包')
  await expect.poll(() => hashRoute(page)).toBe('/pagesMy/deliveryCard/myCard/index')
  await page.goBack()
  await expect(page.locator('.rt-titlebar')).toContainText('成长日记')
  await expect.poll(() => hashRoute(page)).toBe('/pagesSponsor/adoptionDiary/adoptionDiary')
  // Browser back must pop the card page; reopening the diary as a new page would leave a depth
  // above 1.
  expect(await stackDepth(page)).toBe(1)
})

test('an unknown route lands on the entry page', async ({ page }) => {
  await openApp(page, '/pages/nowhere/nowhere?x=1')
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
})

test('a slow launch reply shows the loading indicator until it ends', async ({ page }) => {
  await prepare(page, { controls: { delays: { '/sys/config/paySettlementType': 2500 } } })
  await openApp(page)
  await expect(page.locator('.rt-loading')).toBeVisible()
  // The reply is held for 2.5 s, so the 6 s limit leaves 3.5 s for the indicator to go.
  await expect(page.locator('.rt-loading')).toBeHidden({ timeout: 6000 })
})
