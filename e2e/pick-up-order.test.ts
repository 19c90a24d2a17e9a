/*
 * Covers the pick-up page of station and virtual orders and the certificate page opened above it.
 * Both pages notice by themselves when the order is picked up somewhere else, which the tests
 * bring about by patching the fake back-end's state in the browser. The number of order detail
 * requests shows whether the page is still asking, and the stack depth shows whether the
 * certificate has closed. The browser is given a fixed position, since the station request carries
 * the phone's coordinates.
 */
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { openApp, prepare, requestsTo, stackDepth } from './helpers'

const TOKEN = 'e2e-pick-up-token'
const PICK_UP = '/package-user/pages/pick-up-order/pick-up-order'
const CERTIFICATE = '/package-user/pages/delivery-certificate/delivery-certificate'
const ORDER_DETAIL = '/p/myOrder/orderDetail'
const STATION_ORDER = '202612282001'
const EXPIRED_VIRTUAL_ORDER = '202612282006'
/**
 * The position as the browser reports it, in WGS84. The first test converts it to BD09 before
 * comparing it with what was sent.
 */
const PHONE = { latitude: 30.2741, longitude: 120.1551 }

type E2eWindow = {
  __rt: { navigateTo(url: string): Promise<unknown> }
  __mock: {
    state: {
      sessions: Record<string, string>
      parts: { myOrders?: { patches: Map<string, Record<string, unknown>> } }
    }
  }
}

// Without the granted permission the page would get no position, however the coordinates are set.
test.use({ geolocation: PHONE, permissions: ['geolocation'] })

/** The fake back-end's station writes the order off: it moves on to status 3. */
async function pickedUpElsewhere(page: Page, orderNumber: string): Promise<void> {
  await page.evaluate((n) => {
    // The assertion holds only once the fake back-end has created its order part, so the callers
    // open the order page first.
    const book = (window as unknown as E2eWindow).__mock.state.parts.myOrders!
    // Fields patched earlier for this order are kept and the status is written over them.
    book.patches.set(n, { ...(book.patches.get(n) ?? {}), status: 3 })
  }, orderNumber)
}

/**
 * A running total since the app was opened. Callers take a reading first and compare later ones
 * with it.
 */
const asked = async (page: Page) => (await requestsTo(page, ORDER_DETAIL, 'GET')).length

test('a station order waiting for pick-up shows its code and follows the order until it is picked up', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${PICK_UP}?orderNum=${STATION_ORDER}&dvyType=2&shopId=1`)
  const order = page.locator('.rt-page').last()
  await expect(order.locator('[data-test="pick-code"]')).toHaveText('123 456 789')
  await expect(order.locator('[data-test="pick-state"]')).toHaveText('待使用')
  await expect(order.locator('[data-test="code-qr"]')).toBeVisible()
  await expect(order.locator('[data-test="bar-code"] svg rect').first()).toBeAttached()
  await expect(order.locator('[data-test="pick-copy"]')).toBeVisible()

  const [sent] = await requestsTo(page, '/p/myStationOrder/stationDetail', 'GET')
  // gcoord takes and returns longitude first, the reverse of the order in PHONE.
  const [lng, lat] = gcoord.transform([PHONE.longitude, PHONE.latitude], gcoord.WGS84, gcoord.BD09)
  // Query values arrive as strings. Five digits means a difference below 0.000005 degrees, which
  // leaves room for rounding but not for an unconverted position.
  expect(Number(sent.query.lat)).toBeCloseTo(lat, 5)
  expect(Number(sent.query.lng)).toBeCloseTo(lng, 5)

  // The order is asked again about every 3 s while it waits.
  // Two asks in a row lie about 3 s apart (the poll waits between them, however late the test looks).
  const first = await asked(page)
  await expect.poll(() => asked(page), { timeout: 10_000, intervals: [100] }).toBeGreaterThan(first)
  // The clock starts at an ask that was just seen, because the first reading may fall anywhere
  // between two asks. If first was 4, the poll above waits for 5, the next one for 6, and the gap
  // between them must exceed 2 seconds.
  const between = Date.now()
  await expect.poll(() => asked(page), { timeout: 10_000, intervals: [100] }).toBeGreaterThan(first + 1)
  expect(Date.now() - between).toBeGreaterThan(2_000)

  await pickedUpElsewhere(page, STATION_ORDER)
  await expect(order.locator('[data-test="pick-state"]')).toHaveText('已使用', { timeout: 10_000 })
  await expect(order.locator('[data-test="pick-copy"]')).toHaveCount(0)
  await expect(order.locator('[data-test="code-pictures"]')).toHaveCount(0)
  // Read after the page shows the order as used. An equal count after the pause means that the
  // asking has ended.
  const stopped = await asked(page)
  // Six seconds hold two poll ticks: neither may ask.
  await page.waitForTimeout(6_000)
  expect(await asked(page)).toBe(stopped)
})

test('a virtual order past its validity shows every code expired, and no pictures, station or refund', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${PICK_UP}?orderNum=${EXPIRED_VIRTUAL_ORDER}&shopId=1`)
  const order = page.locator('.rt-page').last()
  await expect(order.locator('[data-test="code-row"]')).toHaveCount(2)
  await expect(order.locator('[data-test="code-label"]')).toHaveText(['已过期', '已过期'])
  await expect(order.locator('[data-test="code-list-title"]')).toHaveText('券码（2张已过期）')
  // The station is still requested once. Waiting for that request first keeps the missing station
  // card from being just a page that has not loaded yet.
  await expect.poll(async () => (await requestsTo(page, '/p/station/userstation', 'GET')).length).toBe(1)
  await expect(order.locator('[data-test="station-card"]')).toHaveCount(0)
  await expect(order.locator('[data-test="code-pictures"]')).toHaveCount(0)
  await expect(order.locator('[data-test="code-copy"]')).toHaveCount(0)
  await expect(order.locator('[data-test="line-refund"]')).toHaveCount(0)
  await expect(order.locator('[data-test="whole-refund"]')).toHaveCount(0)
})

test('the pick-up certificate goes back once when the order has been picked up', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${PICK_UP}?orderNum=${STATION_ORDER}&dvyType=2&shopId=1`)
  await page.evaluate(
    (url) => (window as unknown as E2eWindow).__rt.navigateTo(url),
    `${CERTIFICATE}?orderNumber=${STATION_ORDER}`,
  )
  await expect.poll(() => stackDepth(page)).toBe(2)
  const certificate = page.locator('.rt-page').last()
  // The certificate shows the digits ungrouped, unlike the '123 456 789' of the order page.
  await expect(certificate.locator('[data-test="certificate-code"]')).toContainText('123456789')
  await expect(certificate.locator('[data-test="certificate-qr"]')).toBeVisible()
  await expect(page.locator('.rt-titlebar').last()).toContainText('提货凭证')

  await pickedUpElsewhere(page, STATION_ORDER)
  // Nothing is tapped here: the certificate leaves by itself after the status change, and the
  // order page below has followed the same change.
  await expect.poll(() => stackDepth(page), { timeout: 10_000 }).toBe(1)
  await expect(page.locator('.rt-page').last().locator('[data-test="pick-state"]')).toHaveText('已使用')
  // Going back once: the order page stays.
  await page.waitForTimeout(2_500)
  expect(await stackDepth(page)).toBe(1)
})
