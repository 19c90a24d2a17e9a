import { expect, test, type Page } from '@playwright/test'
import { closeHomePopup, openApp, requestsTo } from './helpers'

const home = '.rt-page[data-route="pages/index/index"]'
const prodPage = '.rt-page[data-route="package-prod/pages/prod/prod"]'

type Received = Array<{ path: string; method: string }>
const received = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __mock: { received: Received } }).__mock.received.map((r) => `${r.method} ${r.path}`),
  )

test('a push from a goods card asks for the product at the tap, once, and draws that reply', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  await closeHomePopup(page)
  const card = page.locator(`${home} .index5__card`).first()
  await card.waitFor()
  // Once the phone has been idle, as a user who looks before tapping: the likely next pages are in.
  await expect
    .poll(() => scripts.some((path) => /\/html-sanitiser-[^/]*\.js$/.test(path)), { timeout: 20_000 })
    .toBe(true)
  await page.waitForLoadState('networkidle')
  const before = (await received(page)).length
  await card.click()

  const name = page.locator(`${prodPage} [data-test="prod-name"]`)
  await expect(name).toBeVisible({ timeout: 20_000 })
  // The push is logged after its first paint, which may come after the product is drawn.
  await expect.poll(async () => (await received(page)).slice(before)).toContain('POST /flowAnalysisLog')
  const asked = (await received(page)).slice(before)
  // Asked as the push started, before the push was even logged; and not again by the page.
  expect(asked.indexOf('GET /prod/prodInfo')).toBeLessThan(asked.indexOf('POST /flowAnalysisLog'))
  expect(asked.filter((r) => r === 'GET /prod/prodInfo')).toHaveLength(1)

  // What the page asks for after the product comes as before.
  await expect(page.locator(`${prodPage} [data-test="prod-comment-row"]`)).toHaveCount(2)
  await expect(page.locator(`${prodPage} [data-test="prod-shop"]`)).toBeVisible()
  await expect(page.locator(`${prodPage} [data-test="prod-details"] img`).first()).toBeAttached()

  // Back and the same card again: asked again, once more.
  await page.goBack()
  await expect(page.locator(prodPage)).toHaveCount(0)
  await card.click()
  await expect(name).toBeVisible({ timeout: 20_000 })
  await expect.poll(async () => (await requestsTo(page, '/prod/prodInfo', 'GET')).length).toBe(2)
})

test('a product page opened first asks for its product once and draws its description once the phone is idle', async ({
  page,
}) => {
  await openApp(page, '/package-prod/pages/prod/prod?prodId=1001')
  await expect(page.locator('[data-test="prod-name"]')).toBeVisible()
  // The start sent it beside the page's files; the page took that reply rather than asking again.
  expect((await received(page)).filter((r) => r === 'GET /prod/prodInfo')).toHaveLength(1)
  await expect(page.locator('[data-test="prod-details"] img').first()).toBeAttached({ timeout: 20_000 })
  await expect(page.locator('[data-test="prod-details"]')).toContainText(/\S/)
})

/** The hero picture drawn at the carousel's middle: its file name. */
async function heroInView(page: Page): Promise<string> {
  const box = (await page.locator('.prod-imgs').boundingBox())!
  return page.evaluate(
    ({ x, y }) => {
      const img = document.elementFromPoint(x, y)?.closest('.prod-imgs__item')?.querySelector('img')
      return img?.getAttribute('src')?.split('/').pop() ?? ''
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
}

test('the product pictures move under the finger and on by themselves, round from the last', async ({ page }) => {
  await openApp(page, '/package-prod/pages/prod/prod?prodId=1001')
  await expect(page.locator('[data-test="prod-name"]')).toBeVisible()
  await expect.poll(() => heroInView(page)).toBe('tea-1.jpg')
  const box = (await page.locator('.prod-imgs').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / 6, y }],
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await swipe(box.x + box.width * 0.9, box.x + box.width * 0.1)
  await expect.poll(() => heroInView(page)).toBe('tea-2.jpg')
  await swipe(box.x + box.width * 0.1, box.x + box.width * 0.9)
  await expect.poll(() => heroInView(page)).toBe('tea-1.jpg')
  // Back from the first picture is the last one; then the carousel moves on by itself, to the first.
  await swipe(box.x + box.width * 0.1, box.x + box.width * 0.9)
  const last = await heroInView(page)
  expect(last).not.toBe('tea-1.jpg')
  await expect.poll(() => heroInView(page), { timeout: 15_000 }).toBe('tea-1.jpg')
  // The active dot is the theme's white.
  await expect(page.locator('.prod-imgs .swiper__indicator--active')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  )
})
