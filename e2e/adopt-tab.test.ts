/*
 * Covers the adoption tab and the page that lists the user's adoptions, both reached as the fake
 * back-end's demo adopter. On the tab, the strip at the top decides which plan the lines, the
 * pick-up button and the detail link refer to. The second test goes from the tab's count to the
 * list and opens the pick-up popup and the logistics from there.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare } from './helpers'

const TAB = '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt'
const MY_ADOPTIONS = '/pagesSponsor/wantAdopt/wantAdoptList/wantAdopt-list'
const ADOPTED_PLAN = '/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails'
/** The fake back-end's demo adopter (the user of a token without a session of its own). */
const ADOPTER = { userId: 'u00138000', nickName: '麦垄用户8000' }

/**
 * `data-route` has no leading slash, so the slash is cut off the route here.
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', vdrUserInfo: ADOPTER } })
})

test('the adoption tab shows the adopted plans, their pick-up cards and leads to the adopted plan', async ({
  page,
}) => {
  await openApp(page, TAB)
  const tab = topPage(page, TAB)
  await expect(tab.locator('[data-test="strip-entry"]')).toHaveCount(4)
  await expect(tab.locator('[data-test="plan-count"]')).toHaveText('已认养(4)')
  await expect(tab.locator('[data-test="place-line"]')).toHaveText('浙江省杭州市临安区岛石镇仁里村')
  // The plan selected at first offers no pick-up. The button is found further down, after the
  // second plan has been chosen.
  await expect(tab.locator('[data-test="to-pick-up"]')).toHaveCount(0)
  await expect(tab.locator('[data-test="plan-card"]').first()).toBeVisible()

  // `nth` counts from 0, so this is the second plan of the strip. The later steps depend on it,
  // down to `planId=9102` in the route.
  await tab.locator('[data-test="strip-entry"]').nth(1).click()
  await expect(tab.locator('[data-test="share-tag"]').first()).toHaveText('认养9999+平方米')
  await tab.locator('[data-test="to-pick-up"]').click()
  const popup = tab.locator('[data-test="pick-up-popup"]')
  await expect(popup.locator('[data-test="pick-card"]')).toHaveCount(6)
  await expect(popup.locator('[data-test="pick-card"]', { hasText: '径山茶园年度茶礼卡' })).toContainText('57%')
  await expect(popup.locator('[data-test="pick-card"]', { hasText: '径山茶园年度茶礼卡' })).toContainText('长期有效')
  // Only one of the six cards offers the verification.
  await expect(popup.locator('[data-test="card-verify"]')).toHaveCount(1)

  // A tap inside the box keeps the popup; one on the backdrop closes it.
  await popup.locator('.pick-up-popup__title').click()
  await expect(popup).toBeVisible()
  // The popup's element includes the backdrop, so a point 10 pixels in from its top left corner
  // lies outside the box.
  await popup.click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)

  await tab.locator('[data-test="to-detail"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${ADOPTED_PLAN}?planId=9102`)
  await expect(topPage(page, ADOPTED_PLAN)).toBeVisible()
})

test('the count leads to my adoptions, whose cards open the logistics and the take-delivery popup', async ({
  page,
}) => {
  await openApp(page, TAB)
  await topPage(page, TAB).locator('[data-test="plan-count"]').click()
  const mine = topPage(page, MY_ADOPTIONS)
  await expect(mine.locator('[data-test="adopted-plan-card"]')).toHaveCount(4)
  // The notice for an empty list must not appear beside the four cards.
  await expect(mine.locator('.empty-all-tips__empty')).toHaveCount(0)

  // The card is picked by its text, so the test does not depend on its place in the list.
  const puer = mine.locator('[data-test="adopted-plan-card"]', { hasText: '普洱古树茶' })
  await puer.locator('[data-test="to-pick-up"]').click()
  await expect(mine.locator('[data-test="card-placeholder"]')).toContainText('NO.000000000000')
  // The popup has to be closed and gone before the card beneath it can be clicked again.
  await mine.locator('[data-test="pick-up-close"]').click()
  await expect(mine.locator('[data-test="pick-up-popup"]')).toHaveCount(0)

  await puer.locator('[data-test="logistics-text"]').click()
  await expect
    .poll(() => hashRoute(page))
    .toBe('/pagesMy/pick-logistics-info/pick-logistics-info?orderNumber=P20261015000123')
})
