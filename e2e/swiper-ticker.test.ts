import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { closeHomePopup, hashRoute, openApp } from './helpers'

const PLAN_DETAILS = '/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails'
const LINES = [
  '古茶树春芽萌发，今日完成第一轮采摘',
  '稻田完成插秧，水位保持在5厘米',
  '茶园除草施有机肥，长势良好',
  '稻苗分蘖期，田间巡查无病虫害',
]

const ticker = (page: Page) => page.locator('.rt-page[data-route="pages/index/index"] .diary-ticker__swipe')

async function middleOf(page: Page): Promise<{ x: number; y: number; height: number }> {
  const box = (await ticker(page).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height }
}

/** The line a user reads in the ticker: the one drawn at its middle. */
async function lineInView(page: Page): Promise<string> {
  const { x, y } = await middleOf(page)
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test="diary-line"]')?.textContent ?? '',
    { x, y },
  )
}

/** A finger drawn along the ticker by most of its height, up (on) or down (back), as the phone sends it. */
async function swipe(page: Page, cdp: CDPSession, direction: 'up' | 'down'): Promise<void> {
  const { x, y, height } = await middleOf(page)
  const sign = direction === 'up' ? -1 : 1
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 6; step++) {
    const at = y + (sign * height * 0.8 * step) / 6
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the diary ticker moves line by line under the finger, round at both ends, and a tap opens the plan', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => (m.type() === 'error' ? errors.push(m.text()) : undefined))
  await openApp(page)
  await closeHomePopup(page)
  await expect(ticker(page)).toBeVisible()
  await expect.poll(() => lineInView(page)).toBe(LINES[0])
  const cdp = await page.context().newCDPSession(page)

  await swipe(page, cdp, 'up')
  await expect.poll(() => lineInView(page)).toBe(LINES[1])
  await swipe(page, cdp, 'down')
  await expect.poll(() => lineInView(page)).toBe(LINES[0])
  // Back from the first line is the last one.
  await swipe(page, cdp, 'down')
  await expect.poll(() => lineInView(page)).toBe(LINES[3])
  // And on from the last, the first again.
  await swipe(page, cdp, 'up')
  await expect.poll(() => lineInView(page)).toBe(LINES[0])
  // A swipe opens nothing.
  expect(await hashRoute(page)).toBe('/pages/index/index')

  await swipe(page, cdp, 'up')
  await expect.poll(() => lineInView(page)).toBe(LINES[1])
  const { x, y } = await middleOf(page)
  await page.touchscreen.tap(x, y)
  await expect.poll(() => hashRoute(page)).toBe(`${PLAN_DETAILS}?planId=602`)
  expect(errors).toEqual([])
})
