/*
 * Tests the county goods list in two layers: first the pure query and heading rules, then the
 * mounted component. The component is driven only through its two exposed methods, getList for the
 * first page and getNextPage for each later one. Replies come from the mock server, and the
 * recorder tells which pages were asked for and in what order. What the list made of those replies
 * is read from its cards, its "all loaded" mark and its emitted events, after the pending promises
 * are flushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SEARCH_PAGE, type ProdCard } from '@/api/goods'
import type { UserInfo } from '@/api/user'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import Other from './other.vue'
import { countyGoodsQuery, listHeading } from './rules'
import type { OtherExpose } from './types'

// The request counter is global, so a test ends only once it is back at zero; a late reply would
// otherwise reach the next test.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

describe('county goods rules', () => {
  // An empty-string id counts as no id, just like a missing one, so the second and third rows
  // expect the same query with countryGoodsStatus in place of countyId.
  it.each([
    {
      county: { id: 3301, name: '安吉县' },
      userId: 'u1',
      query: { current: 2, size: 20, sort: 25, userId: 'u1', orderBy: 1, isActive: 1, countyId: 3301 },
    },
    {
      county: {},
      userId: null,
      query: { current: 2, size: 20, sort: 25, userId: null, orderBy: 1, isActive: 1, countryGoodsStatus: 1 },
    },
    {
      county: { id: '', name: '' },
      userId: null,
      query: { current: 2, size: 20, sort: 25, userId: null, orderBy: 1, isActive: 1, countryGoodsStatus: 1 },
    },
  ])('county $county asks $query', ({ county, userId, query }) => {
    expect(countyGoodsQuery(2, county, userId)).toEqual(query)
  })

  it('heads one county with the title and all counties with the fixed heading', () => {
    expect(listHeading('安吉县优选好物', { id: 3301 })).toBe('安吉县优选好物')
    // The title passed here is dropped, because a county without an id gets the fixed heading.
    expect(listHeading('县域优品', {})).toBe('甄选乡村好品')
  })
})

const card = (prodId: number): ProdCard => ({ prodId, prodName: `商品${prodId}`, price: '10.00', pic: '' })

/** Three pages of two goods. */
function threePages() {
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      // Ids follow from the page number, so page 2 holds goods 20 and 21 and no id repeats between
      // pages.
      const current = Number(new URL(request.url).searchParams.get('current'))
      return { records: [{ products: [card(current * 10), card(current * 10 + 1)] }], pages: 3, current, total: 6 }
    }),
  )
}

function draw(props: Record<string, unknown> = {}) {
  const w = mount(Other, { props, global: { plugins: [i18n] } })
  return { w, list: w.vm as unknown as OtherExpose }
}

const names = (w: ReturnType<typeof draw>['w']) => w.findAll('.prod-list__card').map((c) => c.text())
const allLoaded = (w: ReturnType<typeof draw>['w']) => w.find('.empty-all-tips__all').exists()

describe('other', () => {
  it('pages through the goods, showing all loaded only after the last page', async () => {
    threePages()
    const { w, list } = draw()
    await list.getList()
    await flushPromises()
    expect(w.find('.county-goods__title').text()).toBe('甄选乡村好品')
    expect(names(w)).toHaveLength(2)
    expect(w.emitted('nextLoading')).toHaveLength(1)
    expect(allLoaded(w)).toBe(false)

    await list.getNextPage()
    await flushPromises()
    expect(names(w)).toHaveLength(4)
    expect(allLoaded(w)).toBe(false)
    expect(w.emitted('noNextPage')).toBeUndefined()

    await list.getNextPage()
    await flushPromises()
    expect(names(w)).toHaveLength(6)
    expect(allLoaded(w)).toBe(true)
    expect(w.text()).toContain('已加载全部商品')
    expect(w.emitted('noNextPage')).toHaveLength(1)
    // nextLoading fires once per page that arrived, hence three, while noNextPage came only with
    // the third.
    expect(w.emitted('nextLoading')).toHaveLength(3)

    // After the last page nothing more is asked.
    await list.getNextPage()
    expect(requestsTo(SEARCH_PAGE).map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  it('asks one page at a time', async () => {
    threePages()
    const { list } = draw()
    await list.getList()
    // The three calls start together: the first takes page 2, and the other two are dropped while
    // it is running. Without that guard getList would ask page 1 again.
    await Promise.all([list.getNextPage(), list.getNextPage(), list.getList()])
    expect(requestsTo(SEARCH_PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('asks a failed page again on the next call, keeping what it had', async () => {
    threePages()
    const { w, list } = draw()
    await list.getList()
    server.use(route('GET', SEARCH_PAGE, () => fail('A00005')))
    await list.getNextPage()
    await flushPromises()
    expect(names(w)).toHaveLength(2)
    expect(allLoaded(w)).toBe(false)
    // Registered again so that it answers ahead of the failing handler set above.
    threePages()
    await list.getNextPage()
    await flushPromises()
    // Page 2 appears twice because a failed reply does not advance the page number; advancing it
    // would skip two goods for good.
    expect(requestsTo(SEARCH_PAGE).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(names(w)).toHaveLength(4)
  })

  it("lists one county's goods under the given title, for the logged-in user", async () => {
    // The token, its mock session and the user info are all in place before the list is mounted
    // and asks for goods.
    setStorageSync('vdrToken', 'tok-other')
    mockState.sessions['tok-other'] = '13800138000'
    setStorageSync('vdrUserInfo', { userId: 'u38001380' } as UserInfo)
    const { w, list } = draw({ title: '勐海县优选好物', county: { id: 3304, name: '勐海县' } })
    await list.getList()
    await flushPromises()
    expect(w.find('.county-goods__title').text()).toBe('勐海县优选好物')
    // The whole query is compared, so a countryGoodsStatus sent next to countyId would fail here.
    expect(requestsTo(SEARCH_PAGE)[0].query).toEqual({
      current: '1',
      size: '20',
      sort: '25',
      userId: 'u38001380',
      orderBy: '1',
      isActive: '1',
      countyId: '3304',
    })
    // The fake back-end holds two goods of the county: one page, so all are loaded.
    expect(names(w)).toHaveLength(2)
    expect(allLoaded(w)).toBe(true)
  })
})
