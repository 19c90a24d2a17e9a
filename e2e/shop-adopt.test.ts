/*
 * Lists a shop's adoption plans and reserves one as a logged-in user. Both tests start from
 * openShop, which stores the shop, opens the tab and waits for the first five plans. The second
 * then logs in inside the running page by giving the mock a session and writing the matching token
 * and user to localStorage, and relaunches the route so the page starts with them.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare } from './helpers'

const ADOPTING = '/package-shop/pages/shop-adopting/shop-adopting'
const RESERVE = '/p/planReservation/add'
const TOKEN = 'e2e-shop-adopt-token'
const USER_ID = 'u-e2e-adopter'

interface MockWindow {
  __mock: {
    received: Array<{ method: string; path: string; body: unknown }>
    state: { sessions: Record<string, string> }
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

const topPage = (page: Page) => page.locator(`.rt-page[data-route="${ADOPTING.slice(1)}"]`)
const cards = (page: Page) => topPage(page).locator('[data-test="plan-card"]')

async function openShop(page: Page): Promise<void> {
  await prepare(page, { storage: { vdrShopInfo: { shopId: 1, renovationId: 101 } } })
  await openApp(page, ADOPTING)
  await expect(cards(page)).toHaveCount(5)
}

test("the shop's adoption tab lists its plans and loads the next page on scrolling", async ({ page }) => {
  await openShop(page)
  await expect(cards(page).first()).toContainText('茶园认养')
  await expect(cards(page).nth(2)).toContainText('倒计时:')
  // The end marker must be absent here, since its later appearance is what shows that the last
  // page was reached.
  await expect(topPage(page).locator('[data-test="paged-no-more"]')).toHaveCount(0)

  // Scrolling the inner container to its bottom asks for the next page; two more plans bring the
  // count from 5 to 7.
  await topPage(page)
    .locator('.rt-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(7)
  await expect(cards(page).last()).toContainText('黑山羊认养')
  await expect(topPage(page).locator('[data-test="paged-no-more"]')).toBeVisible()
})

test('a logged-in user reserves a plan: its button turns to 已预约, and stays so after a reload', async ({ page }) => {
  await openShop(page)
  // Log in as the fake back-end knows the session, then open the page afresh.
  await page.evaluate(
    ({ token, userId, route }) => {
      const w = window as unknown as MockWindow
      // The session has to be known before the relaunch, or the page would send a token the mock
      // has no entry for.
      w.__mock.state.sessions[token] = '13800138000'
      // Values are written as JSON, so even the plain token string is stored with quotes.
      localStorage.setItem('vdrToken', JSON.stringify(token))
      localStorage.setItem('vdrUserInfo', JSON.stringify({ userId }))
      // With void the promise is dropped, so evaluate returns without waiting for the navigation.
      void w.__rt.reLaunch(route)
    },
    { token: TOKEN, userId: USER_ID, route: ADOPTING },
  )
  const card = cards(page).filter({ hasText: '高山白茶园春茶认养' })
  const button = card.locator('[data-test="plan-button"]')
  await expect(button).toHaveText('立即预约')
  await card.click()
  await expect(button).toHaveText('已预约')
  await expect(page.getByText('预约成功')).toBeVisible()

  const sent = await page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received
        .filter((r) => r.method === 'POST' && r.path === path)
        .map((r) => r.body),
    RESERVE,
  )
  // Comparing the whole array also proves that a single reservation was posted, with no extra
  // fields.
  expect(sent).toEqual([{ planId: 704, planName: '高山白茶园春茶认养', userId: USER_ID, reservationStatus: '1' }])

  await page.evaluate((route) => void (window as unknown as MockWindow).__rt.reLaunch(route), ADOPTING)
  await expect(cards(page)).toHaveCount(5)
  await expect(cards(page).filter({ hasText: '高山白茶园春茶认养' }).locator('[data-test="plan-button"]')).toHaveText(
    '已预约',
  )
})
