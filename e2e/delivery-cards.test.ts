/*
 * Takes a logged-in adopter through the delivery cards: checking a card by number and password,
 * and looking at a card from the bag. beforeEach stores the login before a page opens. Besides the
 * screen, the tests read the requests that reached the mock back-end, to see what was sent and how
 * often a list was loaded.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const BAG = '/pagesMy/deliveryCard/myCard/index'
const VIEW = '/pagesMy/deliveryCard/myCard/cardView'
const VERIFY = '/pagesMy/deliveryCard/deliveryIndex/deliveryIndex'
const PICK = '/pagesMy/deliveryCard/goDelivery/goDelivery'
const ADOPTER = { userId: 'u00138000', nickName: '麦垄用户8000' }

const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.beforeEach(async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-adopter-token', vdrUserInfo: ADOPTER } })
})

test('a verified card’s "立即提货" opens the pick page', async ({ page }) => {
  // The card number comes from the query and must already be in the input, so the test types just
  // the password.
  await openApp(page, `${VERIFY}?cardNo=730100000009`)
  const verify = topPage(page, VERIFY)
  await expect(verify.locator('[data-test="card-no-input"]')).toHaveValue('730100000009')
  await verify.locator('[data-test="card-pass-input"]').fill('111111')
  await verify.locator('[data-test="verify-btn"]').click()
  await expect(page.getByText('卡号或卡密错误，请核对后重试')).toBeVisible()
  // A wrong password gives the message alone; the success pop-up must not be there, as its title
  // is awaited next.
  await expect(verify.locator('.popup')).toHaveCount(0)

  // The blanks are typed on purpose: the request checked at the end carries "418263" without them.
  await verify.locator('[data-test="card-pass-input"]').fill(' 418263 ')
  await verify.locator('[data-test="card-pass-input"]').blur()
  await verify.locator('[data-test="verify-btn"]').click()
  await expect(verify.locator('[data-test="popup-title"]')).toHaveText('核验成功！')
  await verify.locator('[data-test="popup-think"]').click()
  await expect.poll(() => hashRoute(page)).toBe(`${PICK}?cardId=73009&cardNo=730100000009`)
  const sent = await requestsTo(page, '/p/pickCard/pickProd')
  // The last request is the one that belongs to the successful try, so anything sent for the wrong
  // password is passed over.
  expect(sent.at(-1)!.query).toEqual({ cardNo: '730100000009', cardPass: '418263' })
})

test('back from a card detail reloads the bag', async ({ page }) => {
  await openApp(page, BAG)
  const bag = topPage(page, BAG)
  await expect(bag.locator('[data-test="bag-card"]')).toHaveCount(7)
  // Exactly one load before leaving is the baseline that makes the 2 after the return mean one
  // reload.
  expect(await requestsTo(page, '/p/pickCardPackage/myPickCardPackage')).toHaveLength(1)
  await bag.locator('[data-test="bag-card"]', { hasText: '径山茶园年度茶礼卡' }).click()
  const view = topPage(page, VIEW)
  await expect(view.locator('[data-test="record-total"]')).toHaveText('共计：2个记录')
  await view.locator('[data-test="record-line"]').first().click()
  await expect(view.locator('[data-test="pick-prod-popup"]')).toBeVisible()
  // The pop-up is closed first, so that going back leaves the detail page with nothing open over
  // it.
  await view.locator('[data-test="pick-prod-close"]').click()
  await expect(view.locator('[data-test="pick-prod-popup"]')).toBeHidden()
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe(BAG)
  // The cards may still be on screen from before, so the number of requests, not the rows, tells
  // that the bag was loaded again.
  await expect.poll(async () => (await requestsTo(page, '/p/pickCardPackage/myPickCardPackage')).length).toBe(2)
  await expect(bag.locator('[data-test="bag-card"]')).toHaveCount(7)
})
