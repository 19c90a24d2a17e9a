/*
 * Checks the timing and the content of two decoration modules in the harness page. beforeEach
 * waits for the five dots, so both tests start with the carousel drawn. The carousel test records
 * slide changes inside the page and judges the recorded times afterwards.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=decor')
  await expect(page.locator('.image-swiper-module__dot')).toHaveCount(5)
})

test('the banner carousel moves every 3000 ms with a 500 ms slide and wraps round', async ({ page }) => {
  // Five moves at 3000 ms take about 15 seconds, and the poll below may wait 30, which would use
  // up Playwright's default limit of 30 seconds for a test.
  test.setTimeout(60_000)
  // Note the moment each slide becomes the shown one, as the dots tell it.
  await page.evaluate(() => {
    // Times are taken in the page with performance.now, so the delay of the test's own polling
    // does not enter into them.
    const seen: Array<{ index: number; at: number }> = []
    ;(globalThis as { __slides?: typeof seen }).__slides = seen
    const dots = document.querySelector('.image-swiper-module__dots')!
    const active = () =>
      [...dots.querySelectorAll('.image-swiper-module__dot')].findIndex((d) =>
        d.classList.contains('image-swiper-module__dot--active'),
      )
    let last = active()
    new MutationObserver(() => {
      const now = active()
      // One move changes the class of more than one dot and can notify more than once. Comparing
      // with last keeps one entry per move, and the assignment inside the entry updates it in the
      // same step.
      if (now !== last) seen.push({ index: (last = now), at: performance.now() })
    }).observe(dots, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  const seen = () =>
    page.evaluate(() => (globalThis as { __slides?: Array<{ index: number; at: number }> }).__slides ?? [])

  await expect.poll(async () => (await seen()).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(5)
  // Starting from slide 0, five moves give 1, 2, 3, 4 and then 0, which includes the wrap. They
  // leave four gaps to measure.
  const slides = (await seen()).slice(0, 5)
  expect(slides.map((s) => s.index)).toEqual([1, 2, 3, 4, 0])
  // A busy machine can only make the carousel later, never earlier.
  for (let i = 1; i < slides.length; i++) expect(slides[i].at - slides[i - 1].at).toBeGreaterThanOrEqual(2900)

  const track = page.locator('.image-swiper-module .van-swipe__track')
  expect(await track.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.5s')
})

test('the notice ticker shows the platform notices from the server', async ({ page }) => {
  const ticker = page.locator('.notice-bar-module')
  await expect(ticker.locator('.notice-bar-module__line').first()).toHaveText('麦垄荟春茶节开幕，明前新茶限时八折')
  await expect(ticker.locator('.notice-bar-module__line')).toHaveCount(3)
  // The texts alone could come from fixed content; the recorded path shows that the server was
  // asked for them.
  expect(
    await page.evaluate(() =>
      (globalThis as { __mock?: { received: Array<{ path: string }> } }).__mock?.received.map((r) => r.path),
    ),
  ).toContain('/notice/topNoticeList/0')
})
