/*
 * Exercises a shop's home in three situations: a decorated shop reached by a link and refreshed by
 * pulling down, a closed shop, and a guest who must log in before following. Expectations rest on
 * the route, the depth of the page stack and the requests recorded by the mock, which sent reads
 * out of the page. That record accumulates, so counts cover everything since the page was loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, stackDepth } from './helpers'

const PREFERRED_TAB = '/pagesSponsor/sponsor/sponsor'
const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page'
const FEATURE_INDEX = '/package-shop/pages/feature-index/feature-index0'
const LOGIN = '/package-user/pages/user-login/user-login'
const HOME = '/pages/index/index'

type MockWindow = { __mock: { received: Array<{ path: string; method: string; query: Record<string, string> }> } }

/**
 * Filters the mock's record by path and method and returns just the query parameters, one object
 * per request; its length therefore serves as the request count.
 */
function sent(page: Page, path: string, method = 'GET'): Promise<Array<Record<string, string>>> {
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as MockWindow).__mock.received
        .filter((r) => r.path === p && r.method === m)
        .map((r) => r.query),
    [path, method] as const,
  )
}

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const at = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Fourteen moves of 20 pixels carry the finger from 200 to 480, a drag in steps instead of one
  // jump.
  for (let y = 220; y <= 480; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // A touchEnd lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a shop link on a decorated page opens the decorated shop page, whose pull-down loads it again', async ({
  page,
}) => {
  await openApp(page, PREFERRED_TAB)
  await page.locator('.nav-module__item', { hasText: '茶农合作社' }).click()
  await expect.poll(() => hashRoute(page)).toBe(`${FEATURE_INDEX}?shopId=12&renovationId=215`)
  await expect(page.locator('.rt-titlebar')).toContainText('安吉溪龙茶农合作社')
  await expect(page.locator('[data-test="shop-tabbar"] [aria-current="page"]')).toContainText('店铺首页')
  // Filtering on 215 leaves out requests for other decorations. The count must settle at 1 before
  // the pull, so that 2 afterwards can be put down to the refresh.
  await expect
    .poll(async () => (await sent(page, '/shopRenovation/info')).filter((q) => q.renovationId === '215').length)
    .toBe(1)

  await pullDown(page)
  await expect
    .poll(async () => (await sent(page, '/shopRenovation/info')).filter((q) => q.renovationId === '215').length)
    .toBe(2)
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __rt: { top: { refreshing: boolean } } }).__rt.top.refreshing),
    )
    .toBe(false)
})

test('a closed shop shows its tip; confirming on the only page opens the home page', async ({ page }) => {
  await openApp(page, `${SHOP_PAGE}?shopId=41`)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('该店铺已停业，暂时无法访问')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.getByText('确定').click()
  // The shop was opened directly and has no page beneath it, so confirming leads home instead of
  // back.
  await expect.poll(() => hashRoute(page)).toBe(HOME)
  expect(await stackDepth(page)).toBe(1)
})

test('a guest who follows a shop logs in first and comes back to the shop, where the follow then works', async ({
  page,
}) => {
  await openApp(page, `${SHOP_PAGE}?shopId=27`)
  await expect(page.locator('[data-test="shop-name"]')).toHaveText('五常稻香家庭农场')
  await expect(page.locator('[data-test="shop-fans"]')).toHaveText('粉丝 968')
  const follow = page.locator('[data-test="shop-follow"]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect.poll(() => hashRoute(page)).toBe(LOGIN)
  // The guest's tap leads to the login page without posting a follow.
  expect(await sent(page, '/p/shop/collection/addOrCancel', 'POST')).toHaveLength(0)

  await page.getByPlaceholder('请输入手机号码').fill('13800138000')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60 s')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('[data-test="tick"]').click()
  await page.getByRole('button', { name: '登录' }).click()

  await expect.poll(() => hashRoute(page)).toBe(`${SHOP_PAGE}?shopId=27`)
  // The login page has left the stack, and the shop is the sole page in it.
  expect(await stackDepth(page)).toBe(1)
  // The earlier tap is not replayed after login; this second one causes the single post counted
  // below.
  await page.locator('[data-test="shop-follow"]').click()
  await expect(page.locator('[data-test="shop-follow"]')).toHaveText('已关注')
  await expect(page.getByText('关注成功')).toBeVisible()
  expect(await sent(page, '/p/shop/collection/addOrCancel', 'POST')).toHaveLength(1)
})
