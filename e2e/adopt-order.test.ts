/*
 * Follows one adoption from start to end: the plan's landing page, a plot tapped on the map, two
 * shares, an address, the agreement, the payment counter and the certificate. The map page keeps
 * its state while the address book lies over it, and it takes over the address chosen there. The
 * body of the order request is then compared with what was tapped along the way.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

/** A running plan of the fake back-end with a full record and a plot map (1000 × 2000 picture). */
const PLAN = 701
const LANDING = `/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize?id=${PLAN}`
const MAP = 'pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map'
const BOOK = 'package-user/pages/delivery-address/delivery-address'
const COUNTER = 'pagesPay/pay-way/pay-way'
const CERTIFICATE = 'pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful'

/**
 * Takes the route as the page element carries it, with no leading slash and no query.
 */
const top = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/** Taps a point of the map's picture, scaled to the tap layer as the page scales it. */
async function tapPicture(page: Page, x: number, y: number): Promise<void> {
  const layer = top(page, MAP).locator('[data-test="tap-layer"]')
  // `boundingBox` gives null for an element that is not visible, so the map must be on screen
  // before this runs.
  const box = (await layer.boundingBox())!
  // The position counts from the layer's top left corner. On a layer of 400 × 800, the point (560,
  // 700) becomes x = 560 × 400 / 1000 = 224 and y = 700 × 800 / 2000 = 280.
  await layer.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 2000 } })
}

const orderBodies = async (page: Page) => (await requestsTo(page, '/p/orders/add', 'POST')).map((r) => r.body)

test('adopts two shares of a plot from the plan, pays on the counter and lands on the certificate', async ({
  page,
}) => {
  // The stored `invite` has to come back as `inviteUserId` in the order.
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', invite: '8866' } })
  await openApp(page, LANDING)
  // Cuts the leading slash and the query off `LANDING`, which leaves the form that `top` needs.
  await top(page, LANDING.slice(1, LANDING.indexOf('?')))
    .locator('[data-test="landing-button"]')
    .click()

  const map = top(page, MAP)
  // The plot name appears percent-encoded in the image's `src`. Waiting for it ensures that the
  // drawing is there before the tap.
  await expect(map.locator('.ucs-svg img')).toHaveAttribute('src', /5%E5%8F%B7%E5%9C%B0%E5%9D%97/)
  // The two terraces overlap here: the later one in the list is chosen.
  await tapPicture(page, 560, 700)
  await expect(map.locator('[data-test="plot-card"]')).toContainText('3号地块·梯田')
  await map.locator('[data-test="adopt"]').click()
  await expect(map.locator('[data-test="total"]')).toBeVisible()
  await map.locator('[data-test="plus"]').click()
  await expect(map.locator('[data-test="count"]')).toHaveText('2')

  await map.locator('[data-test="addr-row"]').click()
  await expect.poll(() => hashRoute(page)).toContain(`/${BOOK}?selectAddress=1`)
  await top(page, BOOK)
    .locator('[data-test="address-item"]', { hasText: '王建国' })
    .locator('.address-item__addr')
    .click()
  await expect(map.locator('[data-test="addr-row"]')).toContainText('王建国')

  await map.locator('[data-test="submit"]').click()
  await map.locator('[data-test="agreement-accept"]').click()
  await expect(top(page, COUNTER)).toBeVisible()
  const route = await hashRoute(page)
  expect(route).toContain('orderType=4')
  expect(route).toContain('dvyType=1')
  const bodies = await orderBodies(page)
  expect(bodies).toHaveLength(1)
  // `landAreaId` is the plan number times 100 plus the plot's number: 701 × 100 + 3 = 70103. The
  // count of 2 is the initial one share plus one tap on the plus button.
  expect(bodies[0]).toMatchObject({
    ordersItemList: [{ count: 2 }],
    receiveGoodsAddressId: 1001,
    planId: PLAN,
    inviteUserId: '8866',
    landAreaId: PLAN * 100 + 3,
    landAreaName: '3号地块·梯田',
  })

  const counter = top(page, COUNTER)
  await counter.locator('.pay-method__row[data-value="wechatPay"]').click()
  await counter.locator('[data-test="pay"]').click()
  // The payment sheet is looked up from `page`, since it does not belong to the counter's own
  // element.
  await page.locator('[data-test="sys-pay-sheet"] [data-choice="success"]').click()

  const certificate = top(page, CERTIFICATE)
  await expect(certificate).toBeVisible()
  await expect(certificate.locator('[data-test="plot"]')).toHaveText('3号地块·梯田')
  await expect(certificate.locator('[data-test="voucher"]')).toContainText('认养凭证：RY')
})
