/*
 * Runs the same paging check over two lists of the classify page, the new products and the goods
 * of a tag. Each run scrolls page by page to the end, notes the names and the scroll position,
 * opens the last product and goes back. The list must then be the same, without repeats, and at
 * the same position.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp } from './helpers'

const CLASSIFY = '/package-prod/pages/prod-classify/prod-classify'
const PROD = '/package-prod/pages/prod/prod'

const screen = (page: Page) => page.locator(`.rt-page[data-route="${CLASSIFY.slice(1)}"]`)

/** Scrolls the list's page to its end, from a little above it, so that the page hears it reach the bottom. */
async function reachBottom(page: Page): Promise<void> {
  const scroller = screen(page).locator('[data-rt-scroll]')
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // Setting scrollTop to the value it already has fires no scroll event, so the list is first
    // moved 300 px off its end. Math.max covers lists too short for that.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    // Waiting for frames lets the browser report the first move before the second; without the
    // wait, both could merge into one.
    await frame()
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

// The new products are all 60 goods of the fake back-end; tag 1 holds 30.
for (const { name, query, card, pages } of [
  { name: 'new products', query: 'sts=1', card: '.prod-list__card', pages: [20, 40, 60] },
  { name: 'the goods of a tag', query: 'sts=0&tagid=1', card: '.index5__card', pages: [20, 30] },
]) {
  test(`${name}: paged to the end, a product opened and closed, no goods twice`, async ({ page }) => {
    await openApp(page, `${CLASSIFY}?${query}`)
    const cards = screen(page).locator(card)
    const names = cards.locator('.card-title__name')
    await expect(cards).toHaveCount(pages[0])
    // The first count is there on opening; each later one needs one more scroll, so 20, 40, 60
    // takes two.
    for (const count of pages.slice(1)) {
      await reachBottom(page)
      await expect(cards).toHaveCount(count)
    }
    // One scroll beyond the last page brings up the end notice; it must load nothing more.
    await reachBottom(page)
    await expect(screen(page).getByText('已加载全部商品')).toBeVisible()
    await expect(page.locator('.rt-loading')).toBeHidden()
    const seen = await names.allTextContents()
    const scroller = screen(page).locator('[data-rt-scroll]')
    const last = cards.last()
    await last.scrollIntoViewIfNeeded()
    const position = await scroller.evaluate((el) => el.scrollTop)
    // At position 0 the final comparison would pass even if the page had forgotten its place.
    expect(position).toBeGreaterThan(0)

    await last.click()
    await expect.poll(() => hashRoute(page)).toMatch(new RegExp(`^${PROD}\\?prodId=\\d+$`))
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe(`${CLASSIFY}?${query}`)

    await expect(cards).toHaveCount(seen.length)
    expect(await names.allTextContents()).toEqual(seen)
    // Despite the name, these are the full texts of the cards, so two cards count as repeats only
    // when their whole text is equal.
    const ids = await cards.evaluateAll((els) => els.map((el) => el.textContent))
    expect(new Set(ids).size).toBe(ids.length)
    // the page is back where the user left it
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(position)
  })
}
