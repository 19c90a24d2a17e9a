import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

/** A small seeded generator, so that a failing run can be repeated tap for tap. */
function generator(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const TAPS = 40
const GROUPS = 8
/**
 * The pay provider's return page runs in the phone's browser and hands over to the app by its
 * URL scheme, which a browser without the app asks about outside the page.
 */
const SKIPPED = new Set(['/package-user/pages/redirect/redirect'])

async function builtRoutes(page: Page): Promise<string[]> {
  await openApp(page)
  return page
    .evaluate(() => {
      const rt = (globalThis as unknown as { __rt: { options: { loaders: Record<string, unknown> } } }).__rt
      return Object.keys(rt.options.loaders).sort()
    })
    .then((routes) => routes.filter((r) => !SKIPPED.has(r)))
}

for (let group = 0; group < GROUPS; group++) {
  test(`random taps on every built page log no error (group ${group + 1} of ${GROUPS})`, async ({ page, context }) => {
    test.setTimeout(240_000)
    const problems: string[] = []
    let route = ''
    page.on('pageerror', (e) => problems.push(`${route}: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`${route}: console: ${m.text()} ${m.location().url}`)
    })
    page.on('dialog', (d) => void d.dismiss())
    context.on('page', (p) => void p.close())
    const routes = (await builtRoutes(page)).filter((_, i) => i % GROUPS === group)
    const { width, height } = page.viewportSize()!
    for (const r of routes) {
      route = r
      const random = generator(r.length * 7919 + group)
      await test.step(r, async () => {
        await openApp(page, r)
        for (let i = 0; i < TAPS; i++) {
          await page.touchscreen.tap(Math.floor(random() * width), Math.floor(random() * height))
        }
        // Whatever the taps started has settled when the app answers again.
        await expect(page.locator('.rt-page').last()).toBeAttached()
      })
    }
    expect(problems).toEqual([])
  })
}
