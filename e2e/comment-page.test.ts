/*
 * Walks through the reviews page of one product: paging, filtering by tag, and the picture viewer.
 * Every lookup goes through the page's own route, except the viewer, which is searched for in the
 * whole document. Swipes are sent through the browser's debugging protocol by swipeLeft, and the
 * viewer test repeats them until the index has moved.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

const PAGE = '/package-user/pages/comment-page/comment-page'
const screen = (page: Page) => page.locator(`.rt-page[data-route="${PAGE.slice(1)}"]`)
const comments = (page: Page) => screen(page).locator('[data-test="comment"]')

/** A finger's swipe across the screen, right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // A CDP session exists only in Chromium-based browsers, so the viewer test depends on one.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  // The finger travels 220 px in four moves after touching at 320, so the viewer sees a drag and
  // not a single jump.
  for (const x of [280, 220, 160, 100])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('product reviews page', () => {
  test('filters by a tag and pages to the end', async ({ page }) => {
    await openApp(page, `${PAGE}?prodId=1001&evaluate=-1`)
    // 23 reviews come in pages of 10, 10 and 3. Each count is awaited before the next click, and
    // the button is gone once the last page is in.
    await expect(comments(page)).toHaveCount(10)
    await expect(screen(page).locator('.rt-titlebar')).toContainText('商品评价')
    const loadMore = screen(page).locator('[data-test="load-more"]')
    await loadMore.click()
    await expect(comments(page)).toHaveCount(20)
    await loadMore.click()
    await expect(comments(page)).toHaveCount(23)
    await expect(loadMore).toHaveCount(0)

    // hasText matches part of the label, which also carries its count, as in "有图 (7)".
    await screen(page).locator('[data-test="comment-tag"]', { hasText: '有图' }).click()
    await expect(screen(page).locator('.comment-page__tag--active')).toHaveText('有图 (7)')
    await expect(comments(page)).toHaveCount(7)
    // all() does not wait for elements, so it is safe only after the count of 7 has settled.
    for (const comment of await comments(page).all()) {
      await expect(comment.locator('[data-test="comment-pic"]').first()).toBeVisible()
    }
    await expect(loadMore).toHaveCount(0)
  })

  test('a tap on a picture opens the viewer there, which swipes to the next', async ({ page }) => {
    await openApp(page, `${PAGE}?prodId=1001&evaluate=-1`)
    const pics = comments(page).first().locator('[data-test="comment-pic"]')
    await expect(pics).toHaveCount(3)
    // nth counts from 0, so this is the second picture and the viewer must open at "2 / 3".
    await pics.nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
    const index = viewer.locator('.van-image-preview__index')
    // A swipe made while the viewer is still opening is dropped by it: swipe again until it
    // moves on, but never past the picture it moved to.
    await expect(async () => {
      // The index is read afresh on each try, so no second swipe is sent once it shows "3 / 3".
      // The inner wait of 1000 ms leaves room for several tries within the 10 seconds.
      if ((await index.textContent())?.trim() === '2 / 3') {
        const box = (await viewer.boundingBox())!
        await swipeLeft(page, box.y + box.height / 2)
      }
      await expect(index).toHaveText('3 / 3', { timeout: 1000 })
    }).toPass({ timeout: 10000 })
  })
})
