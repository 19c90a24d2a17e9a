/*
 * Mounts the category page for shop 27 and follows a route link or a tap through to the menu cell
 * framed, the goods requested and the rows shown. The whole shop's goods are asked first, as
 * category 0, and the chosen category's once the categories have arrived, so the order in
 * goodsAsked() matters. Some tests replace a mock reply to get an empty menu, missing pictures or
 * no goods. The menu rules are also checked alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CATEGORY_INFO } from '@/api/category'
import { SEARCH_PAGE } from '@/api/goods'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PROD_PAGE, SHOP_CATEGORY_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import defPic from '@/static/images/icon/def.svg'
import { imageConfig } from '@/utils/images'
import { menuCorner, wantedIndex } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})
beforeEach(() => setStorageSync('vdrShopInfo', { shopId: 27, renovationId: 0 }))

const { qa } = pageDom(() => app)
const names = () => qa('[data-test="goods-row"] .shop-category__title').map((n) => n.textContent?.trim())
/**
 * The expected names come from the same fixtures, in fixture order, so the row checks cover order
 * as well as content.
 */
const namesOf = (shopCategoryId: number) =>
  PRODUCTS.filter((p) => p.shopId === 27 && p.shopCategoryId === shopCategoryId).map((p) => p.prodName)
const goodsAsked = () => requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query)

const open = async (link?: string) => {
  app = await mountApp(link === undefined ? SHOP_CATEGORY_PAGE : `${SHOP_CATEGORY_PAGE}?link=${link}`)
}

describe('shop category page', () => {
  it('selects the category of the route link and shows its goods', async () => {
    await open('2703')
    // Waits for both requests, since start() sends the one for category 0 at once and the one for
    // 2703 after the category reply. The names need a wait of their own, because the whole shop's
    // goods stay on show in between.
    await vi.waitFor(() => expect(goodsAsked()).toHaveLength(2), IO)
    await vi.waitFor(() => expect(names()).toEqual(namesOf(2703)), IO)
    expect(requestsTo(CATEGORY_INFO, 'GET').map((r) => r.query)).toEqual([{ shopId: '27' }])
    expect(goodsAsked()).toEqual(
      ['0', '2703'].map((shopCategoryId) => ({
        shopCategoryId,
        shopId: '27',
        current: '1',
        userId: '',
        isAllProdType: 'true',
        size: '20',
        sort: '0',
        isActive: '1',
      })),
    )
    const cells = qa('[data-test="menu-cell"]')
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['稻花香大米', '杂粮组合', '礼盒装'])
    expect(cells.map((c) => c.classList.contains('shop-category__cell--active'))).toEqual([false, false, true])
    // The last entry is selected: the trailing cell frames it from below.
    expect(qa('[data-test="menu-trailing"]')[0].classList).toContain('shop-category__cell--below')
  })

  it('opens on the first category when the link matches none, and a tap selects another', async () => {
    // The stub keeps the page in place when a goods row is tapped, and records the route it would
    // open.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // No category has the id 999, so wantedIndex() gives -1 and the page falls back to index 0,
    // which is 2701.
    await open('999')
    await vi.waitFor(() => expect(names()).toEqual(namesOf(2701)), IO)
    qa('[data-test="menu-cell"]')[1].click()
    await vi.waitFor(() => expect(names()).toEqual(namesOf(2702)), IO)
    expect(goodsAsked().map((q) => q.shopCategoryId)).toEqual(['0', '2701', '2702'])
    qa('[data-test="goods-row"]')[0].click()
    const first = PRODUCTS.find((p) => p.prodName === namesOf(2702)[0])!
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: first.prodId } })
  })

  it('keeps the whole shop when the shop has no categories', async () => {
    server.use(route('GET', CATEGORY_INFO, () => ({ categoryInfo: [] })))
    await open()
    // With no category to select, the first reply stays: 15 goods, fewer than the page size of 20,
    // from a single request.
    await vi.waitFor(() => expect(names()).toHaveLength(15), IO)
    expect(qa('[data-test="menu-cell"]')).toHaveLength(0)
    expect(qa('[data-test="menu-trailing"]')).toHaveLength(0)
    expect(goodsAsked().map((q) => q.shopCategoryId)).toEqual(['0'])
  })

  it('drops the trailing menu cell on the first menu scroll', async () => {
    await open()
    await vi.waitFor(() => expect(qa('[data-test="menu-trailing"]')).toHaveLength(1), IO)
    // The event alone is enough to remove the trailing cell; no scroll position is set.
    qa('[data-test="menu"]')[0].dispatchEvent(new Event('scroll'))
    await app!.settle()
    expect(qa('[data-test="menu-trailing"]')).toHaveLength(0)
  })

  it('shows the image table default for a goods row without a picture and the packaged one for a failing picture', async () => {
    // This reply answers every goods request, so category 0 and the first category show the same
    // two rows.
    server.use(
      route('GET', SEARCH_PAGE, () => ({
        records: [
          {
            products: [
              { prodId: 1, prodName: '无图', pic: '' },
              { prodId: 2, prodName: '坏图', pic: 'prod/x.jpg' },
            ],
          },
        ],
        pages: 1,
        current: 1,
      })),
    )
    await open()
    await vi.waitFor(() => expect(qa('[data-test="goods-row"]')).toHaveLength(2), IO)
    const picture = (i: number) => qa('[data-test="goods-row"] .img-show-box__img')[i]
    expect(picture(0).getAttribute('src')).toBe(imageConfig.defPng)
    // Fires the image's error event by hand, so the swap to the packaged picture does not depend
    // on a real download failing.
    picture(1).dispatchEvent(new Event('error'))
    await app!.settle()
    expect(picture(1).getAttribute('src')).toBe(defPic)
  })

  it('shows the no-goods text for an empty category', async () => {
    // The record is there but its product list is empty, so the no-goods text must depend on the
    // products and not on the number of records.
    server.use(route('GET', SEARCH_PAGE, () => ({ records: [{ products: [] }], pages: 0, current: 1 })))
    await open()
    await vi.waitFor(() => expect(app!.text()).toContain('该分类暂无商品'), IO)
  })
})

describe('menu rules', () => {
  // Neighbours of the selection carry a corner and cells further off carry none. With three
  // categories, index 3 is the trailing cell, and 3 = 2 + 1 frames it below the last entry.
  it.each([
    [0, 2, null],
    [1, 2, 'above'],
    [3, 2, 'below'],
    [1, 0, 'below'],
  ])('cell %i with %i selected carries %s', (index, selected, want) => {
    expect(menuCorner(index, selected)).toBe(want)
  })

  // Ids are compared as whole strings: '2702' and 2702 both find index 1, while '27020' finds
  // nothing although it starts with a known id.
  it.each([
    ['2702', 1],
    [2702, 1],
    ['', -1],
    [undefined, -1],
    ['27020', -1],
  ])('the link %j selects index %i', (link, want) => {
    const list = [{ categoryId: 2701 }, { categoryId: 2702 }]
    expect(wantedIndex(list, link)).toBe(want)
  })
})
