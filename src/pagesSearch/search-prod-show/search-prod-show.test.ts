import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE_AND_AGGREGATION } from '@/api/goods'
import { fail } from '@/mocks/envelope'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { SEARCH_SHOPS_ROWS } from '@/mocks/fixtures/mall-search'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, MALL_SEARCH_PAGE, PROD_PAGE, SEARCH_PROD_SHOW_PAGE, SHOP_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { SEARCH_SHOPS, type ShopSearchItem } from '../api/search'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// Unmounting comes first, so the page is gone before the real router methods return.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa, tap } = pageDom(() => app)
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * Queries are read back from the URL, so numbers and flags compare as texts ('1', 'true'), and a
 * field that was not sent is undefined.
 */
const goodsAsked = () => requestsTo(SEARCH_PAGE_AND_AGGREGATION, 'GET').map((r) => r.query)
const shopsAsked = () => requestsTo(SEARCH_SHOPS, 'GET').map((r) => r.query)
const cardNames = () => qa('.card-title__name').map((n) => n.textContent?.trim())
const shopNames = () => qa('.shop-card__name').map((n) => n.textContent?.trim())
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function open(query: Record<string, string>): Promise<void> {
  // Encoding keeps characters such as '%', '&' and spaces inside one value; a bare '&' would start
  // a new parameter.
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  app = await mountApp(`${SEARCH_PROD_SHOW_PAGE}?${search.join('&')}`)
}

/** Reaches the page bottom and waits for the next request of the list to be answered. */
async function nextPage(asked: () => unknown[]): Promise<void> {
  // Counted before the event, so the wait below looks for exactly one new request. Two requests
  // for one bottom event would make it time out.
  const before = asked().length
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await vi.waitFor(() => expect(asked().length).toBe(before + 1), IO)
  await app!.settle()
}

/** Waits until the list shows `n` entries. */
const shows = (sel: string, n: number) => vi.waitFor(() => expect(qa(sel)).toHaveLength(n), IO)

// Sixty goods and thirty-three shops for any keyword: three pages and two.
const GOODS = PRODUCTS.map((p, i) => ({ ...p, prodName: `商品${i + 1}` }))
/**
 * The fixture rows are reused in turn, with their own id and name per entry, so that 33 distinct
 * shops come out of a shorter list.
 */
const SHOPS: ShopSearchItem[] = Array.from({ length: 33 }, (_, i) => ({
  ...SEARCH_SHOPS_ROWS[i % SEARCH_SHOPS_ROWS.length],
  shopId: 500 + i,
  shopName: `店铺${i + 1}`,
}))
/**
 * Cuts out the page the request asks for, 20 entries each, the size the page sends. With 33 shops,
 * page 2 is the slice from 20 to 40, which holds 13 entries, and `pages` is 2.
 */
function paged<T>(items: T[], request: Request) {
  const current = Number(new URL(request.url).searchParams.get('current'))
  return { records: items.slice((current - 1) * 20, current * 20), pages: Math.ceil(items.length / 20), current }
}
/**
 * A goods reply nests its products and categories inside a single record, whereas the shop reply
 * below lists the shops as records directly. This handler ignores sort and filters.
 */
const manyGoods = route('GET', SEARCH_PAGE_AND_AGGREGATION, ({ request }) => {
  const page = paged(GOODS, request)
  return { ...page, records: [{ products: page.records, categories: [{ categoryId: 85, name: '茶叶' }] }] }
})
const manyShops = route('GET', SEARCH_SHOPS, ({ request }) => paged(SHOPS, request))

describe('goods tab', () => {
  it('first load sends sort 2 with orderBy 1 under the recommended tab; each sort tap reloads page 1', async () => {
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    expect(goodsAsked()[0]).toEqual({
      current: '1',
      keyword: '白茶',
      size: '20',
      sort: '2',
      orderBy: '1',
      isAllProdType: 'true',
      isActive: '1',
      minPrice: '',
      maxPrice: '',
      categoryIds: '',
      userId: '',
    })
    // Opening on the goods tab must not load the hidden shop tab as well.
    expect(requestsTo(SEARCH_SHOPS)).toHaveLength(0)
    // The first load sorts by sales although the recommended tab is marked, so the sales arrow is
    // lit at the same time.
    expect(q('[data-test="sort-recommended"]')!.className).toContain('--on')
    expect(q('[data-test="sales-down"]')!.className).toContain('--lit')

    // Starting from code 2, these taps lead to 0, 3, 2, 5, 4 and 3. Code 0 sends neither sort
    // field, hence the two undefined values below.
    for (const sel of ['sort-recommended', 'sort-sales', 'sort-sales', 'sort-price', 'sort-price', 'sort-sales']) {
      await tap(`[data-test="${sel}"]`)
    }
    // Seven requests: the first load and one for each of the six taps.
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(7), IO)
    expect(goodsAsked().map((g) => [g.current, g.sort, g.orderBy])).toEqual([
      ['1', '2', '1'],
      ['1', undefined, undefined],
      ['1', '3', '1'],
      ['1', '2', '1'],
      ['1', '5', '1'],
      ['1', '4', '1'],
      ['1', '3', '1'],
    ])
    expect(q('[data-test="sort-sales"]')!.className).toContain('--on')
    expect(q('[data-test="sales-up"]')!.className).toContain('--lit')
  })

  it('asks for a logged-in user by id', async () => {
    // Token and user are stored before mounting, so that the very first request can carry the id.
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-42' } as never)
    await open({ prodName: '大米', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    expect(goodsAsked()[0].userId).toBe('u-42')
  })

  it('pages to the end, then the all-loaded line shows at the bottom', async () => {
    server.use(manyGoods)
    await open({ prodName: '农', typeSelectIndex: '0' })
    await shows('.prod-list__card', 20)
    // Page 1 is on screen already; these two bottom events bring in pages 2 and 3 and make 60
    // cards.
    await nextPage(goodsAsked)
    await nextPage(goodsAsked)
    await shows('.prod-list__card', 60)
    expect(goodsAsked().map((g) => g.current)).toEqual(['1', '2', '3'])
    expect(q('.empty-all-tips__all')).not.toBeNull()
    // Page 3 of 3 is loaded, so another bottom event must not send a request.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await app!.settle()
    expect(goodsAsked()).toHaveLength(3)
  })

  it('after page 3, the shop tab shows page 1 of the shops and its bottom asks page 2', async () => {
    server.use(manyGoods, manyShops)
    await open({ prodName: '农', typeSelectIndex: '0' })
    await shows('.prod-list__card', 20)
    await nextPage(goodsAsked)
    await nextPage(goodsAsked)
    await tap('[data-test="tab-shops"]')
    await shows('[data-test="shop-card"]', 20)
    expect(shopNames()[0]).toBe('店铺1')
    // The shop list counts its own pages: it starts at 1 although the goods list had reached 3.
    expect(shopsAsked()).toEqual([{ current: '1', size: '20', shopName: '农' }])
    await nextPage(shopsAsked)
    await shows('[data-test="shop-card"]', 33)
    expect(shopsAsked().map((s) => s.current)).toEqual(['1', '2'])

    // Back on goods: page 1 again, in the sort and layout in force.
    await tap('[data-test="tab-goods"]')
    await shows('.prod-list__card', 20)
    // The fourth goods request is page 1 again, and 20 cards are left of the earlier 60.
    expect(goodsAsked().map((g) => g.current)).toEqual(['1', '2', '3', '1'])
  })

  it('a confirmed filter after page 3 shows page 1 of the filtered goods only', async () => {
    await open({ prodName: '装', typeSelectIndex: '0' })
    await shows('.prod-list__card', 20)
    await nextPage(goodsAsked)
    await nextPage(goodsAsked)
    await shows('.prod-list__card', 60)

    await tap('[data-test="filter"]')
    await tap('[data-test="filter-self"]')
    // Clicked without settling; the confirm tap that follows settles for both changes. The first
    // category offered has id 85, as the request below shows.
    q('[data-test="filter-category"]')!.click()
    await tap('[data-test="filter-confirm"]')
    expect(q('[data-test="filter-pop"]')).toBeNull()
    // The expected count is worked out from the fixtures with the same two conditions, so it
    // follows them when they change.
    const selfRunTea = PRODUCTS.filter((p) => p.shopId === 1 && p.categoryId === 85)
    await shows('.prod-list__card', selfRunTea.length)
    expect(goodsAsked().at(-1)).toMatchObject({ current: '1', shopId: '1', categoryIds: '85', minPrice: '' })
    expect(q('[data-test="filter"]')!.className).toContain('--on')

    // The filters stay for a sort change.
    await tap('[data-test="sort-price"]')
    // The fifth request: three pages, the confirmed filter, then this sort.
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(5), IO)
    expect(goodsAsked()[4]).toMatchObject({ current: '1', sort: '5', shopId: '1', categoryIds: '85' })
  })

  it('drops the reply of a page that a sort tap overtook', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', SEARCH_PAGE_AND_AGGREGATION, async ({ request }) => {
        // Sort 5 gets the goods in reverse, so the first card tells which order is on screen: 商品1
        // or 商品60.
        const cheapFirst = new URL(request.url).searchParams.get('sort') === '5'
        const page = paged(cheapFirst ? [...GOODS].reverse() : GOODS, request)
        // Holds back page 2 under either sort. Once released, the promise stays resolved and later
        // requests for page 2 pass straight through.
        if (page.current === 2) await held
        return { ...page, records: [{ products: page.records, categories: [] }] }
      }),
    )
    await open({ prodName: '农', typeSelectIndex: '0' })
    await shows('.prod-list__card', 20)
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(2), IO)
    // One page request at a time.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    // The sort tap starts again at page 1 while page 2 of the old order is still waiting.
    await tap('[data-test="sort-price"]')
    await vi.waitFor(() => expect(cardNames()[0]).toBe('商品60'), IO)
    // Released after the new first page is on screen, so the old reply is the one that arrives
    // late.
    release()
    // The page after the overtaken one is asked next, and only its goods are added.
    await nextPage(goodsAsked)
    await shows('.prod-list__card', 40)
    await app!.settle()
    // In reverse order, pages 1 and 2 hold goods 60 to 21, the same set as everything after the
    // first 20. The overtaken page held goods 21 to 40, so adding it would have produced
    // duplicates and more than 40 cards. Both sides are sorted because the set matters here, not
    // the order.
    expect(cardNames().sort()).toEqual(
      GOODS.slice(20)
        .map((g) => g.prodName)
        .sort(),
    )
    // Four requests in total: the second bottom event, sent while page 2 was pending, added none.
    expect(goodsAsked().map((g) => [g.current, g.sort])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['1', '5'],
      ['2', '5'],
    ])
  })

  it('the layout control swaps one and two columns and closes the filter', async () => {
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(qa('.prod-list__card').length).toBeGreaterThan(0), IO)
    await tap('[data-test="filter"]')
    await tap('[data-test="layout"]')
    expect(q('[data-test="filter-pop"]')).toBeNull()
    expect(q('.prod-list__rows')).not.toBeNull()
    await tap('[data-test="layout"]')
    expect(q('.prod-list__grid')).not.toBeNull()
    // Changing the layout redraws the goods already loaded, without another request.
    expect(goodsAsked()).toHaveLength(1)
  })
})

describe('filter pop-up', () => {
  it('a tap on the dimmed area closes it; finger moves there do not scroll', async () => {
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    await tap('[data-test="filter"]')
    // The event has to be cancelable, or `preventDefault` would have no effect and the check below
    // could not succeed.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    q('[data-test="filter-mask"]')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await tap('[data-test="filter-mask"]')
    expect(q('[data-test="filter-pop"]')).toBeNull()
    // Closing by the mask applies nothing, so the first load remains the sole request.
    expect(goodsAsked()).toHaveLength(1)
  })

  it('normalises a price on leaving its field; reset clears all and keeps it open without a reload', async () => {
    await open({ prodName: '茶', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    await tap('[data-test="filter"]')
    const min = q('[data-test="min-price"]') as HTMLInputElement
    expect(min.placeholder).toBe('最低价')
    // The hint disappears while the field has the focus and returns on blur.
    min.dispatchEvent(new Event('focus'))
    await app!.settle()
    expect(min.placeholder).toBe('')
    // The input event hands over the typed text and the blur cleans it, so they are sent in this
    // order: '007' ends as '7'.
    min.value = '007'
    min.dispatchEvent(new Event('input'))
    min.dispatchEvent(new Event('blur'))
    await app!.settle()
    expect(min.value).toBe('7')
    expect(min.placeholder).toBe('最低价')

    await tap('[data-test="filter-stock"]')
    await tap('[data-test="filter-confirm"]')
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(2), IO)
    // An unset price still travels as an empty text, unlike the stock filter, which is left out
    // when off.
    expect(goodsAsked()[1]).toMatchObject({ hasStock: 'true', minPrice: '7', maxPrice: '' })

    await tap('[data-test="filter"]')
    await tap('[data-test="filter-reset"]')
    expect(q('[data-test="filter-pop"]')).not.toBeNull()
    expect((q('[data-test="min-price"]') as HTMLInputElement).value).toBe('')
    expect(q('[data-test="filter-stock"]')!.className).not.toContain('--on')
    expect(q('[data-test="filter"]')!.className).not.toContain('--on')
    await app!.settle()
    // Reset empties the fields but sends nothing; the cleared filters reach the server with the
    // confirm tap below.
    expect(goodsAsked()).toHaveLength(2)
    await tap('[data-test="filter-confirm"]')
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(3), IO)
    expect(goodsAsked()[2].hasStock).toBeUndefined()
  })
})

describe('search field', () => {
  it('searching again keeps the term in the history of the tab and replaces the page', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open({ prodName: '白茶', typeSelectIndex: '1' })
    await vi.waitFor(() => expect(shopsAsked()).toHaveLength(1), IO)
    expect(goodsAsked()).toHaveLength(0)
    input().value = ' 茶农 '
    input().dispatchEvent(new Event('input'))
    await tap('[data-test="search-go"]')
    await vi.waitFor(() => expect(getStorageSync('vdrRecentShopSearch')).toEqual([' 茶农 ']), IO)
    expect(localStorage.getItem('vdrRecentProdSearch')).toBeNull()
    expect(replace.mock.calls.map((c) => c[0])).toEqual([
      { path: SEARCH_PROD_SHOW_PAGE, query: { prodName: ' 茶农 ', typeSelectIndex: 1 } },
    ])
  })

  it('opens with the keyword decoded once, and sends the shop name trimmed', async () => {
    await open({ prodName: ' 100%茶&农 ', typeSelectIndex: '1' })
    await vi.waitFor(() => expect(shopsAsked()).toHaveLength(1), IO)
    // The keyword contains a '%' that starts no valid escape, so decoding it a second time would
    // throw instead of giving this text.
    expect(input().value).toBe(' 100%茶&农 ')
    // The field keeps the outer spaces; the shop name sent to the server loses them.
    expect(shopsAsked()[0].shopName).toBe('100%茶&农')
  })

  it('a blank text gives a toast; an emptied field or the clear picture goes to the mall search', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    // Two spaces are not an empty field, so the page stays where it is until the submit is
    // refused. Emptying the field further down leaves the page without any submit.
    input().value = '  '
    input().dispatchEvent(new Event('input'))
    input().form!.requestSubmit()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(replace).not.toHaveBeenCalled()
    input().value = ''
    input().dispatchEvent(new Event('input'))
    await app!.settle()
    expect(replace.mock.calls.map((c) => c[0])).toEqual([{ path: MALL_SEARCH_PAGE }])
  })

  it('the clear picture goes to the mall search', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    await tap('[data-test="clear-input"]')
    expect(replace.mock.calls.map((c) => c[0])).toEqual([{ path: MALL_SEARCH_PAGE }])
  })
})

describe('shop tab', () => {
  // A complete shop with two goods, the second one out of stock. The overrides are spread last, so
  // they win over these defaults.
  const ROW = (over: Partial<ShopSearchItem>): ShopSearchItem => ({
    shopId: 12,
    shopName: '安吉溪龙茶农合作社',
    shopLogo: 'shop/logo/anji.png',
    fansCount: 3421,
    onSaleProdCount: 48,
    shopScore: 4.8,
    products: [
      { prodId: 1001, pic: 'prod/2024/05/tea-1.jpg', price: '168.00', totalStocks: 12 },
      { prodId: 1013, pic: 'prod/2024/05/tea-2.jpg', price: 9.5, totalStocks: 0 },
    ],
    ...over,
  })
  // Three rows for three outcomes: a shop with a decorated page, the shop with id 1 that has a
  // zero score and no goods, and a shop without a score whose `renovationId` is 0.
  const rows: ShopSearchItem[] = [
    ROW({ renovationId: 215 }),
    ROW({ shopId: 1, shopName: '自营旗舰店', onSaleProdCount: 25000, shopScore: 0, products: [] }),
    ROW({ shopId: 35, shopName: '赣南脐橙果业', onSaleProdCount: 10000, shopScore: null, renovationId: 0 }),
  ]

  it('draws each card: label, score, goods count, goods with prices and the sold-out cover', async () => {
    server.use(route('GET', SEARCH_SHOPS, () => ({ records: rows, pages: 1, current: 1 })))
    await open({ prodName: '茶', typeSelectIndex: '1' })
    await shows('[data-test="shop-card"]', 3)
    const [anji, own, orange] = qa('[data-test="shop-card"]')
    expect(anji.querySelector('.shop-card__label')!.textContent).toBe('加盟')
    expect(own.querySelector('.shop-card__label')!.textContent).toBe('自营')
    expect(anji.querySelector('[data-test="shop-score"]')!.textContent).toContain('4.8')
    // A score of 4.8 is rounded up, so five stars are drawn.
    expect(anji.querySelectorAll('.van-rate__item')).toHaveLength(5)
    // A zero score is printed before the no-rating text; a null score leaves the text alone.
    expect(own.querySelector('[data-test="shop-score"]')!.textContent!.replace(/\s/g, '')).toBe('0暂无评价')
    expect(orange.querySelector('[data-test="shop-score"]')!.textContent!.trim()).toBe('暂无评价')
    expect(own.querySelector('[data-test="shop-count"]')!.textContent).toBe('在售商品超2万')
    expect(orange.querySelector('[data-test="shop-count"]')!.textContent).toBe('在售商品10000')
    const prices = [...anji.querySelectorAll('.shop-card__price')].map((p) => p.textContent!.replace(/\s/g, ''))
    // One price comes as the text '168.00' and the other as the number 9.5, and both end up with
    // two decimals. Stripping the whitespace keeps the check independent of how the price is split
    // in the markup.
    expect(prices).toEqual(['￥168.00', '￥9.50'])
    const prods = anji.querySelectorAll('[data-test="shop-prod"]')
    expect(prods[0].textContent).not.toContain('已售罄')
    expect(prods[1].textContent).toContain('已售罄')
    expect(own.textContent).toContain('该店铺暂无商品')
  })

  // The index picks the row: row 0 carries `renovationId` 215, while the 0 in row 2 counts as
  // having no decorated page.
  it.each([
    ['with a decorated page opens it', 0, { path: FEATURE_INDEX_PAGE, query: { shopId: 12, renovationId: 215 } }],
    ['without one opens the shop page', 2, { path: SHOP_PAGE, query: { shopId: 35 } }],
  ])('a shop %s and becomes the current shop', async (_, index, target) => {
    server.use(route('GET', SEARCH_SHOPS, () => ({ records: rows, pages: 1, current: 1 })))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open({ prodName: '茶', typeSelectIndex: '1' })
    await shows('[data-test="shop-card"]', 3)
    qa('[data-test="shop-head"]')[index].click()
    await app!.settle()
    expect(push.mock.calls.map((c) => c[0])).toEqual([target])
    // The entire row is stored, not just its id.
    expect(getStorageSync('vdrShopInfo')).toEqual(rows[index])
  })

  it('a shop good opens the product page', async () => {
    server.use(route('GET', SEARCH_SHOPS, () => ({ records: rows, pages: 1, current: 1 })))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open({ prodName: '茶', typeSelectIndex: '1' })
    await shows('[data-test="shop-card"]', 3)
    // The second good of the first shop. A single push also shows that the tap does not open the
    // shop itself.
    qa('[data-test="shop-prod"]')[1].click()
    expect(push.mock.calls.map((c) => c[0])).toEqual([{ path: PROD_PAGE, query: { prodId: 1013 } }])
  })
})

describe('empty states', () => {
  // The two replies are empty in different ways: goods keep one record with no products in it,
  // while shops have no records.
  it.each([
    [
      'goods',
      '0',
      SEARCH_PAGE_AND_AGGREGATION,
      { records: [{ products: [], categories: [] }], pages: 0, current: 1 },
      '暂无相关商品',
    ],
    ['shops', '1', SEARCH_SHOPS, { records: [], pages: 0, current: 1 }, '暂无数据'],
  ])('an empty %s reply shows the empty state', async (_, tab, path, reply, text) => {
    server.use(route('GET', path, () => reply))
    await open({ prodName: '无此物', typeSelectIndex: tab })
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')).not.toBeNull(), IO)
    expect(q('.empty-all-tips__empty')!.textContent).toContain(text)
  })

  it('a failed load shows no empty state', async () => {
    server.use(route('GET', SEARCH_PAGE_AND_AGGREGATION, () => fail('A00005', '服务器开小差了')))
    await open({ prodName: '白茶', typeSelectIndex: '0' })
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(1), IO)
    // The request is recorded before its failure is handled, so the page settles first; checking
    // earlier would prove nothing.
    await app!.settle()
    expect(q('.empty-all-tips__empty')).toBeNull()
  })
})
