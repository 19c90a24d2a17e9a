/*
 * Drives the presale results page, opened with or without a term in its address. A search asks for
 * the featured goods and for the first franchise page, and bottom-reaches bring the later pages.
 * Tests set up the franchise handler and storage before mounting, then compare the drawn cells
 * with the recorded requests and the stored history. The tests of the empty message also replace
 * the timers, which has to happen before the page starts its delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { handlers as presaleHandlers } from '@/mocks/handlers/presale'
import { FRANCHISE_PRESALE_GOODS } from '@/mocks/fixtures/presale'
import { FRANCHISE_SHOP_PROD_PAGE } from '@/api/goods'
import { PRE_PROD_LIST, type FranchiseProd } from '@/api/presale'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PRESALE_SEARCH_PAGE, PROD_PAGE, SHOP_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The featured goods of this area's fixture, whichever handler of the path comes first.
beforeEach(() => server.use(...presaleHandlers))
// Some tests here replace the timers. Restoring them in the teardown keeps the fake clock out of
// the next test even when an expectation fails midway.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * The selector is put in front as an ancestor, so a column's selector narrows the search to that
 * column and the empty default covers the page.
 */
const cells = (sel = '') => qa(`${sel} [data-test="franchise-cell"]`)
const names = (sel = '') => cells(sel).map((c) => c.querySelector('.card-title__name')?.textContent)
const franchiseAsked = () => requestsTo(FRANCHISE_SHOP_PROD_PAGE, 'GET').map((r) => r.query)

/** Every franchise product holds this word in its name: three pages of them. */
const ALL = '农场直供'
/**
 * The spread copies each product, so the shared fixture keeps its names. The common word lets one
 * term match all 45 goods, while a term such as "枸杞" still matches a part of them.
 */
const ALL_GOODS = FRANCHISE_PRESALE_GOODS.map((p) => ({ ...p, prodName: `${ALL} ${p.prodName}` }))

/** Franchise goods named like the term, 20 a page. */
function franchiseGoods(goods: FranchiseProd[] = ALL_GOODS): void {
  server.use(
    route('GET', FRANCHISE_SHOP_PROD_PAGE, ({ request }) => {
      const sp = new URL(request.url).searchParams
      const current = Number(sp.get('current'))
      // A request without a name falls back to an empty string, which is contained in each name
      // and so matches all goods. With no match the page count is 0 / 20, that is 0.
      const found = goods.filter((p) => String(p.prodName).includes(sp.get('prodName') ?? ''))
      return { records: found.slice((current - 1) * 20, current * 20), pages: Math.ceil(found.length / 20), current }
    }),
  )
}

const open = async (term?: string) => {
  // The term has to be encoded: a bare "&" would start another parameter and a bare "%" would be
  // read as an escape. Leaving the term out gives an address without a query, which differs from
  // an empty term.
  app = await mountApp(
    term === undefined ? PRESALE_SEARCH_PAGE : `${PRESALE_SEARCH_PAGE}?searchText=${encodeURIComponent(term)}`,
  )
}

async function reachBottom(): Promise<void> {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await app!.settle()
}

async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('presale search results', () => {
  it.each(['茶%&?', '100%纯', 'a&b=c?d#e'])('searches %j unchanged and keeps it in the history', async (term) => {
    setStorageSync('vdrUserInfo', { userId: 'u-9' })
    await open(term)
    await vi.waitFor(() => expect(franchiseAsked()).toHaveLength(1), IO)
    // The term must be decoded exactly once. Decoding "100%纯" a second time would throw, because
    // the percent sign is not followed by two hex digits.
    expect(input().value).toBe(term)
    expect(requestsTo(PRE_PROD_LIST, 'POST').map((r) => r.body)).toEqual([{ shopId: 1, prodName: term, userId: 'u-9' }])
    expect(franchiseAsked()).toEqual([{ current: '1', size: '20', prodName: term }])
    expect(getStorageSync('vdrPresaleSearch')).toEqual([term])
  })

  it('draws the featured cards, every one with "立即抢购", and opens product and shop', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // With no franchise goods at all, the section for them must be missing from the page, which
    // the last expectation checks.
    franchiseGoods([])
    await open('预售')
    await vi.waitFor(() => expect(qa('[data-test="presale-card"]')).toHaveLength(4), IO)
    const texts = qa('[data-test="presale-card"]').map((c) => c.textContent ?? '')
    expect(texts.every((t) => t.includes('立即抢购') && !t.includes('已售罄'))).toBe(true)
    // This card has no stock and still offers to buy; on the presale tab a card without stock
    // reads "已售罄" instead.
    expect(texts[1]).toContain('剩余 0')
    qa('[data-test="presale-card"]')[0].click()
    q('[data-test="shop-link"]')!.click()
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: PROD_PAGE, query: { prodId: 1001 } },
      { path: SHOP_PAGE, query: { shopId: 1 } },
    ])
    expect(q('[data-test="franchise-goods"]')).toBeNull()
  })

  it('splits the goods into two columns by position and covers sold-out goods in both', async () => {
    // Each position carries its own case: 0 and 1 have no stock, 2 has the one coupon, 4 belongs
    // to shop 1 and the rest to shop 35. The two prices are equal throughout.
    const item = (n: number, extra: Partial<FranchiseProd> = {}): FranchiseProd => ({
      prodId: 500 + n,
      prodName: `脐橙${n}`,
      pic: `https://img.mailonghui.mock/prod/2024/05/orange-${n}.jpg`,
      price: '49.80',
      oriPrice: '49.80',
      soldNum: [0, 500, 501, 1234, 7][n],
      shopId: n === 4 ? 1 : 35,
      totalStocks: n < 2 ? 0 : 10,
      couponDtoList: n === 2 ? [{ couponType: 1, cashCondition: 99, reduceAmount: 10 }] : [],
      ...extra,
    })
    franchiseGoods([0, 1, 2, 3, 4].map((n) => item(n)))
    await open('脐橙')
    await vi.waitFor(() => expect(cells()).toHaveLength(5), IO)
    expect(names('[data-test="column-0"]')).toEqual(['脐橙0', '脐橙2', '脐橙4'])
    expect(names('[data-test="column-1"]')).toEqual(['脐橙1', '脐橙3'])
    for (const col of ['column-0', 'column-1']) {
      // The goods without stock are at positions 0 and 1, so they head the left and the right
      // column, and one check per column covers both.
      expect(qa(`[data-test="${col}"] [data-test="franchise-cell"]`)[0].textContent).toContain('SOLD OUT')
    }
    // Cells are looked up by name because they are grouped by column, so their order on the page
    // is not 0 to 4.
    const [c0, c1, c2, c3, c4] = ['脐橙0', '脐橙1', '脐橙2', '脐橙3', '脐橙4'].map(
      (n) => cells().find((c) => c.textContent?.includes(n))!.textContent!,
    )
    // The optional plus in the pattern keeps 500, shown as it is, apart from 501, shown as 500+.
    expect([c0, c1, c2, c3].map((t) => t.match(/已售(\d+\+?)/)?.[0])).toEqual([
      '已售0',
      '已售500',
      '已售500+',
      '已售1000+',
    ])
    expect(c2).toContain('满99减10')
    expect(c4).toMatch(/自营\s*预售/)
    expect(c3).toMatch(/加盟\s*预售/)
    // A former price equal to the price is not shown.
    expect(c4.match(/¥49\.80/g)).toHaveLength(1)
    // Five goods fit on one page of 20, so the end of the list is announced without any
    // bottom-reach.
    expect(app!.text()).toContain('已加载全部商品')
    expect(app!.text()).toContain('抢付定金 锁定商品')
  })

  it('pages on at the bottom until the last page, then asks nothing', async () => {
    franchiseGoods()
    await open('')
    // An empty term searches nothing.
    await app!.settle()
    // Nothing has been asked yet, so the page numbers compared at the end belong to the typed
    // search and its bottom-reaches alone.
    expect(received).toHaveLength(0)
    await type(ALL)
    input().form!.requestSubmit()
    await vi.waitFor(() => expect(cells()).toHaveLength(20), IO)
    expect(app!.text()).not.toContain('已加载全部商品')
    await reachBottom()
    await vi.waitFor(() => expect(cells()).toHaveLength(40), IO)
    expect(app!.text()).not.toContain('已加载全部商品')
    await reachBottom()
    await vi.waitFor(() => expect(cells()).toHaveLength(45), IO)
    expect(app!.text()).toContain('已加载全部商品')
    await reachBottom()
    await reachBottom()
    // 45 goods make three pages, and the two bottom-reaches after the third add no fourth request.
    expect(franchiseAsked().map((r) => r.current)).toEqual(['1', '2', '3'])
    expect(cells()).toHaveLength(45)
  })

  it('a new search after several pages shows page 1 of the new term only', async () => {
    franchiseGoods()
    await open(ALL)
    await vi.waitFor(() => expect(cells()).toHaveLength(20), IO)
    // Page 2 has to be in before the new search, otherwise the test could not tell a page counter
    // that restarts at 1 from one that never moved.
    await reachBottom()
    await vi.waitFor(() => expect(cells()).toHaveLength(40), IO)
    await type('枸杞')
    input().form!.requestSubmit()
    // The expected goods are picked by the same name match the handler uses, so the count follows
    // the fixture.
    const goji = ALL_GOODS.filter((p) => p.prodName.includes('枸杞'))
    await vi.waitFor(() => expect(names()).toHaveLength(goji.length), IO)
    expect(names().every((n) => n?.includes('枸杞'))).toBe(true)
    expect(franchiseAsked().at(-1)).toEqual({ current: '1', size: '20', prodName: '枸杞' })
    // The term from the address was remembered on opening, so it stands behind the newer one.
    expect(getStorageSync('vdrPresaleSearch')).toEqual(['枸杞', ALL])
  })
})

describe('results page input and empty message', () => {
  it('goes back once when an edit empties the input, and on the close picture', async () => {
    // The stub keeps the page mounted after the first call, so the second empty edit reaches the
    // same page and must not go back again.
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    await open('茶')
    await type('')
    await type('')
    expect(back).toHaveBeenCalledTimes(1)

    // The first app is unmounted by hand, since the teardown sees just the one mounted last. The
    // spy lives on, so its count is cleared before the close picture is tried.
    app!.unmount()
    back.mockClear()
    await open('米')
    q('[data-test="close"]')!.click()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('refuses a blank term with a toast', async () => {
    await open('茶')
    await vi.waitFor(() => expect(franchiseAsked()).toHaveLength(1), IO)
    await type('  ')
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(document.querySelector('.rt-toast')?.textContent).toContain('请输入关键字')
    // Still the one request from opening, so the refused term asked for nothing, and the history
    // below keeps its single entry.
    expect(franchiseAsked()).toHaveLength(1)
    expect(getStorageSync('vdrPresaleSearch')).toEqual(['茶'])
  })

  it('shows the empty message only 1000 ms after a search without matches', async () => {
    // Set before mounting so that the page's delay runs on the fake clock. Promises and the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    franchiseGoods()
    await open('火龙果')
    // The vitest waitFor moves a fake clock forward at each check, which would use up part of the
    // delay measured below; this wait is a different helper.
    await waitUntil(() => franchiseAsked().length === 1 && requestsTo(PRE_PROD_LIST).length === 1)
    await app!.settle()
    // 999 ms is one short of the delay, so the message must still be missing; the single
    // millisecond added next completes the 1000.
    vi.advanceTimersByTime(999)
    await app!.settle()
    expect(q('[data-test="nothing-found"]')).toBeNull()
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(q('[data-test="nothing-found"]')?.textContent).toContain('暂无相关结果，换个关键词试试')

    // Featured goods found: no empty message.
    await type('白茶')
    input().form!.requestSubmit()
    await waitUntil(() => qa('[data-test="presale-card"]').length > 0)
    expect(q('[data-test="nothing-found"]')).toBeNull()
  })

  it('opens without a term as an empty page that asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    // Twice the delay of the empty message, so one started without a search would have shown by
    // now.
    vi.advanceTimersByTime(2000)
    await app!.settle()
    expect(input().value).toBe('')
    expect(received).toHaveLength(0)
    expect(q('[data-test="nothing-found"]')).toBeNull()
  })
})
