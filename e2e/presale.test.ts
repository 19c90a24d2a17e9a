/*
 * Checks the presale search history and the paging of the presale tab. The history test searches
 * eleven terms one after another, then compares the shown tags with the stored list. The tab test
 * swaps in 45 made-up goods from inside the browser before the tab opens, loads two pages, visits
 * a product and comes back. The log of received requests then shows whether the return caused
 * another load.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, storageValue } from './helpers'

const TAB = '/pages/presaleIndex/presale-index'
const HISTORY = '/pages/presaleHistory/presale-history'
const FRANCHISE = '/prod/listFranchiseShopProdPage'

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: (info: { request: Request }) => unknown) => unknown }
    api: (path: string) => string
    ok: (data: unknown) => unknown
    received: { path: string; query: Record<string, string> }[]
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

/**
 * The data-route attribute has no leading slash, so slice(1) removes it from the route.
 */
const topPage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)

test.describe('presale search history', () => {
  test('keeps the ten newest terms, newest first, and a repeated term moves to the front', async ({ page }) => {
    await openApp(page, HISTORY)
    const history = topPage(page, HISTORY)
    const terms = ['白茶', '大米', '脐橙', '枸杞', '蜂蜜', '核桃', '香菇', '木耳', '小米', '红枣', '山药']
    for (const term of terms) {
      // The term is typed with a trailing space. Text checks on the tags ignore such spaces, so it
      // is the comparison with storage below that proves the term is kept trimmed.
      await history.locator('[data-test="search-input"]').fill(`${term} `)
      await history.locator('[data-test="search-input"]').press('Enter')
      await expect.poll(() => hashRoute(page)).toContain('/pages/presaleSearchIndex/presale-search-index')
      await page.goBack()
      // The next round fills the input of the history page, so the return must be complete first.
      await expect.poll(() => hashRoute(page)).toBe(HISTORY)
    }
    // Eleven terms are one too many: 山药, typed last, leads, and 白茶, typed first, drops out.
    const newestFirst = [...terms].reverse().slice(0, 10)
    await expect(history.locator('[data-test="history-tag"]')).toHaveText(newestFirst)
    expect(await storageValue(page, 'vdrPresaleSearch')).toEqual(newestFirst)

    await history.locator('[data-test="history-tag"]', { hasText: '大米' }).click()
    await expect.poll(() => hashRoute(page)).toContain('searchText=大米')
    await page.goBack()
    // 大米 was the tenth and last tag, so moving it to the front leaves the other nine in their
    // order and pushes nothing out.
    await expect(history.locator('[data-test="history-tag"]')).toHaveText(['大米', ...newestFirst.slice(0, 9)])
  })
})

test.describe('presale tab', () => {
  test('returning from a product page after paging shows no product twice', async ({ page }) => {
    await openApp(page, HISTORY)
    // Three pages of franchise goods, then the tab opens afresh.
    await page.evaluate((path) => {
      const w = window as unknown as MockWindow
      const goods = Array.from({ length: 45 }, (_, i) => ({
        prodId: 3000 + i,
        prodName: `赣南脐橙 果园直供 ${i + 1}号`,
        pic: `prod/2024/05/orange-${(i % 3) + 1}.jpg`,
        price: '49.80',
        oriPrice: '62.00',
        soldNum: i * 37,
        totalStocks: 80,
        shopId: 35,
        preSellStatus: 1,
      }))
      w.__mock.worker.use(
        w.__mock.http.get(w.__mock.api(path), ({ request }) => {
          const current = Number(new URL(request.url).searchParams.get('current'))
          // Pages are counted from 1: current 2 gives slice(20, 40), and page 3 would hold the
          // last 5 goods.
          return w.__mock.ok({ records: goods.slice((current - 1) * 20, current * 20), pages: 3, current, total: 45 })
        }),
      )
      // The handler must be registered before this, or the tab's first request would get the usual
      // goods. void keeps evaluate from waiting for the navigation.
      void w.__rt.reLaunch('/pages/presaleIndex/presale-index')
    }, FRANCHISE)
    const tab = topPage(page, TAB)
    const cards = tab.locator('.index5__card')
    await expect(cards).toHaveCount(20)
    await expect(tab.locator('.tabbar__item--active')).toContainText('预售')

    await tab.locator('.rt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(40)
    await expect(page.locator('.rt-loading')).toBeHidden()

    // Index 25 lies on the second page, so the product opened is one that exists only after
    // paging.
    await cards.nth(25).click()
    await expect.poll(() => hashRoute(page)).toMatch(/^\/package-prod\/pages\/prod\/prod\?prodId=30\d\d$/)
    await page.goBack()
    await expect.poll(() => hashRoute(page)).toBe(TAB)
    await expect(tab).toBeVisible()

    const asked = () =>
      page.evaluate(
        (path) =>
          (window as unknown as MockWindow).__mock.received.filter((r) => r.path === path).map((r) => r.query.current),
        FRANCHISE,
      )
    await expect(cards).toHaveCount(40)
    const names = await tab.locator('.index5__card .card-title__name').allTextContents()
    // The names differ by their number, so a product shown twice would make the set smaller than
    // 40.
    expect(new Set(names).size).toBe(40)
    // Query values are strings. No third entry means that coming back kept the loaded pages
    // instead of asking again.
    expect(await asked()).toEqual(['1', '2'])
  })
})
