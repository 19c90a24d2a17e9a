/*
 * Runs the promotion pages against the mock back-end: receiving coupons, activities and their
 * zone, the product feed, timed discounts and combos. Most tests set the stored session or the
 * mock's controls first, open a route, tap, and then check both what is drawn and which requests
 * were recorded. The request checks matter as much as the drawn ones, since several tests prove
 * that a tap sends nothing or sends an exact value.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, stackDepth } from './helpers'

/**
 * Used both as the stored `vdrToken` and as the key in `sessions`; the two have to match for the
 * back-end to find the demo user.
 */
const TOKEN = 'e2e-promotions-token'
const CENTRE = '/package-activities/pages/coupon-center/coupon-center'
const ACTIVITIES = '/package-activities/pages/coupon-list/coupon-list'
const ZONE = '/package-activities/pages/activities-zone/activities-zone'
const FEED = '/package-activities/pages/coupon-list/coupon-no'
const DISCOUNTS = '/package-activities/pages/special-discount/special-discount'
const DISCOUNT_DETAIL = '/package-activities/pages/discount-detail/discount-detail'
const COMBO = '/package-activities/pages/discount-package-detail/discount-package-detail'
const LOGIN = '/package-user/pages/user-login/user-login'

/** The fake back-end's state as a reload finds it: the token is a session of the demo user. */
const SIGNED_IN = {
  vdrToken: TOKEN,
  mockBackendState: {
    version: 1,
    state: { smsCodes: {}, sessions: { [TOKEN]: '13800138000' }, passwords: {}, cartCount: 3, parts: {} },
  },
}

/**
 * `data-route` holds the route without its leading slash, so the constants lose theirs here.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
const title = (page: Page) => page.locator('.rt-titlebar__title').last()

test('receiving a coupon as a guest opens the login page and sends nothing', async ({ page }) => {
  await openApp(page, CENTRE)
  const guestCard = screen(page, CENTRE).locator('[data-coupon="5101"]')
  await guestCard.locator('[data-test="coupon-btn"]').click()
  await expect.poll(() => hashRoute(page)).toBe(LOGIN)
  // No method is given, and the login page has already been reached, so a request sent before the
  // redirect would show up here.
  expect(await requestsTo(page, '/p/myCoupon/receive')).toEqual([])
})

test('logged in, the receive body is the coupon id alone and the card turns usable at once', async ({ page }) => {
  await prepare(page, { storage: SIGNED_IN })
  await openApp(page, CENTRE)
  const card = screen(page, CENTRE).locator('[data-coupon="5101"]')
  await expect(card.locator('[data-test="claimed"]')).toHaveText('已抢30%')
  await card.locator('[data-test="coupon-btn"]').click()
  await expect(card.locator('[data-test="coupon-btn"]')).toHaveText('去使用')
  await expect(card.locator('[data-test="stamp"]')).toBeVisible()
  await expect(card.locator('[data-test="claimed"]')).toHaveText('已抢40%')
  const sent = await requestsTo(page, '/p/myCoupon/receive', 'POST')
  // The body is the bare number, not an object around it, and the one-element list also rules out
  // a second request.
  expect(sent.map((r) => r.body)).toEqual([5101])
  // Two products: use opens the coupon's goods list.
  await card.locator('[data-test="coupon-btn"]').click()
  await expect.poll(() => hashRoute(page)).toContain('/package-prod/pages/prod-classify/prod-classify?sts=4&tagid=5101')
})

test('an activity of the user’s tag opens the zone titled with its name, signs and all', async ({ page }) => {
  await prepare(page, { storage: SIGNED_IN })
  await openApp(page, ACTIVITIES)
  await screen(page, ACTIVITIES).locator('[data-activity="32"]').click()
  await expect.poll(() => hashRoute(page)).toContain(ZONE)
  // The name holds % and &, which a URL query would misread unless they were escaped.
  await expect(title(page)).toHaveText('会员日满99减20%&折上折')
  // A list passed to `toHaveText` fixes both number and order: exactly six tiles, the held ones
  // before the used ones.
  const zone = screen(page, ZONE)
  // 501: one held of three received; 503: both held; 504 never received; 505 expired and 506 withdrawn are left out.
  await expect(zone.locator('[data-test="zone-tile"] .zone__tile-label')).toHaveText([
    '已领取',
    '已领取',
    '已领取',
    '已使用',
    '已使用',
    '已使用',
  ])
  await expect(zone.locator('.index5__card').first()).toBeVisible()

  // A coming activity answers at once and asks nothing.
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe(ACTIVITIES)
  // Counted only now, because opening the first activity may already have asked for the tags; the
  // check below compares against this number.
  const tagAsks = (await requestsTo(page, '/p/userTagUser/getUserTags')).length
  await screen(page, ACTIVITIES).locator('[data-activity="31"]').click()
  // Waiting for the toast first means the tap has been handled before the requests are counted.
  await expect(page.locator('.rt-toast').filter({ hasText: '活动尚未开始' })).toBeVisible()
  expect(await requestsTo(page, '/p/userTagUser/getUserTags')).toHaveLength(tagAsks)
})

test('the feed draws the platform’s decorated home page when one is in force', async ({ page }) => {
  await openApp(page, FEED)
  await expect(screen(page, FEED).locator('[data-test="decorated-page"]')).toBeVisible()
  // Checked after the decorated page is visible, so the feed has already chosen what to draw.
  expect(await requestsTo(page, '/search/page')).toEqual([])
})

test('the feed’s price taps send 5, 4, 5', async ({ page }) => {
  // No decorated home page: the product feed.
  await prepare(page, { controls: { preferredHome: 'plain' } as never })
  await openApp(page, FEED)
  const feed = screen(page, FEED)
  // The opening request has to be in before the first tap, or it could be taken for that tap's
  // own.
  await expect.poll(async () => (await requestsTo(page, '/search/page')).length).toBe(1)
  const price = feed.getByText('价格', { exact: true })
  const sorts = async () => (await requestsTo(page, '/search/page')).map((r) => r.query.sort)
  for (const expected of ['5', '4', '5']) {
    // Waiting for exactly one more request ties the last sort value to this tap; without it,
    // `at(-1)` could still read the previous one.
    const before = (await sorts()).length
    await price.click()
    await expect.poll(async () => (await sorts()).length).toBe(before + 1)
    expect((await sorts()).at(-1)).toBe(expected)
  }
  // The feed's first request, before any price tap, has a sort of its own.
  expect((await sorts())[0]).toBe('25')
})

test('the discount detail opens the discount list once when its countdown reaches zero', async ({ page }) => {
  // Installed before the page loads, so that the countdown runs on the controlled clock and
  // `runFor` can drive it.
  await page.clock.install()
  await openApp(page, `${DISCOUNT_DETAIL}?discountId=62`)
  const detail = screen(page, DISCOUNT_DETAIL)
  await expect(detail.locator('.discount-detail__name')).toHaveText('蜂蜜秒杀 最后一分钟')
  // The prefix matches any value from 40 to 49 seconds, so a slow start does not fail the test,
  // and the 50 seconds run below pass zero in every case.
  await expect(detail.locator('[data-test="countdown"]')).toContainText('00:00:4')
  await page.clock.runFor(50_000)
  await expect.poll(() => hashRoute(page)).toBe(DISCOUNTS)
  // Five more seconds give a countdown that fires again the chance to do so. Depth 2 is the detail
  // page with one list above it; a second opening would make it 3.
  await page.clock.runFor(5_000)
  expect(await stackDepth(page)).toBe(2)
  // The list no longer shows the discount that has ended.
  await expect(screen(page, DISCOUNTS).locator('[data-test="discount"]')).toHaveCount(2)
})

test('a combo added to the cart sends its id and the ticked matching SKUs', async ({ page }) => {
  await prepare(page, { storage: SIGNED_IN })
  // The product page hands its combos over as it opens one.
  await openApp(page, '/package-prod/pages/prod/prod?prodId=1001')
  // `nth` counts from zero, so this is the second combo card, the one whose id is 702.
  await page.locator('[data-test="prod-combos"] .prod-combos__card').nth(1).click()
  await expect.poll(() => hashRoute(page)).toBe(`${COMBO}?comboId=702&shopId=1&prodId=1001`)
  const combo = screen(page, COMBO)
  await expect(combo.locator('[data-test="combo-price"]')).toHaveText('￥194.00')
  await expect(combo.locator('[data-test="other-combo"]')).toHaveCount(1)
  await combo.locator('[data-prod="1031"] [data-test="combo-check"]').click()
  // Ticking product 1031 adds 50 to the 194.00 shown before, and its SKU 10311 then appears in the
  // request.
  await expect(combo.locator('[data-test="combo-price"]')).toHaveText('￥244.00')
  await combo.locator('[data-test="combo-add"]').click()
  // Minus is disabled at the starting count, so one tap on plus gives the `count: 2` expected
  // below.
  await expect(combo.locator('[data-test="combo-minus"]')).toBeDisabled()
  await combo.locator('[data-test="combo-plus"]').click()
  await combo.locator('[data-test="combo-confirm"]').click()
  await expect.poll(async () => (await requestsTo(page, '/p/shopCart/changeItem', 'POST')).length).toBe(1)
  const [sent] = await requestsTo(page, '/p/shopCart/changeItem', 'POST')
  // The whole body is compared: the main product's SKU stands alone in `skuId`, while
  // `matchingSkuIds` holds the others, in this order.
  expect(sent.body).toEqual({
    basketId: 0,
    prodId: 1001,
    skuId: 10011,
    shopId: 1,
    count: 2,
    comboId: 702,
    matchingSkuIds: [10211, 10311],
  })
})
