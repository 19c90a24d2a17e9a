/*
 * Mounts the search result page in a running app against a mocked goods endpoint, then checks the
 * requests it sends and what it draws. `found` installs the endpoint and must run before the page
 * opens, because opening it sends the first request. `asked` reads back the recorded queries, in
 * the order they were sent. The mounted app sits in the shared `app`, which the hook after each
 * test unmounts. The last block skips the page and feeds the two sort rules from tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SHOP_SEARCH_PAGE, SHOP_SEARCH_RESULT_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { arrowDown, resultSortCode } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
// The optional call matters for the rule tables below, which never mount an app.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Takes a getter, since `app` is still undefined here and each page test assigns a new one.
 */
const { q, qa } = pageDom(() => app)
const asked = () => requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query)

/** `total` goods, 10 a page. */
function found(total: number): void {
  // With 15 goods, page 2 is `slice(10, 20)`, so goods 11 to 15, and `pages` is 2. With 0 goods
  // the product list is empty and `pages` is 0.
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      const all = Array.from({ length: total }, (_, i): ProdCard => ({
        prodId: i + 1,
        prodName: `白茶 ${i + 1}`,
        price: '68.00',
      }))
      return {
        records: [{ products: all.slice((current - 1) * 10, current * 10) }],
        pages: Math.ceil(total / 10),
        current,
      }
    }),
  )
}

const open = async (query: string) => {
  // The query goes in as written, so a term holding a character such as "%" must be encoded by the
  // caller.
  app = await mountApp(`${SHOP_SEARCH_RESULT_PAGE}?${query}`)
}

describe('shop search results', () => {
  it.each([
    ['the route shop', `shopId=35&prodName=${encodeURIComponent('100%纯')}`, '35', '100%纯'],
    ['the current shop', `prodName=${encodeURIComponent('白茶')}`, '12', '白茶'],
  ])('searches %s for the term as given', async (_, query, shopId, keyword) => {
    // Stored for both rows: the first shows that a shop id in the route wins over it, the second
    // that it fills in when the route has none.
    setStorageSync('vdrShopInfo', { shopId: 12 })
    found(3)
    await open(query)
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(3), IO)
    // Comparing the whole list also proves that opening the page sends a single request. The
    // values are strings because they are read from the URL.
    expect(asked()).toEqual([
      {
        current: '1',
        keyword,
        userId: '',
        size: '10',
        sort: '25',
        orderBy: '1',
        shopId,
        isAllProdType: 'true',
        isActive: '1',
      },
    ])
    expect((q('[data-test="search-input"]') as HTMLInputElement).value).toBe(keyword)
    expect(app!.rt.top!.nav.title).toBe('搜索结果')
    // One page only: no all-loaded line.
    expect(q('.empty-all-tips__all')).toBeNull()
  })

  it('shows the all-loaded line from the second page on', async () => {
    found(15)
    await open('shopId=12&prodName=白茶')
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(10), IO)
    // The event is dispatched by hand; it brings page 2, whose 5 goods are added to the first 10.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(15), IO)
    expect(q('.empty-all-tips__all')?.textContent).toContain('已加载全部')
  })

  it('shows the empty picture with the all-loaded text when nothing matches', async () => {
    found(0)
    await open('shopId=12&prodName=无此商品')
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')?.textContent).toContain('已加载全部'), IO)
  })

  it('sorts by tab: sales 3 then 2, price 5 then 4, with their arrows', async () => {
    found(3)
    await open('shopId=12&prodName=白茶')
    const tab = (text: string) => qa('[data-test="sort-tab"]').find((t) => t.textContent?.trim() === text)!
    const seen: Array<[string, string | undefined]> = []
    for (const text of ['销量', '销量', '销量', '价格', '价格', '新品', '推荐']) {
      tab(text).click()
      await app!.settle()
      // Reads the newest request, so the tap must have settled first. A tab without an arrow gives
      // undefined here.
      seen.push([asked().at(-1)!.sort, q('[data-test^="arrow-"]')?.dataset.test])
    }
    expect(seen).toEqual([
      ['3', 'arrow-up'],
      ['2', 'arrow-down'],
      ['3', 'arrow-up'],
      ['5', 'arrow-up'],
      ['4', 'arrow-down'],
      ['1', undefined],
      ['25', undefined],
    ])
    expect(tab('推荐').classList).toContain('shop-search-result__tab--active')
  })

  it('searches again with the typed text kept as typed, and the close icon leaves', async () => {
    setStorageSync('vdr12recentSearch', ['大米'])
    // The search page goes first so that the stack holds two pages, and closing the result page
    // has one to return to.
    app = await mountApp(SHOP_SEARCH_PAGE)
    await router.push({ path: SHOP_SEARCH_RESULT_PAGE, query: { shopId: 12, prodName: '白茶' } })
    await app.settle()
    const input = q('[data-test="search-input"]') as HTMLInputElement
    input.value = ' 红茶 '
    // Setting `value` from a script fires no event, so without this the page would not learn of
    // the typed text.
    input.dispatchEvent(new Event('input'))
    input.form!.requestSubmit()
    await vi.waitFor(() => expect(asked().map((r) => r.keyword)).toEqual(['白茶', ' 红茶 ']), IO)
    // The term from the route is absent: `load` does not write to the history, only `search` does.
    expect(getStorageSync('vdr12recentSearch')).toEqual([' 红茶 ', '大米'])
    q('[data-test="close"]')!.click()
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
  })
})

describe('result sort rules', () => {
  // The second column is the code before the tap. Sales starts at 3 and then swaps between 3 and
  // 2; price coming from the sales code 3 starts at 5.
  it.each([
    ['sales', 25, 3],
    ['sales', 3, 2],
    ['sales', 2, 3],
    ['price', 3, 5],
    ['price', 5, 4],
    ['newProds', 4, 1],
    ['', 5, 25],
  ])('%j with %i in force → %i', (key, inForce, want) => {
    expect(resultSortCode(key, inForce)).toBe(want)
  })

  // In each pair the lower code points down: 2 for sales, 4 for price.
  it.each([
    ['sales', 2, true],
    ['sales', 3, false],
    ['price', 4, true],
    ['price', 5, false],
  ])('%j under %i points down: %s', (key, sort, want) => {
    expect(arrowDown(key, sort)).toBe(want)
  })
})
