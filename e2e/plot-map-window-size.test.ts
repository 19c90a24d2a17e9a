/*
 * Draws one known plot on a 375 × 667 window and checks that its outline, picture and tap layer
 * take the window's size. The plot list's reply is replaced inside the running app first, and only
 * then does the app move to the map, so the map's own request meets the example plot. The outline
 * is read back from the src of the SVG picture, and a tap near the middle must then bring up the
 * plot's card.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, prepare } from './helpers'

// The worked example of the plot map: a 1000 × 2000 picture on a window of 375 × 667.
test.use({ viewport: { width: 375, height: 667 } })

const PLAN = 701
const MAP = 'pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map'

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: () => unknown) => unknown }
    api: (path: string) => string
    ok: (data: unknown) => unknown
  }
}

/** The plan's map holds one plot whose first vertex is (100, 200) on the 1000 × 2000 picture. */
async function oneExamplePlot(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see PLAN, so the id is handed over as an argument.
  await page.evaluate((plan) => {
    const m = (window as unknown as MockWindow).__mock
    const plot = {
      id: plan * 100 + 1,
      name: '示例地块',
      path: '100 200 900 200 900 1900 100 1900',
      centerPoint: '500 1000',
      fillColor: '#FFC53D',
      pathPic: `/plan/plot/${plan}-1.jpg`,
      pic: `/plan/map/${plan}-map.jpg`,
      naturalWidth: 1000,
      naturalHeight: 2000,
    }
    m.worker.use(m.http.get(m.api(`/landPath/listByPlanId/${plan}`), () => m.ok([plot])))
  }, PLAN)
}

const drawing = async (page: Page) => {
  const src = (await page.locator(`.rt-page[data-route="${MAP}"] .ucs-svg img`).getAttribute('src')) ?? ''
  // The SVG markup follows the first comma of the data URL. Without a src, indexOf gives -1 and
  // the result is an empty string.
  return decodeURIComponent(src.slice(src.indexOf(',') + 1))
}

test('a 375 × 667 plot map draws the example path at the window size, under the title bar', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-plot-map-token' } })
  await openApp(page, '/package-user/pages/terms-page/terms-page?sts=serviceTerms')
  await oneExamplePlot(page)
  await page.evaluate((url) => {
    void (window as unknown as { __rt: { navigateTo: (u: string) => Promise<unknown> } }).__rt.navigateTo(url)
  }, `/${MAP}?id=${PLAN}`)

  const map = page.locator(`.rt-page[data-route="${MAP}"]`)
  // This check retries until the drawing has arrived. The plain expects below read the src once,
  // so they rely on it coming first.
  await expect(map.locator('.ucs-svg img')).toHaveAttribute('src', /%E7%A4%BA%E4%BE%8B%E5%9C%B0%E5%9D%97/)
  // sx 0.375 and sy 0.3335: the vertex (100, 200) becomes (37, 66).
  expect(await drawing(page)).toContain('d="M 37 66 L 337 66 L 337 633 L 37 633 Z"')
  expect(await drawing(page)).toContain('viewBox="0 0 375 667"')
  for (const part of ['.plot-map__picture', '.ucs-svg img', '[data-test="tap-layer"]']) {
    const box = (await map.locator(part).boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([375, 667])
  }

  // A tap inside the plot, in window pixels of the tap layer, chooses it.
  await map.locator('[data-test="tap-layer"]').click({ position: { x: 187, y: 333 } })
  // The tap at (187, 333) lies between 37 and 337 across and 66 and 633 down, about (499, 998) on
  // the unscaled picture.
  await expect(map.locator('[data-test="plot-card"]')).toContainText('示例地块')
  expect(await drawing(page)).toContain('fill="#FFC53D"')
})
