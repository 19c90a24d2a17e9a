/*
 * Runs the goods page in a mounted app, by brand and by category, and checks its tabs, requests,
 * grid, end markers and title. The helpers replace the goods endpoint: one page named after the id
 * asked for, three pages of one product, or a reply held until the test releases it. Later
 * handlers are tried before earlier ones, so a held reply is installed on top of a general one.
 * The shared `app` is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import { globalData } from '@/global-data'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { BRANDS_BY_PARENT } from '@/mocks/fixtures/categories'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { CATEGORY_PAGE, SUB_CATEGORY_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
})

const { q, qa, tap } = pageDom(() => app)
const texts = (sel: string) => qa(sel).map((el) => el.textContent?.trim())
const tabs = () => texts('.sub-category__tab')
const activeTab = () => texts('.sub-category__tab--on')
/**
 * Product names column by column. The grid fills its two columns in turn, so p1, p2 and p3 read as
 * p1, p3 on the left and p2 on the right.
 */
const columns = () =>
  qa('.prod-list__column').map((c) => [...c.querySelectorAll('.card-title__name')].map((n) => n.textContent))
const allLoadedLine = () => q('.empty-all-tips__all')?.textContent?.trim()
const emptyText = () => q('.empty-all-tips__text')?.textContent?.trim()
const goodsQueries = () => requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query)

/**
 * Waits until no request is outstanding. Needed where a reply must change nothing, since the page
 * then offers no visible sign to wait for.
 */
async function allAnswered(): Promise<void> {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

async function tapTab(name: string): Promise<void> {
  await tap(qa('.sub-category__tab').find((el) => el.textContent?.trim() === name))
}

/**
 * Settles the app but does not wait for a held reply, so a test can act while the next page is
 * still out.
 */
async function reachBottom(): Promise<void> {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await app!.settle()
}

const card = (prodId: number, prodName: string): ProdCard => ({ prodId, prodName, price: '19.90', shopId: 1 })

/** Every goods request answers one page of two goods named after what was asked. */
function onePageEach() {
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      const p = new URL(request.url).searchParams
      // The id not in use is sent as an empty string, so `||` picks the other one. The names in
      // the grid then tell which request filled it.
      const key = p.get('brandIds') || p.get('categoryId')
      return { records: [{ products: [card(1, `${key}-a`), card(2, `${key}-b`)] }], pages: 1, current: 1, total: 2 }
    }),
  )
}

/** Three pages of one product each. */
const threePages = () =>
  route('GET', SEARCH_PAGE, ({ request }) => {
    // Each page answers with the product numbered after it, so the grid shows which pages arrived
    // and in what order.
    const current = Number(new URL(request.url).searchParams.get('current'))
    return { records: [{ products: [card(current, `p${current}`)] }], pages: 3, current, total: 3 }
  })

/** Holds the goods reply for one brand until released. */
function holdBrand(brandId: string) {
  let release!: () => void
  // The promise runs its callback at once, so `release` is already assigned when the function
  // returns it.
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(SEARCH_PAGE), async ({ request }) => {
      // Returning undefined passes the request on to the handlers installed earlier, so other
      // brands are answered without delay.
      if (new URL(request.url).searchParams.get('brandIds') !== brandId) return undefined
      await gate
      // longer than the list shown meanwhile, so that a late fill would show in the grid
      const products = ['a', 'b', 'c'].map((k, i) => card(i + 1, `${brandId}-${k}`))
      return ok({ records: [{ products }], pages: 1, current: 1, total: 3 })
    }),
  )
  // The caller must call this before `allAnswered`, or the held request keeps the count above
  // zero.
  return release
}

describe('goods page by brand, opened from the category page', () => {
  // Both names hold a character with a meaning of its own in a URL, so they show that the name
  // survives the trip from the category page to the tab highlight.
  it.each([
    { top: '粮油调味', brand: '稻香村&田', brandId: '62' },
    { top: '生鲜果蔬', brand: '山野100%', brandId: '64' },
  ])('highlights "$brand" and leaves no brand list behind', async ({ top, brand, brandId }) => {
    app = await mountApp(CATEGORY_PAGE)
    await vi.waitFor(() => expect(qa('.category-menu__item').length).toBeGreaterThan(1), IO)
    qa('.category-menu__item')
      .find((el) => el.textContent?.trim() === top)!
      .click()
    await vi.waitFor(() => expect(texts('[data-test="brand-cell"]')).toContain(brand), IO)
    const brands = texts('[data-test="brand-cell"]')
    qa('[data-test="brand-cell"]')
      .find((el) => el.textContent?.trim() === brand)!
      .click()

    // The runtime keeps the route without the leading slash that the path constant has.
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(SUB_CATEGORY_PAGE.slice(1)), IO)
    await vi.waitFor(() => expect(qa('.prod-list__card').length).toBeGreaterThan(0), IO)
    expect(tabs()).toEqual(brands)
    expect(activeTab()).toEqual([brand])
    expect(goodsQueries()).toEqual([
      {
        categoryId: '',
        brandIds: brandId,
        current: '1',
        size: '10',
        userId: '',
        sort: '25',
        isAllProdType: 'true',
        isActive: '1',
      },
    ])
    const names = qa('.prod-list__card .card-title__name').map((n) => n.textContent)
    const own = PRODUCTS.filter((p) => String(p.brandId) === brandId).map((p) => p.prodName)
    // `every` also holds for an empty list; the wait for at least one card above keeps this check
    // meaningful.
    expect(names.every((n) => own.includes(n ?? ''))).toBe(true)

    await router.back()
    await app!.settle()
    expect(app!.rt.top!.route).toBe(CATEGORY_PAGE.slice(1))
    // The category page hands its brands over through storage, and the entry must be gone once the
    // user is back.
    expect(getStorageSync('vdrBrandList')).toBeUndefined()
  })
})

describe('goods page', () => {
  it('by category: sibling tabs, the text id highlighted, the category empty marker', async () => {
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u9' })
    // The id arrives from the URL as text, yet it has to highlight the tab of the matching
    // category.
    app = await mountApp(`${SUB_CATEGORY_PAGE}?parentId=11&categoryId=93`)
    await vi.waitFor(() => expect(tabs()).toEqual(['名优茶', '花草茶', '普洱茶', '白茶', '红茶']), IO)
    expect(activeTab()).toEqual(['花草茶'])
    // The title bar names the chosen category, and follows a tab tap.
    expect(app!.rt.top!.nav.title).toBe('花草茶')
    await vi.waitFor(() => expect(emptyText()).toBe('该分类下暂无商品'), IO)
    expect(goodsQueries()[0]).toMatchObject({ categoryId: '93', brandIds: '', userId: 'u9' })

    await tapTab('名优茶')
    expect(activeTab()).toEqual(['名优茶'])
    expect(app!.rt.top!.nav.title).toBe('名优茶')
    await vi.waitFor(() => expect(qa('.prod-list__card').length).toBeGreaterThan(0), IO)
    // The second request belongs to the tapped tab: it starts from page 1 with the new category
    // id.
    expect(goodsQueries()[1]).toMatchObject({ categoryId: '85', brandIds: '', current: '1' })
    expect(q('.empty-all-tips__text')).toBeNull()
  })

  it('by a brand without goods: the brand empty marker', async () => {
    // Opening the page directly skips the category page, so the test stores the brand list for the
    // tabs itself.
    setStorageSync('vdrBrandList', BRANDS_BY_PARENT['3'])
    app = await mountApp(`${SUB_CATEGORY_PAGE}?brandId=65&brandName=${encodeURIComponent('五常稻花')}`)
    await vi.waitFor(() => expect(emptyText()).toBe('该品牌暂无商品'), IO)
    expect(activeTab()).toEqual(['五常稻花'])
    expect(app!.rt.top!.nav.title).toBe('五常稻花')
  })

  it('shows the all-loaded line only after the bottom; a brand tab asks for the bottom again', async () => {
    onePageEach()
    setStorageSync('vdrBrandList', BRANDS_BY_PARENT['2'])
    app = await mountApp(`${SUB_CATEGORY_PAGE}?brandId=63&brandName=${encodeURIComponent('橙意')}`)
    await vi.waitFor(() => expect(columns()).toEqual([['63-a'], ['63-b']]), IO)
    // Page 1 of 1 is already the last page, but the line also needs the bottom to have been
    // reached.
    expect(allLoadedLine()).toBeUndefined()
    await reachBottom()
    expect(allLoadedLine()).toBe('已经到底了~')

    await tapTab('山野100%')
    await vi.waitFor(() => expect(columns()).toEqual([['64-a'], ['64-b']]), IO)
    // The new list is a single page too, so the line is missing only because the brand tab cleared
    // the reached bottom.
    expect(allLoadedLine()).toBeUndefined()
    await reachBottom()
    expect(allLoadedLine()).toBe('已经到底了~')
  })

  it('a category tab keeps the bottom reached', async () => {
    onePageEach()
    app = await mountApp(`${SUB_CATEGORY_PAGE}?parentId=11&categoryId=85`)
    await vi.waitFor(() => expect(columns()).toEqual([['85-a'], ['85-b']]), IO)
    await reachBottom()
    expect(allLoadedLine()).toBe('已经到底了~')
    await tapTab('花草茶')
    await vi.waitFor(() => expect(columns()).toEqual([['93-a'], ['93-b']]), IO)
    // No second scroll is made here: the category tab leaves the reached bottom set, and the new
    // list is again page 1 of 1, so the line shows at once.
    expect(allLoadedLine()).toBe('已经到底了~')
  })

  it('drops the late reply of a tab tapped before, and places the new list from its first product', async () => {
    setStorageSync('vdrBrandList', BRANDS_BY_PARENT['6'])
    app = await mountApp(`${SUB_CATEGORY_PAGE}?brandId=61&brandName=${encodeURIComponent('溪龙')}`)
    // The first list has to arrive before the handlers change, so that brand 61 is answered by the
    // standard mock data.
    await vi.waitFor(() => expect(qa('.prod-list__card').length).toBeGreaterThan(0), IO)
    onePageEach()
    // Installed after `onePageEach`, so it sees brand 67 first and lets brand 64 through to that
    // handler.
    const release = holdBrand('67')
    await tapTab('知味观')
    await tapTab('山野100%')
    await vi.waitFor(() => expect(columns()).toEqual([['64-a'], ['64-b']]), IO)
    // Released only now, with the goods of brand 64 on show, so that the reply for brand 67 is
    // certain to come last.
    release()
    await allAnswered()
    // Brand 67 was really asked for, so its goods are missing because the reply was dropped, not
    // because no request went out.
    expect(goodsQueries().map((r) => r.brandIds)).toEqual(['61', '67', '64'])
    expect(columns()).toEqual([['64-a'], ['64-b']])
    expect(activeTab()).toEqual(['山野100%'])
  })

  it('asks for one next page at a time, appends it, and asks again for a page that failed', async () => {
    server.use(threePages())
    app = await mountApp(`${SUB_CATEGORY_PAGE}?parentId=11&categoryId=85`)
    await vi.waitFor(() => expect(columns()).toEqual([['p1'], []]), IO)

    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds page 2 and then refuses it; a request for any other page falls through to
    // `threePages`.
    server.use(
      http.get(api(SEARCH_PAGE), async ({ request }) => {
        if (new URL(request.url).searchParams.get('current') !== '2') return undefined
        await gate
        return fail('A00005', null)
      }),
    )
    await reachBottom()
    // a second bottom while page 2 is out asks for nothing more
    await reachBottom()
    expect(goodsQueries().map((r) => r.current)).toEqual(['1', '2'])
    release()
    await allAnswered()
    // The failed page leaves the grid as it was and, as the next scroll shows, does not move the
    // page number on.
    expect(columns()).toEqual([['p1'], []])

    // Removes the failing handler along with the rest and leaves `threePages` as the one in use.
    server.resetHandlers(threePages())
    await reachBottom()
    await vi.waitFor(() => expect(columns()).toEqual([['p1'], ['p2']]), IO)
    await reachBottom()
    await vi.waitFor(() => expect(columns()).toEqual([['p1', 'p3'], ['p2']]), IO)
    // Page 2 appears twice: the refused request and the retry. The scroll made while it was out
    // added none.
    expect(goodsQueries().map((r) => r.current)).toEqual(['1', '2', '2', '3'])
  })
})
