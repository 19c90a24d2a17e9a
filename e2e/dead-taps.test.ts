/*
 * Covers two entries that must lead somewhere when tapped: the pick-up button of an adopted plan
 * and the live-room entry of the storefront. The first test uses one pop-up for two plans, one
 * without cards and one with, so each switch of plan has to be awaited before the pop-up is
 * opened. The second needs no login.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const ADOPT_TAB = '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt'
const GO_DELIVERY = '/pagesMy/deliveryCard/goDelivery/goDelivery'
const STOREFRONT = '/pagesSponsor/sponsor/sponsor'
const LIVE_ROOM = '/package-activities/pages/live-room/live-room'

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test('去提货 on an adopted plan without a delivery card says so; on one with a card it leads to picking', async ({
  page,
}) => {
  await prepare(page, {
    storage: { vdrToken: 'e2e-dead-taps-token', vdrUserInfo: { userId: 'u00138000', nickName: '麦垄用户8000' } },
  })
  await openApp(page, ADOPT_TAB)
  const tab = topPage(page, ADOPT_TAB)
  const popup = tab.locator('[data-test="pick-up-popup"]')

  // 五常稻田 has no adoption order that has issued a card yet.
  await tab.locator('[data-test="strip-entry"]', { hasText: '五常稻田' }).click()
  // Waits until the chosen plan is on screen, since the pick-up button acts for the plan now
  // shown. Either element may carry the name, so the first match of the two is taken.
  await expect(tab.locator('[data-test="card-title"], [data-test="place-line"]').first()).toContainText('五常')
  await tab.locator('[data-test="to-pick-up"]').click()
  await expect(popup.locator('[data-test="pick-up-no-card"]')).toHaveText(
    '这份认养还没有发放提货卡，收获后提货卡会出现在这里',
  )
  await expect(popup.locator('[data-test="pick-card"]')).toHaveCount(0)
  await popup.locator('[data-test="pick-up-close"]').click()
  // The closed pop-up must be gone from the document; the lookups after the next opening then
  // cannot match its old content.
  await expect(popup).toHaveCount(0)

  // 径山茶园's cards show without the notice, and a card's 去提货 opens the picking page.
  await tab.locator('[data-test="strip-entry"]', { hasText: '径山茶园' }).click()
  await expect(tab.locator('[data-test="place-line"]')).toContainText('径山镇')
  await tab.locator('[data-test="to-pick-up"]').click()
  const card = popup.locator('[data-test="pick-card"]', { hasText: '径山明前茶提货卡' })
  await expect(card).toBeVisible()
  // The notice's absence is checked after a card is visible, so an empty pop-up that is still
  // loading cannot pass.
  await expect(popup.locator('[data-test="pick-up-no-card"]')).toHaveCount(0)
  await card.locator('[data-test="card-pick"]').click()
  // Only the start of the query is compared, which leaves the card's id open.
  await expect.poll(() => hashRoute(page)).toContain(`${GO_DELIVERY}?cardId=`)
})

test('农场直播 on the preferred tab opens the farm’s live room', async ({ page }) => {
  await openApp(page, STOREFRONT)
  const entry = topPage(page, STOREFRONT).locator('.nav-module__item', { hasText: '农场直播' })
  await entry.click()
  // toContain leaves room for further parameters after the type and room id.
  await expect.poll(() => hashRoute(page)).toContain(`${LIVE_ROOM}?liveType=2&roomId=9001`)
  await expect(topPage(page, LIVE_ROOM).locator('[data-test="shop-name"]')).toHaveText('麦垄荟自营旗舰店')
})
