import { expect, test, type Page } from '@playwright/test'

const SEARCH_PAGE = '/search/page'

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: () => unknown, options?: { once?: boolean }) => unknown }
    api: (path: string) => string
    fail: (code: string, msg?: string) => unknown
    received: { path: string; query: Record<string, string> }[]
  }
  __release?: () => void
}

const cards = (page: Page) => page.locator('.index5__card')

async function scrollToBottom(page: Page): Promise<void> {
  await page.locator('#scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The pages of the search list asked so far, in order. */
function pagesAsked(page: Page): Promise<string[]> {
  return page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received.filter((r) => r.path === path).map((r) => r.query.current),
    SEARCH_PAGE,
  )
}

test('the waterfall loads the next 20 at the bottom behind a mask, and a failed page neither blocks nor is skipped', async ({
  page,
}) => {
  await page.goto('./e2e/harness/index.html?c=index5')
  await expect(cards(page)).toHaveCount(20)
  // The top card of each column is on the first screen and loads at once; the cards below wait.
  const column = (n: number) => page.locator('.index5__column').nth(n).locator('.index5__card img')
  for (const n of [0, 1]) {
    await expect(column(n).first()).toHaveAttribute('loading', 'eager')
    await expect(column(n).nth(1)).toHaveAttribute('loading', 'lazy')
  }

  // Hold the next page until the mask has been seen; the held reply then goes on to the usual answer.
  await page.evaluate((path) => {
    const w = window as unknown as MockWindow
    const gate = new Promise<void>((resolve) => (w.__release = resolve))
    w.__mock.worker.use(w.__mock.http.get(w.__mock.api(path), () => gate.then(() => undefined), { once: true }))
  }, SEARCH_PAGE)
  await scrollToBottom(page)
  await expect(page.locator('.rt-loading')).toBeVisible()
  await page.evaluate(() => (window as unknown as MockWindow).__release?.())
  await expect(cards(page)).toHaveCount(40)
  await expect(page.locator('.rt-loading')).toBeHidden()

  // The third page fails once: the layer's message, no mask left, the list as it was.
  await page.evaluate((path) => {
    const m = (window as unknown as MockWindow).__mock
    m.worker.use(m.http.get(m.api(path), () => m.fail('A00005', '服务器繁忙'), { once: true }))
  }, SEARCH_PAGE)
  await scrollToBottom(page)
  await expect(page.getByText('服务器出了点小差~')).toBeVisible()
  await expect(page.locator('.rt-loading')).toBeHidden()
  await expect(cards(page)).toHaveCount(40)

  // A later bottom reach asks the failed page again and shows it; it was the last.
  await page.locator('#scroller').evaluate((el) => el.scrollBy(0, -300))
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(60)
  await expect(page.locator('#end')).toHaveText('end')
  await expect(page.locator('.rt-loading')).toBeHidden()
  await expect(page.getByText('已加载全部商品')).toBeVisible()
  expect(await pagesAsked(page)).toEqual(['1', '2', '3', '3'])
})
