/*
 * Checks three pieces of interface whose behaviour depends on position or time: the tab bar, the
 * back-to-top button and the bottom sheet. The first two run on the real home page, where the
 * pop-up has to be closed before anything is tapped; the sheet runs alone in the harness page.
 * Movement is read from scroll positions and computed styles.
 */
import { expect, test } from '@playwright/test'
import { closeHomePopup, hashRoute, openApp, stackDepth } from './helpers'

test('tapping 我的 on the home page replaces it with the My page', async ({ page }) => {
  await openApp(page)
  await closeHomePopup(page)
  const bar = page.locator('.rt-page .tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.tabbar__item--active')).toHaveText('首页')
  await bar.getByText('我的').tap()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/user/user')
  // A depth of 1 shows that the home page was replaced; a page opened on top of it would give 2.
  expect(await stackDepth(page)).toBe(1)
})

test('the back-to-top button shows past 800 px on the home page and scrolls it to the top', async ({ page }) => {
  await openApp(page)
  await closeHomePopup(page)
  const scroller = page.locator('.rt-page .rt-scroll')
  // The spacer guarantees enough height to scroll past 800 px, however little content the home
  // page has.
  await scroller.evaluate((el) => {
    const spacer = document.createElement('div')
    spacer.style.height = '4000px'
    el.appendChild(spacer)
  })
  const button = page.locator('.rt-page .back-top-btn')
  // 700 lies below the 800 px threshold and 1200 above it, so the two positions show the button
  // absent and then present.
  await scroller.evaluate((el) => el.scrollTo(0, 700))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)
  // Two frames: the scroll has been handled and drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(button).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo(0, 1200))
  await expect(button).toBeVisible()
  await button.tap()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(button).toHaveCount(0)
})

test('a bottom sheet opens at once the first time, slides up later, and closes with its timings', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=PopComm')
  const layer = page.locator('.pop-comm')
  const sheet = page.locator('.pop-comm__sheet')
  // m42 is the vertical shift of the computed transform in pixels: 0 means the sheet is fully up,
  // and a larger value means it is further down.
  const offset = () => sheet.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)
  await expect(layer).toBeHidden()

  await page.locator('#open').click()
  await expect(layer).toBeVisible()
  // Read once without polling: a first opening that slid would be caught here with a shift above
  // 0.
  expect(await offset()).toBe(0)
  expect(await sheet.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.5s')

  // Close by the backdrop: an 800 ms slide down, the layer gone after 500 ms.
  const height = await sheet.evaluate((el) => Math.floor(el.getBoundingClientRect().height))
  // A point near the backdrop's corner is clicked because the default, its centre, could lie under
  // the sheet.
  await page.locator('.pop-comm__backdrop').click({ position: { x: 10, y: 10 } })
  // The clock starts after the click has returned, so the measured time can come out a little
  // short of 500 ms; that is why the check below asks for 400.
  const closedAt = Date.now()
  expect(await sheet.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.8s')
  // Mid-slide: on its way down, the layer still shown.
  await expect.poll(offset).toBeGreaterThan(0)
  const mid = await offset()
  expect(mid).toBeLessThan(height)
  await expect(layer).toBeHidden()
  // The layer waits for its 500 ms before it goes (a busy machine may only make it later).
  expect(Date.now() - closedAt).toBeGreaterThanOrEqual(400)

  // The second opening slides up from where the close left it.
  await page.locator('#open').click()
  await expect(layer).toBeVisible()
  // The slide down takes 800 ms but the layer goes after 500 ms, so the sheet is still on its way
  // when hidden. The next opening therefore starts from a shift above 0 and needs a poll to reach
  // 0.
  expect(await offset()).toBeGreaterThan(0)
  await expect.poll(offset, { timeout: 2000 }).toBe(0)

  await page.locator('.pop-comm__confirm').click()
  await expect(page.locator('#confirmed')).toHaveText('1')
  await expect(layer).toBeHidden()
})
