/*
 * Tests the home page as a guest: the coupon pop-up's life across navigation and launches, and the
 * paging of the goods list with a failure in the middle. The tests steer and observe through
 * window.__mock, which can override a reply and keeps the received requests. The paging test
 * closes the pop-up first, then alternates between scrolling and comparing the card count with the
 * page numbers asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, storageValue } from './helpers'

const SEARCH_PAGE = '/search/page'
const LOGIN_PAGE = '/package-user/pages/user-login/user-login'

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: () => unknown, options?: { once?: boolean }) => unknown }
    api: (path: string) => string
    fail: (code: string, msg?: string) => unknown
    received: { path: string; query: Record<string, string> }[]
  }
}

const home = (page: Page) => page.locator('.rt-page[data-route="pages/index/index"]')
const popup = (page: Page) => page.locator('.popup-index')
const cards = (page: Page) => home(page).locator('.index5__card')
const scroller = (page: Page) => home(page).locator('.rt-scroll')

/** Up a little, then to the end: two scroll events, two frames apart, so the page sees it reach the bottom. */
async function scrollToBottom(page: Page): Promise<void> {
  await scroller(page).evaluate(async (el) => {
    // Stopping 300 px short makes the second jump a real move even when the list already stands at
    // its end; scrolling to the current position fires no scroll event.
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))
  })
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Page numbers come back as strings, since they are read from the query, and repeats are kept so
 * that a retry shows up as a second entry.
 */
function pagesAsked(page: Page): Promise<string[]> {
  return page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received.filter((r) => r.path === path).map((r) => r.query.current),
    SEARCH_PAGE,
  )
}

test('a guest is offered the new-user coupons once per launch, and "立即领取" leads to the login', async ({ page }) => {
  await openApp(page)
  await expect(popup(page).getByText('新人专享', { exact: true })).toBeVisible()
  const button = popup(page).getByRole('button', { name: '立即领取' })
  await expect(button).toBeVisible()

  await button.click()
  await expect.poll(() => hashRoute(page)).toContain(LOGIN_PAGE)
  expect(await storageValue(page, 'couponPopupInfo')).toBe(true)

  // Back on the home beneath, and on a fresh home of the tab bar: no pop-up.
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe('/pages/index/index')
  await expect(home(page)).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
  // Switching tabs removes this home page from the document. Waiting for that makes sure the page
  // checked below is a new instance and not the old one still on screen.
  await home(page).locator('.tabbar__item').nth(1).click()
  await home(page).waitFor({ state: 'detached' })
  await page.locator('.tabbar__item').first().click()
  await expect(home(page)).toBeVisible()
  // The pop-up's absence is checked after the goods have arrived, because a check right after
  // opening could pass before a pop-up had time to appear.
  await expect(cards(page).first()).toBeVisible()
  await expect(popup(page)).toHaveCount(0)

  // A new launch shows it again.
  await page.reload()
  await expect(popup(page).getByText('新人专享', { exact: true })).toBeVisible()
})

test('scrolling pages the goods behind the mask, and a failed page leaves no mask and is asked again', async ({
  page,
}) => {
  await openApp(page)
  await popup(page).locator('.popup-index__close').first().click()
  await expect(popup(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(20)

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(40)
  await expect(page.locator('.rt-loading')).toBeHidden()

  await page.evaluate((path) => {
    const m = (window as unknown as MockWindow).__mock
    // Set after page 2 has loaded, so it meets the request for page 3. With "once" it answers a
    // single request, and the next one falls through to the usual handlers.
    m.worker.use(m.http.get(m.api(path), () => m.fail('A00005', '服务器繁忙'), { once: true }))
  }, SEARCH_PAGE)
  await scrollToBottom(page)
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3'])
  await expect(page.getByText('服务器出了点小差~')).toBeVisible()
  await expect(page.locator('.rt-loading')).toBeHidden()
  await expect(cards(page)).toHaveCount(40)

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(60)
  // The second "3" is the retry: the failure did not advance the page number, and the 20 cards it
  // brings raise 40 to 60.
  expect(await pagesAsked(page)).toEqual(['1', '2', '3', '3'])
})
