/*
 * Drives a shop's membership page in a real browser, from the offer to join to the member card.
 * The test process reaches the running app through the `__mock` and `__rt` globals on its window,
 * so the app has to be open before a helper evaluates anything in it. After the join, the test
 * checks both what the page draws and which registration requests the fake back-end recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const MEMBER_PAGE = '/package-shop/pages/shop-member/shop-member'
const TOKEN = 'e2e-shop-member-token'
const PHONE = '13800138000'

interface AppWindow {
  __mock: {
    state: { sessions: Record<string, string> }
    received: Array<{ method: string; path: string; body: unknown }>
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

/**
 * Starts on a page that asks nothing of the user, then logs in on both sides (the fake
 * back-end's session and the stored token) and opens the membership page of shop 12.
 */
async function openLoggedIn(page: Page): Promise<void> {
  // The route opened below has no query, so the shop is given through storage; the join request is
  // expected to carry the same id 12.
  await prepare(page, { storage: { vdrShopInfo: { shopId: 12, shopName: '安吉溪龙茶农合作社' } } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  // The callback runs in the browser and cannot see this module's constants, so they travel as its
  // argument.
  await page.evaluate(
    ({ token, phone, path }) => {
      const w = window as unknown as AppWindow
      w.__mock.state.sessions[token] = phone
      localStorage.setItem('vdrToken', JSON.stringify(token))
      // The promise is dropped on purpose: evaluate returns at once, and the route poll below does
      // the waiting.
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, phone: PHONE, path: MEMBER_PAGE },
  )
  await expect.poll(() => hashRoute(page)).toBe(MEMBER_PAGE)
}

const joins = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__mock.received
      .filter((r) => r.method === 'POST' && r.path === '/p/level/registerFreeMember')
      .map((r) => r.body),
  )

test('a logged-in user who is not a member joins the shop and then sees his member card', async ({ page }) => {
  await openLoggedIn(page)
  const shown = page.locator('.rt-page').last()
  await expect(shown.locator('.rt-titlebar')).toContainText('店铺会员')
  await expect(shown.locator('[data-test="join-offer"]')).toHaveText('现在可免费开通茶友会员')
  await expect(shown.locator('[data-test="rights-count"]')).toHaveText('待解锁4项')

  await shown.locator('[data-test="join-now"]').tap()
  const overlay = shown.locator('.modal-shell', { hasText: '恭喜您，入会成功' })
  await expect(overlay).toBeVisible()
  // Comparing the whole list also proves that one tap sent one registration.
  expect(await joins(page)).toEqual([{ shopId: 12 }])

  await overlay.getByText('我知道了').tap()
  await expect(overlay).toBeHidden()
  const card = shown.locator('[data-test="member-card"]')
  await expect(card).toContainText('当前等级：茶友会员')
  await expect(card.locator('[data-test="growth-line"]')).toHaveText('0/800')
  await expect(shown.locator('[data-test="rights-count"]')).toHaveText('已解锁4项')
  await expect(shown.locator('[data-test="join-now"]')).toHaveCount(0)
})
