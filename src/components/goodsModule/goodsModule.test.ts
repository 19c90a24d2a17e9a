/*
 * Mounts the goods block against the mock server and checks both what it asks and what it draws.
 * `block` only mounts, while `loadedBlock` also waits until the first reply is visible; the cases
 * then turn `isBottom` on and off to page, or click items. `asked` reads back the recorded GET
 * requests of the decoration search, so the exact counts need a record that starts empty in each
 * case. Replies come from the shared product fixtures unless a case puts its own handler in front
 * with `server.use`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SEARCH_RENOVATION_PAGE } from '@/api/goods'
import { i18n, t } from '@/locale'
import { api, fail, ok } from '@/mocks/envelope'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import { http } from 'msw'
import GoodsModule from './goodsModule.vue'
import type { GoodsModuleProps } from './types'

// Puts back the spied toast and router push, so a stubbed version from one case does not stay in
// place for the next.
afterEach(() => vi.restoreAllMocks())

/**
 * A function and not a stored list, so each expectation sees the requests recorded up to that
 * moment.
 */
const asked = () => requestsTo(SEARCH_RENOVATION_PAGE, 'GET')

function block(props: GoodsModuleProps) {
  return mount(GoodsModule, { props, global: { plugins: [i18n] } })
}

/** Mounted, with its first reply drawn. */
async function loadedBlock(props: GoodsModuleProps) {
  const w = block(props)
  // Waits for whichever comes first: the end marker, an item or the empty marker. Waiting for
  // items alone would time out on a reply without goods.
  await vi.waitFor(
    () => expect(w.find('.empty-all-tips__all, .goods-module__item, .empty-all-tips__empty').exists()).toBe(true),
    IO,
  )
  return w
}

/**
 * Product ids grouped by column, left to right and top to bottom. The attribute is text, so it is
 * turned into a number to compare with the fixture ids.
 */
const columnIds = (w: ReturnType<typeof block>) =>
  w
    .findAll('.goods-module__column')
    .map((c) => c.findAll('.goods-module__item').map((i) => Number(i.attributes('data-prod-id'))))

describe('goodsModule paging through the decoration search', IO, () => {
  it('asks page 1 with the settings and deals the goods into the columns', async () => {
    const w = await loadedBlock({ dataField: { size: 3, sortType: 1, sortStatus: 0, timeType: 2 }, shopId: 0 })
    // The values are texts because they are read back from the query string. Shop 0 goes out as
    // the empty text, and sort field 1 with direction 0 becomes sort code 3.
    expect(asked().map((r) => r.query)).toEqual([
      {
        shopId: '',
        current: '1',
        size: '20',
        sort: '0',
        orderBy: '1',
        isAllProdType: 'true',
        isActive: '1',
        esRenovationSpuSort: '3',
        showSpuType: '1',
        esTimeRange: '2',
      },
    ])
    const ids = PRODUCTS.slice(0, 20).map((p) => p.prodId)
    // Index modulo 3 picks the column: indexes 0, 3, ... 18 go to the first, 1, 4, ... 19 to the
    // second and 2, 5, ... 17 to the third, which makes 7, 7 and 6 goods.
    expect(columnIds(w)).toEqual([0, 1, 2].map((c) => ids.filter((_, i) => i % 3 === c)))
  })

  it('a bottom on the last page marks the block all loaded and asks nothing', async () => {
    const w = await loadedBlock({ dataField: {}, shopId: '12' })
    expect(asked()[0].query.shopId).toBe('12')
    const shopGoods = PRODUCTS.filter((p) => p.shopId === 12)
    // Guards the fixture: with more than 20 goods in shop 12 there would be a second page, and the
    // bottom would rightly ask for it.
    expect(shopGoods.length).toBeLessThanOrEqual(20)
    await w.setProps({ isBottom: true })
    await w.setProps({ isBottom: false })
    // Lets pending promise callbacks run before the count, so a request started by either turn has
    // had a chance to show up.
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(w.find('.empty-all-tips__all').text()).toBe(t('allLoaded'))
  })

  it('appends later pages and rebuilds the columns from the whole list', async () => {
    const w = await loadedBlock({ dataField: { size: 2 }, shopId: 0 })
    // With further pages to come the end marker must be missing after page 1.
    expect(w.find('.empty-all-tips__all').exists()).toBe(false)
    await w.setProps({ isBottom: true })
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(40), IO)
    expect(asked().map((r) => r.query.current)).toEqual(['1', '2'])
    // Positions run through both pages as one list of 40, so the first good of page 2, index 20,
    // belongs in the first column.
    const ids = PRODUCTS.slice(0, 40).map((p) => p.prodId)
    expect(columnIds(w)).toEqual([ids.filter((_, i) => i % 2 === 0), ids.filter((_, i) => i % 2 === 1)])
  })

  it('keeps the goods of a failed page and asks that page again at the next bottom', async () => {
    const w = await loadedBlock({ dataField: {}, shopId: 0 })
    server.use(route('GET', SEARCH_RENOVATION_PAGE, () => fail('A00001', '服务繁忙'), api(SEARCH_RENOVATION_PAGE)))
    // Only watches the toast; without a replacement the real one still runs.
    const toast = vi.spyOn(dialogs, 'showToast')
    await w.setProps({ isBottom: true })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' }), IO)
    expect(w.findAll('.goods-module__item')).toHaveLength(20)
    // Drops the failing handler, so the next request for page 2 gets the normal reply.
    server.resetHandlers()
    // The flag has to fall first: setting true over true changes no prop, so the block would not
    // notice a new bottom.
    await w.setProps({ isBottom: false })
    await w.setProps({ isBottom: true })
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(40), IO)
    // Page 2 appears twice because the failure did not move the current page on; a counter raised
    // before the reply would have asked page 3 here.
    expect(asked().map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })

  it('asks nothing more while a page is still out', async () => {
    const w = await loadedBlock({ dataField: {}, shopId: 0 })
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before the handler can wait on
    // the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(SEARCH_RENOVATION_PAGE), async () => {
        await gate
        // Page 2 of 3, so there is still a page to ask for. Only the request being out can hold
        // the second bottom back.
        return ok({ records: PRODUCTS.slice(20, 40), pages: 3, current: 2, total: 60 })
      }),
    )
    await w.setProps({ isBottom: true })
    // The request must be on record before the flag is turned again, otherwise the second bottom
    // would not fall within the wait.
    await vi.waitFor(() => expect(asked()).toHaveLength(2), IO)
    await w.setProps({ isBottom: false })
    await w.setProps({ isBottom: true })
    release()
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(40), IO)
    // The bottom reached during the wait is dropped, not queued: no page 3 follows once page 2 is
    // drawn.
    expect(asked()).toHaveLength(2)
  })

  it('shows the switched parts of an item', async () => {
    const w = await loadedBlock({ dataField: { showContent: ['1', '3'] }, shopId: 0 })
    const first = w.find('.goods-module__item')
    expect(first.find('.goods-module__name').text()).toBe(PRODUCTS[0].prodName)
    expect(first.find('.goods-module__brief').exists()).toBe(false)
    expect(first.find('.goods-module__price').text()).toBe('￥168.00')
    // Code 4 is a number here while the codes above are texts; both forms count. With the buy
    // switch alone the price element is still drawn, but it holds no text and no button.
    const buyOnly = await loadedBlock({ dataField: { showContent: [4], size: 1 }, shopId: 0 })
    const price = buyOnly.find('.goods-module__price')
    expect(price.exists()).toBe(true)
    expect(price.text()).toBe('')
    expect(buyOnly.find('button').exists()).toBe(false)
  })

  it('shows the narrow yuan sign in the single column', async () => {
    const w = await loadedBlock({ dataField: { showContent: [3], size: 1 }, shopId: 0 })
    expect(w.find('.goods-module__price').text()).toBe('¥168.00')
    expect(w.findAll('.goods-module__column')).toHaveLength(1)
  })

  it('an empty reply shows the empty marker', async () => {
    // No records and 0 pages; `loadedBlock` then ends its wait on the empty marker.
    server.use(route('GET', SEARCH_RENOVATION_PAGE, () => ({ records: [], pages: 0, current: 1, total: 0 })))
    const w = await loadedBlock({ dataField: {}, shopId: 0 })
    expect(w.find('.empty-all-tips__empty').exists()).toBe(true)
  })
})

describe('goodsModule taps', IO, () => {
  it('opens a product on the shelf and refuses one off the shelf', async () => {
    // Spreading copies the products, so the changed `status` values stay out of the shared
    // fixtures.
    server.use(
      route('GET', SEARCH_RENOVATION_PAGE, () => ({
        records: [
          { ...PRODUCTS[0], status: 1 },
          { ...PRODUCTS[1], status: 0 },
        ],
        pages: 1,
        current: 1,
        total: 2,
      })),
    )
    // A stub that resolves at once, so the tap does not navigate and the target can be read from
    // the call.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const w = await loadedBlock({ dataField: {}, shopId: 0 })
    // Without a `size` there are two columns, one good in each, so the document order is the order
    // of the reply.
    const [on, off] = w.findAll('.goods-module__item')
    // The refused tap goes first, while no push has been made yet; after the other tap the
    // negative check could not hold.
    await off.trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    expect(push).not.toHaveBeenCalled()
    await on.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: PRODUCTS[0].prodId } })
    // The paged drawing marks nothing.
    expect(w.find('.goods-module__off-shelf').exists()).toBe(false)
  })
})

describe('goodsModule chosen goods', IO, () => {
  it('draws the chosen goods in their order, off-shelf ones marked, without paging or end marker', async () => {
    const [a, b, c] = PRODUCTS
    server.use(
      route('GET', SEARCH_RENOVATION_PAGE, () => ({
        records: [a, { ...b, status: 0 }, c],
        pages: 1,
        current: 1,
        total: 3,
      })),
    )
    // `isBottom` starts as false so that the later change to true is a real turn of the flag.
    const w = block({
      dataField: {
        size: 1,
        showContent: [1],
        goods: [{ prodId: c.prodId }, { prodId: b.prodId }, { prodId: a.prodId }],
      },
      shopId: 0,
      isBottom: false,
    })
    await vi.waitFor(() => expect(w.findAll('.goods-module__item')).toHaveLength(3), IO)
    // Choosing goods replaces the paged query: the ids go out joined in their chosen order and
    // `size` is their count, 3, with none of the sort or shop fields.
    expect(asked().map((r) => r.query)).toEqual([
      { prodIds: [c.prodId, b.prodId, a.prodId].join(','), current: '1', size: '3', getDelete: 'true' },
    ])
    // The reply came as a, b, c, so this order can only come from the settings; the single column
    // shows it as one list.
    expect(columnIds(w)).toEqual([[c.prodId, b.prodId, a.prodId]])
    const marks = w.findAll('.goods-module__item').map((i) => i.find('.goods-module__off-shelf').exists())
    expect(marks).toEqual([false, true, false])
    expect(w.find('.goods-module__off-shelf').attributes('src')).toBe(imageConfig.beenShelvesPng)
    await w.setProps({ isBottom: true })
    await nextTick()
    expect(asked()).toHaveLength(1)
    expect(w.find('.empty-all-tips__all, .empty-all-tips__empty').exists()).toBe(false)
  })
})
