import { expect, test, type Page } from '@playwright/test'

test.use({ viewport: { width: 375, height: 812 } })

/** Colours of the exported picture at a few of its pixels, read from the shown picture. */
function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.locator('#poster').evaluate((img: HTMLImageElement, pts) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return pts.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data])
  }, points)
}

type Ink = 'black' | 'grey' | 'red'

/** How many pixels of the exported picture in a rectangle (x, y, width, height) are of an ink. */
function countInk(page: Page, rect: [number, number, number, number], ink: Ink): Promise<number> {
  return page.locator('#poster').evaluate(
    (img: HTMLImageElement, [r, kind]) => {
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(r[0], r[1], r[2], r[3]).data
      const is = {
        black: (R: number, G: number, B: number) => R + G + B < 150,
        grey: (R: number, G: number, B: number) => R + G + B < 600 && Math.max(R, G, B) - Math.min(R, G, B) < 30,
        red: (R: number, G: number, B: number) => R > 150 && G < 120 && B < 120,
      }[kind]
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (is(d[i], d[i + 1], d[i + 2])) n++
      return n
    },
    [rect, ink] as const,
  )
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('./e2e/harness/index.html?c=Poster')
  await expect(page.locator('#draw')).toBeVisible()
}

test('the poster is drawn, exported at twice its drawn size and saved', async ({ page }) => {
  await openHarness(page)
  await page.locator('#draw').click()
  await expect(page.locator('.van-toast').filter({ hasText: '海报生成中' })).toBeVisible()
  const poster = page.locator('#poster')
  // Picture read, 1000 + 500 ms, drawing, 1000 ms, export.
  await expect(poster).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.van-toast').filter({ hasText: '海报生成中' })).toBeHidden()
  await expect(page.locator('#state')).toHaveText(/^open 1 https:\/\/img\.mailonghui\.mock\/prod\//)

  // A 375 px window: a poster of 300 × 435 px, exported at 600 × 870.
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 870])
  const [margin, picture] = await pixels(page, [
    [10, 10],
    [300, 300],
  ])
  expect(margin).toEqual([255, 255, 255, 255])
  // The product picture is drawn (the canvas was not refused it).
  expect(picture.slice(0, 3)).not.toEqual([255, 255, 255])
  // Drawn twice as large: the QR code at (210, 315), 75 px across, its grey caption under
  // it, the red price above the baseline 335 at the left, the divider at x 195.
  expect(await countInk(page, [420, 630, 150, 150], 'black')).toBeGreaterThan(2000)
  expect(await countInk(page, [420, 785, 150, 30], 'grey')).toBeGreaterThan(0)
  expect(await countInk(page, [30, 630, 150, 40], 'red')).toBeGreaterThan(0)
  const [divider, besideIt] = await pixels(page, [
    [390, 700],
    [384, 700],
  ])
  expect(divider.slice(0, 3).map((v) => Math.abs(v - 233) <= 3)).toEqual([true, true, true])
  expect(besideIt).toEqual([255, 255, 255, 255])

  const download = page.waitForEvent('download')
  await page.locator('#save').click()
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  await expect(page.locator('#saved')).toHaveText('ok')
})

test('a product picture that cannot be read gives way to the default picture and the poster is still drawn', async ({
  page,
}) => {
  await openHarness(page)
  await page.locator('#draw-broken').click()
  const poster = page.locator('#poster')
  await expect(poster).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('#state')).toHaveText(/^open 1 https:\/\/img\.mailonghui\.mock\/.*\/shareDef\.png$/)
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 870])
  const [picture] = await pixels(page, [[300, 300]])
  expect(picture.slice(0, 3)).not.toEqual([255, 255, 255])
})
