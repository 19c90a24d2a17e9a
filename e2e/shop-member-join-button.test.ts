/*
 * Joins a shop's membership through the button's accessible role and checks that the button is
 * gone afterwards. The app starts on a terms page so that the session and token can be set inside
 * the running page before the membership page is launched.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const MEMBER_PAGE = '/package-shop/pages/shop-member/shop-member'
const TOKEN = 'e2e-join-button-token'

interface AppWindow {
  __mock: { state: { sessions: Record<string, string> } }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

test('the join control of the membership page is a button, found and pressed by its role', async ({ page }) => {
  await prepare(page, { storage: { vdrShopInfo: { shopId: 12, shopName: '安吉溪龙茶农合作社' } } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await page.evaluate(
    ({ token, path }) => {
      const w = window as unknown as AppWindow
      // The same token goes into the mock's sessions and localStorage; the two must agree for the
      // page to count as logged in.
      w.__mock.state.sessions[token] = '13800138000'
      localStorage.setItem('vdrToken', JSON.stringify(token))
      void w.__rt.reLaunch(path)
    },
    { token: TOKEN, path: MEMBER_PAGE },
  )
  await expect.poll(() => hashRoute(page)).toBe(MEMBER_PAGE)

  const shown = page.locator('.rt-page').last()
  const join = shown.getByRole('button', { name: '立即入会' })
  await expect(join).toBeVisible()
  await expect(join).toHaveAttribute('type', 'button')
  await join.tap()
  const overlay = shown.locator('.modal-shell', { hasText: '恭喜您，入会成功' })
  await expect(overlay).toBeVisible()
  await overlay.getByRole('button', { name: '我知道了' }).tap()
  await expect(overlay).toBeHidden()
  // The count is taken within the shown page, after the success overlay has closed.
  await expect(shown.getByRole('button', { name: '立即入会' })).toHaveCount(0)
})
