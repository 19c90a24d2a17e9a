/*
 * Picks a pick-up station, takes the person from the address book, and checks that confirming
 * stores both and returns to the page beneath. The page stack goes from the book to the store
 * page, to a second book in selecting mode, then back down one page at a time. Waiting on the
 * stack depth keeps each step on the right page.
 */
import { expect, test } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

const BOOK = '/package-user/pages/delivery-address/delivery-address'
const STORE = '/package-user/pages/select-store/select-store'
const TOKEN = 'e2e-store-token'

type E2eWindow = {
  __rt: { navigateTo(url: string): Promise<unknown> }
  __mock: { state: { sessions: Record<string, string> } }
}

test.use({ geolocation: { latitude: 39.91, longitude: 116.47 }, permissions: ['geolocation'] })

test('chooses a station and a pick-up person from the address book, and hands both back', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, BOOK)
  await page.evaluate(
    ({ token, url }) => {
      const w = window as unknown as E2eWindow
      // The session table lives in the running page, so the token is registered after openApp and
      // before the store page opens.
      w.__mock.state.sessions[token] = '13800138000'
      return w.__rt.navigateTo(url)
    },
    { token: TOKEN, url: `${STORE}?shopId=1&addrId=0&orderEntry=1` },
  )
  await expect.poll(() => stackDepth(page)).toBe(2)
  // This locator is resolved anew at each use and means whichever page is last. While the second
  // book is open it would point there, so it is used again only once the depth is back to 2.
  const store = page.locator('.rt-page').last()
  const items = store.locator('[data-test="store-item"]')
  await expect(items.first()).toBeVisible()
  await expect(store.locator('.rt-titlebar')).toContainText('选择自提点')
  // The name is read from the list, so the later checks follow whichever station comes first.
  const first = (await items.first().locator('.store-item__name').textContent())!.trim()

  await items.first().tap()
  await expect(store.locator('[data-test="receive-info"]')).toContainText(first)
  await store.locator('[data-test="store-confirm"]').tap()
  await expect(page.getByText('请填写提货人姓名和手机号')).toBeVisible()

  await store.locator('[data-test="choose-person"]').tap()
  await expect.poll(() => hashRoute(page)).toBe(`${BOOK}?selectAddress=1`)
  const book = page.locator('.rt-page').last()
  await book.locator('[data-test="address-item"]').filter({ hasText: '王建国' }).first().tap()
  await expect.poll(() => stackDepth(page)).toBe(2)
  await expect(store.locator('[data-test="person-name"]')).toHaveValue('王建国')
  expect(await storageValue(page, 'stationSaddress')).toBeNull()

  await store.locator('[data-test="store-confirm"]').tap()
  await expect.poll(() => stackDepth(page)).toBe(1)
  expect(await storageValue(page, 'vdrSelStationItem')).toMatchObject({
    selStationItem: { stationName: first },
    userInfo: { name: '王建国', userMobile: '13812345678' },
  })
  expect(await storageValue(page, 'vdrOrderEntry')).toBe('1')
})
