/*
 * Covers the two sides of station pick-up: choosing a station with the person who collects, and
 * confirming waiting orders at a station. The first test opens the chooser over a start page, so
 * handing back shows as a stack depth falling from 2 to 1 and as a stored record. The second
 * compares the request the fake back-end received with the rows on screen.
 */
import { expect, test } from '@playwright/test'
import { openApp, prepare, requestsTo, stackDepth, storageValue } from './helpers'

const TOKEN = 'e2e-stations-token'
const STORE = '/package-user/pages/select-store/select-store'
const ORDERS = '/package-user/pages/station-order-list/station-order-list'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'

type E2eWindow = { __rt: { navigateTo(url: string): Promise<unknown> } }

// Both tests get this fixed position, with the permission already granted, so no browser prompt
// interrupts them.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

test('the station choice refuses a blank name, then hands the station and the person back', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, START)
  await page.evaluate(
    (url) => (window as unknown as E2eWindow).__rt.navigateTo(url),
    `${STORE}?shopId=1&addrId=0&orderEntry=2`,
  )
  await expect.poll(() => stackDepth(page)).toBe(2)
  const store = page.locator('.rt-page').last()
  const items = store.locator('[data-test="store-item"]')
  await expect(items.first()).toBeVisible()
  // Either status passes, so the test does not depend on the station being open.
  await expect(items.first()).toContainText(/营业中|休息中/)
  // The name is read from the row, not fixed here, and must come back in the receive info and in
  // the stored record.
  const first = (await items.first().locator('.store-item__name').textContent())!.trim()

  await items.first().locator('.store-item__name').tap()
  await expect(store.locator('[data-test="receive-info"]')).toContainText(first)
  // The mobile number is filled in, so the blank name alone causes the refusal. Spaces must count
  // as empty, and nothing may be stored.
  await store.locator('[data-test="person-name"]').fill('   ')
  await store.locator('[data-test="person-mobile"]').fill('13812345678')
  await store.locator('[data-test="store-confirm"]').tap()
  await expect(page.getByText('请填写提货人姓名和手机号')).toBeVisible()
  expect(await storageValue(page, 'vdrSelStationItem')).toBeNull()

  await store.locator('[data-test="person-name"]').fill('林晓')
  await store.locator('[data-test="store-confirm"]').tap()
  await expect.poll(() => stackDepth(page)).toBe(1)
  expect(await storageValue(page, 'vdrSelStationItem')).toMatchObject({
    selStationItem: { stationName: first },
    userInfo: { name: '林晓', userMobile: '13812345678' },
  })
  // The value comes from orderEntry=2 in the route and is kept as a string.
  expect(await storageValue(page, 'vdrOrderEntry')).toBe('2')
})

test('selecting two waiting orders confirms their pick-up in list order', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${ORDERS}?stationId=301`)
  const list = page.locator('.rt-page').last()
  const rows = list.locator('[data-test="station-order"]')
  await expect(rows).toHaveCount(2)
  // Each row's order number is the first run of 12 digits in its text.
  const [a, b] = await Promise.all([0, 1].map(async (i) => (await rows.nth(i).textContent())!.match(/\d{12}/)![0]))
  // The second row is ticked before the first, yet the body must read a,b: the order of the list
  // counts, not the order of the ticks.
  await rows.nth(1).locator('[data-test="order-check"]').tap()
  await rows.nth(0).locator('[data-test="order-check"]').tap()
  await list.locator('[data-test="confirm-pick-up"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.getByText('提货成功')).toBeVisible()
  const [sent] = await requestsTo(page, '/p/myStationOrder/orderStationByOrderNumber', 'PUT')
  expect(sent.body).toEqual({ orderNumbers: `${a},${b}`, stationId: '301' })
  await expect(rows.first()).toContainText('已完成')
})
