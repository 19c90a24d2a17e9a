/*
 * Mounts the preferred-goods tab in a test app over mocked routes, then checks the requests it
 * sends and the elements it draws. The home-page reply picks the form: a platform page in force
 * gives the decorated one, while an empty or shop reply gives the plain feed with its banners,
 * activity rows and county goods. Tests set up handlers and storage before calling `open`, because
 * the first loads start with the mount, and then poll until the expected request or element
 * appears. The mounted app sits in one shared variable that the page helpers read and that is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { INDEX_IMGS, PROD_IS_STATUS } from '@/api/banner'
import { CART_PROD_COUNT } from '@/api/cart'
import { RENOVATION_INFO } from '@/api/decoration'
import { SEARCH_PAGE, SEARCH_RENOVATION_PAGE, type ProdCard } from '@/api/goods'
import { HOT_SEARCH } from '@/api/hot-search'
import { RENOVATION_HOME_PAGE } from '@/api/home-page'
import { FLOW_LOG_GUEST, FLOW_LOG_USER } from '@/api/visit-log'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/global-data'
import { router } from '@/router'
import { MALL_SEARCH_PAGE, PREFERRED_TAB_PAGE, PROD_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { SHOP_HOME } from '@/mocks/fixtures/sponsor'
import { PLATFORM_STOREFRONT } from '@/mocks/fixtures/decorated-pages'

// One test may chain many polled waits after its mount, and they all have to fit within this
// single limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The page is unmounted first, while the test's own timers and spies still apply. Real timers must
// come back afterwards, or the scrolling test would leave its frozen `setTimeout` to whatever runs
// next.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A null reply makes `decoratedHome` return undefined, which selects the plain feed.
 */
const plainHome = () => server.use(route('GET', RENOVATION_HOME_PAGE, () => null))

/**
 * Sale ends are compared with the real clock, so these two dates lie far to either side of it.
 */
const future = '2099-01-01 00:00:00'
const past = '2020-01-01 00:00:00'
/**
 * `extra` is spread last, so a test can override the defaults, the '99.00' price included.
 */
const prod = (id: number, extra: Record<string, unknown> = {}): ProdCard => ({
  prodId: id,
  prodName: `商品${id}`,
  pic: `https://img.mailonghui.mock/prod/2024/05/p-${id}.jpg`,
  price: '99.00',
  ...extra,
})

/** Activity goods for the rows; the county goods come from the shared goods handler. */
function activityRows(snapUps: ProdCard[], groupBuys: ProdCard[]) {
  // One search address serves three loads, told apart by `prodType`: '2' asks for flash sales, '1'
  // for group buys, and the county goods send none.
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      const type = new URL(request.url).searchParams.get('prodType')
      const products = type === '2' ? snapUps : type === '1' ? groupBuys : undefined
      // An empty array is truthy, so `activityRows([], [])` answers the rows with no products and
      // only requests without a known type fall through to the three county pages.
      if (!products) return countyPage(Number(new URL(request.url).searchParams.get('current')), 3)
      return { records: [{ products }], pages: 1, current: 1, total: products.length }
    }),
  )
}

/** A county-goods page `current` of `pages`, two products each. */
function countyPage(current: number, pages: number) {
  // Ids derive from the page number, so page 2 holds 21 and 22 and no two pages share a product.
  const products = [prod(current * 10 + 1), prod(current * 10 + 2)]
  return { records: [{ products }], pages, current, total: pages * 2 }
}

const county = () => requestsTo(SEARCH_PAGE, 'GET').filter((r) => r.query.prodType === undefined)
/**
 * The helpers take a function rather than the app itself, because nothing is mounted yet when this
 * line runs.
 */
const { q, qa: all, tap } = pageDom(() => app)
const cards = () => all('.prod-list__card, .prod-list__row')

async function open(): Promise<MountedApp> {
  app = await mountApp(PREFERRED_TAB_PAGE)
  return app
}

/**
 * Settling does not guarantee that the next page's reply has arrived, so callers that expect new
 * cards poll for them afterwards.
 */
async function reachBottom(): Promise<void> {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await app!.settle()
}

describe('preferred-goods tab, decorated form', () => {
  // No handler is replaced here: the shared mocks already answer with a platform page in force.
  it('draws the platform page in force with its title bar, and pages its goods on bottom-reach', async () => {
    await open()
    await vi.waitFor(() => expect(q('.nav-bar__title')!.textContent).toContain(PLATFORM_STOREFRONT.title), IO)
    expect(requestsTo(RENOVATION_INFO, 'GET')[0].query).toMatchObject({
      renovationId: String(PLATFORM_STOREFRONT.renovationId),
      shopId: '0',
    })
    expect(q('[data-test="decorated-page"]')).not.toBeNull()
    expect(q('.nav-bar')!.style.backgroundImage).toContain('storefront-top.jpg')
    // The decorated form replaces the search bar, the feed and the cart button, while the tab bar
    // stays.
    for (const absent of ['[data-test="search-bar"]', '[data-test="plain-feed"]', '.fixed-shopping']) {
      expect(q(absent)).toBeNull()
    }
    expect(q('.tabbar-root')).not.toBeNull()
    // The plain feed's loads must not start at all, not merely stay undrawn.
    expect(requestsTo(`${INDEX_IMGS}/0`)).toHaveLength(0)
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(0)

    // Goods inside a decorated page come from their own address, so these pages are counted apart
    // from the county goods.
    const goodsPages = () => requestsTo(SEARCH_RENOVATION_PAGE, 'GET').map((r) => r.query.current)
    await vi.waitFor(() => expect(goodsPages()).toContain('1'), IO)
    // The bottom-reach waits until no request is in flight, so page 2 is asked for by a list that
    // has finished loading page 1.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await reachBottom()
    await vi.waitFor(() => expect(goodsPages()).toContain('2'), IO)
  })
})

describe('preferred-goods tab, plain feed', () => {
  // Both replies must lead to the same feed, since only a platform home in force counts as
  // decorated.
  it.each([
    ['no decorated page', () => plainHome()],
    ['a shop page as home', () => server.use(route('GET', RENOVATION_HOME_PAGE, () => SHOP_HOME))],
  ])('with %s shows the app title, banners, both rows and the county goods', async (_name, setUp) => {
    setUp()
    setStorageSync('vdrUniTitleContent', '麦垄荟')
    // Three boxes should remain out of four products. Product 1 shows 99.00 crossed out beside
    // 79.90, product 2 has equal prices and so no crossed one, and product 3 is dropped because
    // its sale has ended. Product 4 is the single group buy.
    activityRows(
      [
        prod(1, { activityPrice: '79.90', seckillSearchVO: { endTime: future } }),
        prod(2, { price: '59.90', activityPrice: '59.90', seckillSearchVO: { endTime: future } }),
        prod(3, { activityPrice: '9.90', seckillSearchVO: { endTime: past } }),
      ],
      [prod(4, { price: '88.00', activityPrice: '66.00', groupActivitySearchVO: { groupNumber: 3 } })],
    )
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    await vi.waitFor(() => expect(all('[data-test="activity-box"]').length).toBe(3), IO)

    expect(q('.nav-bar__title')!.textContent).toContain('麦垄荟')
    expect(all('[data-test="banner"]').length).toBeGreaterThan(0)
    const snap = all('[data-test="snap-up-row"] [data-test="activity-box"]')
    expect(snap.map((b) => b.textContent)).toEqual(['￥79.90￥99.00', '￥59.90'])
    expect(q('[data-test="a-bulk-row"]')!.textContent).toContain('3人团￥66.00￥88.00')
    expect(app!.text()).toContain('县域优品')

    // The whole query is compared, so an extra parameter would fail too. A guest's `userId` is
    // still sent, as an empty value.
    expect(county()[0].query).toEqual({
      current: '1',
      size: '20',
      sort: '25',
      userId: '',
      orderBy: '1',
      isActive: '1',
    })
    // The two row requests are sorted by `prodType`, so the order in which they were sent does not
    // matter.
    const rows = requestsTo(SEARCH_PAGE, 'GET').filter((r) => r.query.prodType !== undefined)
    expect(rows.map((r) => r.query).sort((a, b) => a.prodType.localeCompare(b.prodType))).toEqual([
      { current: '1', size: '3', prodType: '1', isActive: '1' },
      { size: '3', current: '1', prodType: '2', userId: '', isActive: '1' },
    ])
    expect(requestsTo(`${INDEX_IMGS}/0`, 'GET')).toHaveLength(1)
  })

  it('sends the logged-in user id with the goods loads', async () => {
    plainHome()
    // Both entries are set because `listUserId` reads the stored user only while the session
    // counts as logged in.
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-77' })
    await open()
    await vi.waitFor(() => expect(county()).toHaveLength(1), IO)
    expect(county()[0].query.userId).toBe('u-77')
  })

  it('hides a row whose products have all ended, and a row whose request failed', async () => {
    plainHome()
    server.use(
      route('GET', SEARCH_PAGE, ({ request }) => {
        const type = new URL(request.url).searchParams.get('prodType')
        // The two rows become empty in different ways, one by filtering out its only product and
        // the other by a failed request. Neither may disturb the county goods, which still draw
        // two cards.
        if (type === '2') return { records: [{ products: [prod(3, { seckillSearchVO: { endTime: past } })] }] }
        if (type === '1') return fail('A00005')
        return countyPage(1, 1)
      }),
    )
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    // Absence proves nothing until the replies are in, so all three requests and a settle come
    // before the null checks.
    await vi.waitFor(() => expect(requestsTo(SEARCH_PAGE, 'GET')).toHaveLength(3), IO)
    await app!.settle()
    expect(q('[data-test="snap-up-row"]')).toBeNull()
    expect(q('[data-test="a-bulk-row"]')).toBeNull()
  })

  it('a failed banner list and a failed first goods page leave the search bar and no all-loaded line', async () => {
    plainHome()
    server.use(
      route('GET', `${INDEX_IMGS}/:shopId`, () => fail('A00005')),
      route('GET', SEARCH_PAGE, () => fail('A00005')),
    )
    await open()
    // Three requests are the first county page and the two activity rows; all of them fail here.
    await vi.waitFor(() => expect(requestsTo(SEARCH_PAGE, 'GET')).toHaveLength(3), IO)
    await vi.waitFor(() => expect(requestsTo(`${INDEX_IMGS}/0`, 'GET')).toHaveLength(1), IO)
    await app!.settle()
    expect(q('[data-test="search-bar"]')).not.toBeNull()
    expect(q('[data-test="banner"]')).toBeNull()
    expect(q('[data-test="county-goods"]')).toBeNull()
    // A failed first page must not pass for a list that has been read to its end.
    expect(q('.empty-all-tips__all')).toBeNull()
    expect(q('.tabbar-root')).not.toBeNull()
  })

  it('a failed home-page reply leaves the plain form with an empty feed and asks for nothing else', async () => {
    server.use(route('GET', RENOVATION_HOME_PAGE, () => fail('A00005')))
    await open()
    await vi.waitFor(() => expect(requestsTo(RENOVATION_HOME_PAGE, 'GET')).toHaveLength(1), IO)
    // The hot words do not depend on the home-page reply, so they are requested even though that
    // reply failed. The feed's own loads do depend on it and stay at zero.
    await vi.waitFor(() => expect(requestsTo(HOT_SEARCH, 'GET')).toHaveLength(1), IO)
    await app!.settle()
    expect(q('[data-test="search-bar"]')).not.toBeNull()
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(0)
    expect(requestsTo(`${INDEX_IMGS}/0`)).toHaveLength(0)
    expect(q('.nav-bar__title')!.textContent!.trim()).toBe('')
  })
})

describe('county goods: sorting and paging', () => {
  it('three price taps send 5, 4, 5; sales sends 2 from page 1 with the grid rebuilt', async () => {
    plainHome()
    activityRows([], [])
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    // Tabs are looked up again at each use, as a redraw may replace the elements. Index 1 is sales
    // and index 2 is price.
    const tab = (i: number) => all('.shop-prods-search__tab')[i]

    // Each tap waits for its request, since the next code depends on the one in force: 25 gives 5,
    // 5 gives 4, and 4 gives 5 again.
    for (const expected of ['5', '4', '5']) {
      await tap(tab(2))
      await vi.waitFor(() => expect(county().at(-1)!.query.sort).toBe(expected), IO)
    }
    await reachBottom()
    await vi.waitFor(() => expect(county().at(-1)!.query.current).toBe('2'), IO)
    await vi.waitFor(() => expect(cards().length).toBe(4), IO)

    // Changing the sort starts over: the four cards from two pages give way to the two of page 1.
    await tap(tab(1))
    await vi.waitFor(() => expect(county().at(-1)!.query).toMatchObject({ sort: '2', current: '1' }), IO)
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    // The second consecutive '5' is the bottom-reach, which loads page 2 under the sort already in
    // force.
    expect(county().map((r) => r.query.sort)).toEqual(['25', '5', '4', '5', '5', '2'])
  })

  it('with 3 pages two bottom-reaches load pages 2 and 3, the third shows the all-loaded line without a request', async () => {
    plainHome()
    activityRows([], [])
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    await reachBottom()
    await vi.waitFor(() => expect(cards().length).toBe(4), IO)
    await reachBottom()
    await vi.waitFor(() => expect(cards().length).toBe(6), IO)
    // Having all six cards is not enough for the line; it takes one more bottom-reach after the
    // last page.
    expect(q('.empty-all-tips__all')).toBeNull()
    await reachBottom()
    expect(county().map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(q('.empty-all-tips__all')!.textContent).toContain('已加载全部商品')
  })

  // The last three columns are the pages requested, the cards drawn at the end and whether the
  // line shows. A failed page still uses up its number. With 3 pages the next reach asks for page
  // 3, giving 2 + 2 = 4 cards, and the reach after it shows the line. With 2 pages nothing is left
  // to ask for, so the 2 cards stay and the line never appears.
  it.each([
    ['of 3 asks page 3 at the next bottom, and the line shows after it', 3, ['1', '2', '3'], 4, true],
    ['of 2 asks nothing more, and the line stays hidden', 2, ['1', '2'], 2, false],
  ])('a failed page 2 %s', async (_name, pages, asked, shown, line) => {
    plainHome()
    server.use(
      route('GET', SEARCH_PAGE, ({ request }) => {
        const sp = new URL(request.url).searchParams
        if (sp.get('prodType')) return { records: [] }
        const current = Number(sp.get('current'))
        return current === 2 ? fail('A00005') : countyPage(current, pages)
      }),
    )
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    await reachBottom()
    await vi.waitFor(() => expect(county()).toHaveLength(2), IO)
    // The failure has to be fully handled before the next bottom-reach, otherwise that reach would
    // overlap the load of page 2.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await reachBottom()
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    expect(cards()).toHaveLength(shown)
    await reachBottom()
    expect(county().map((r) => r.query.current)).toEqual(asked)
    expect(q('.empty-all-tips__all') !== null).toBe(line)
  })

  it('a late reply for a replaced sort does not land in the new list', async () => {
    plainHome()
    // A promise runs its executor at once, so the placeholder function is replaced by the real
    // resolver on the next line.
    let releasePrice: () => void = () => undefined
    const priceHeld = new Promise<void>((r) => (releasePrice = r))
    const page = (ids: number[]) => ({ records: [{ products: ids.map((id) => prod(id)) }], pages: 2, current: 1 })
    server.use(
      route('GET', SEARCH_PAGE, async ({ request }) => {
        const sp = new URL(request.url).searchParams
        if (sp.get('prodType')) return { records: [] }
        // The price reply is held back until released, which lets the later sales reply overtake
        // it.
        if (sp.get('sort') === '5') {
          await priceHeld
          return page([900])
        }
        return sp.get('sort') === '2' ? page([500, 501]) : page([100, 101])
      }),
    )
    await open()
    await vi.waitFor(() => expect(cards().length).toBe(2), IO)
    const tab = (i: number) => all('.shop-prods-search__tab')[i]
    // The second tap comes while the price request is still open, so the list it was meant for has
    // been replaced by the time it answers.
    await tap(tab(2))
    await tap(tab(1))
    // The text is polled rather than the card count, because the old list (100, 101) and the new
    // one (500, 501) both have two cards.
    await vi.waitFor(
      () =>
        expect(
          cards()
            .map((c) => c.textContent)
            .join(),
        ).toContain('商品500'),
      IO,
    )
    // Releasing only after the sales list is drawn makes the outdated reply the last to arrive,
    // the order in which it could overwrite or extend the list.
    releasePrice()
    await vi.waitFor(() => expect(county()).toHaveLength(3), IO)
    // A count of zero shows that the held reply has come in, and the settle lets the page act on
    // it before its product is looked for.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    // The one-column list draws the page's whole list.
    await tap(q('.shop-prods-search__layout'))
    const shown = cards()
      .map((c) => c.textContent)
      .join()
    expect(shown).toContain('商品500')
    expect(shown).not.toContain('商品900')
  })
})

describe('banners, rows and the search bar', () => {
  it.each([
    ['a product banner the server confirms opens the product page from the banner', true, 1],
    ['a product banner the server does not confirm opens nothing', null, 0],
  ])('%s', async (_name, status, pushes) => {
    plainHome()
    activityRows([], [])
    server.use(
      route('GET', `${INDEX_IMGS}/:shopId`, () => [{ imgUrl: 'banner/a.jpg', type: 0, relation: 1001 }]),
      route('GET', PROD_IS_STATUS, () => status),
    )
    // The stubbed `push` records the call without navigating, so the tab stays on top for the
    // remaining checks.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="banner"] .img-show-box')).not.toBeNull(), IO)
    await tap(q('[data-test="banner"] .img-show-box'))
    await vi.waitFor(() => expect(requestsTo(PROD_IS_STATUS, 'GET')).toHaveLength(1), IO)
    expect(requestsTo(PROD_IS_STATUS)[0].query).toEqual({ prodId: '1001' })
    // For the unconfirmed banner the expected result is no navigation, so the page first gets time
    // to act on the status reply.
    await app!.settle()
    // Only pushes to the product page count. The id arrives as the string '1001', though the
    // banner holds a number.
    const toProd = push.mock.calls.filter(([arg]) => (arg as { path: string }).path === PROD_PAGE)
    expect(toProd).toHaveLength(pushes)
    if (pushes) expect(toProd[0][0]).toEqual({ path: PROD_PAGE, query: { prodId: '1001', bannerEnter: '1' } })
  })

  it('a banner of another type asks nothing and opens nothing', async () => {
    plainHome()
    // Type 1 gives no product id, so the tap ends before the status request that a product banner
    // would send.
    server.use(route('GET', `${INDEX_IMGS}/:shopId`, () => [{ imgUrl: 'banner/b.jpg', type: 1, relation: 1001 }]))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="banner"] .img-show-box')).not.toBeNull(), IO)
    await tap(q('[data-test="banner"] .img-show-box'))
    expect(requestsTo(PROD_IS_STATUS)).toHaveLength(0)
    expect(push).not.toHaveBeenCalled()
  })

  it('row boxes open their product, "more" opens the list, a box without a product opens nothing', async () => {
    plainHome()
    // The second product loses its id after `prod` has set it. It is still drawn, so two boxes are
    // expected, but it has nowhere to lead.
    activityRows(
      [
        prod(7, { activityPrice: '5.00', seckillSearchVO: { endTime: future } }),
        { ...prod(8, { activityPrice: '5.00', seckillSearchVO: { endTime: future } }), prodId: undefined as never },
      ],
      [],
    )
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(all('[data-test="activity-box"]')).toHaveLength(2), IO)
    await tap(all('[data-test="activity-box"]')[0])
    await tap(all('[data-test="activity-box"]')[1])
    await tap(q('.sponsor-row__more'))
    // Three taps give exactly two pushes. The id remains the number 7, since a box keeps the type
    // the product came with.
    expect(push.mock.calls.map(([a]) => a)).toEqual([
      { path: PROD_PAGE, query: { prodId: 7 } },
      { path: SNAP_UP_LIST_PAGE },
    ])
  })

  // Only the first word's title is used; an empty list falls back to the default prompt.
  it.each([
    [[{ title: '安吉白茶' }, { title: '脐橙' }], '安吉白茶'],
    [[], '请输入关键词搜索'],
  ])('the hot words %j give the placeholder %j; a tap opens the mall search', async (words, text) => {
    plainHome()
    server.use(route('GET', HOT_SEARCH, () => words))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('.sponsor-search__placeholder')!.textContent).toBe(text), IO)
    expect(requestsTo(HOT_SEARCH)[0].query).toEqual({ number: '1', sort: '1' })
    await tap(q('[data-test="search-bar"]'))
    expect(push).toHaveBeenCalledWith({ path: MALL_SEARCH_PAGE })
  })
})

describe('on show', () => {
  it('posts its own visit with page id 1, and loads the cart counts when logged in', async () => {
    plainHome()
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-1' })
    // The reply is a bare number, the only kind of value `cartCountOf` accepts as a count.
    server.use(route('GET', CART_PROD_COUNT, () => 7))
    await open()
    await vi.waitFor(() => expect(requestsTo(FLOW_LOG_USER, 'POST')).toHaveLength(1), IO)
    expect(requestsTo(FLOW_LOG_USER)[0].body).toMatchObject({ pageId: 1, step: 1, visitType: 1 })
    expect(getStorageSync('vdrStep')).toBe(1)
    // The shared badge count and the page's own.
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(2), IO)
    // The badge may not exist yet on early polls; the optional chaining then yields undefined,
    // which fails the comparison and leads to another try.
    await vi.waitFor(() => expect(q('.fixed-shopping__badge')?.textContent?.trim()).toBe('7'), IO)
  })

  it('a guest asks no cart count; a show over a stored storefront record counts the step without a post', async () => {
    plainHome()
    await open()
    await vi.waitFor(() => expect(requestsTo(FLOW_LOG_GUEST, 'POST')).toHaveLength(1), IO)
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(0)
    expect(getStorageSync('vdrFlowAnalysisLogDto')).toMatchObject({ pageId: 1, step: 1 })

    // Back from the background over its own record (the counter is past 1): only the step moves.
    app!.rt.appHidden(true)
    app!.rt.appHidden(false)
    // A second hot-word request shows that the on-show work has run again, so the step and the
    // post count can be checked.
    await vi.waitFor(() => expect(requestsTo(HOT_SEARCH, 'GET')).toHaveLength(2), IO)
    expect(getStorageSync('vdrStep')).toBe(2)
    expect(requestsTo(FLOW_LOG_GUEST, 'POST')).toHaveLength(1)
  })
})

describe('scrolling', () => {
  it('shows the back-to-top button past 800 px and moves the cart button aside for 1 s after the last scroll', async () => {
    plainHome()
    await open()
    await vi.waitFor(() => expect(requestsTo(HOT_SEARCH, 'GET')).toHaveLength(1), IO)
    await app!.settle()
    // Timers are faked only once the first loads are done, and only these two functions, so the
    // clock and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scroll = async (offset: number) => {
      app!.rt.dispatchPageScroll(app!.rt.top!, offset)
      await app!.settle()
    }
    const backTop = () => q('.back-top-btn') !== null
    const aside = () => q('.fixed-shopping')!.classList.contains('fixed-shopping--aside')

    // The order matters because 800 is tested from both sides: coming from 801 the button stays
    // on, and coming from 799 it stays off.
    await scroll(801)
    expect(backTop()).toBe(true)
    await scroll(800)
    expect(backTop()).toBe(true)
    await scroll(799)
    expect(backTop()).toBe(false)
    await scroll(800)
    expect(backTop()).toBe(false)

    // Fake time has not moved during the four scrolls, so the full second is still to run. At 999
    // ms the button is aside, and one more millisecond brings it back.
    expect(aside()).toBe(true)
    vi.advanceTimersByTime(999)
    await app!.settle()
    expect(aside()).toBe(true)
    vi.advanceTimersByTime(1)
    await app!.settle()
    expect(aside()).toBe(false)
  })
})
