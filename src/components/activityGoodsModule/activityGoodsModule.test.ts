/*
 * Mounts the activity strip with fixture settings and checks the goods, marks and prices it draws,
 * where its taps lead, and how it reloads its goods through the mock server. The router's `push`
 * is replaced before each test, so a tap is recorded without opening a page. The rules behind the
 * marks and taps are tested on their own with the strip functions; here they are seen through the
 * component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SEARCH_RENOVATION_PAGE } from '@/api/goods'
import { i18n } from '@/locale'
import { ACTIVITY_GOODS_MODULE, GROUP_BUY_MODULE } from '@/mocks/fixtures/decor-modules'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { router } from '@/router'
import { A_BULK_LIST_PAGE, PROD_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import ActivityGoodsModule from './activityGoodsModule.vue'
import type { ActivityField, ActivityGoodsModuleExpose, ActivityProd } from './types'

const draw = (dataField: ActivityField) =>
  mount(ActivityGoodsModule, { props: { dataField, shopId: 0 }, global: { plugins: [i18n] } })
type Wrapper = ReturnType<typeof draw>
/**
 * Reads the ids in drawing order. They come from an attribute, so they are strings even where the
 * settings hold numbers.
 */
const shownIds = (w: Wrapper) => w.findAll('.activity-goods-module__item').map((i) => i.attributes('data-prod-id'))
const item = (w: Wrapper, prodId: number | string) => w.find(`.activity-goods-module__item[data-prod-id="${prodId}"]`)
const markOf = (w: Wrapper, prodId: number) => item(w, prodId).find('.activity-goods-module__mark')
/**
 * Configured in the order 1006, 1017, 1028, 1039; the strip draws them the other way round.
 */
const flash = ACTIVITY_GOODS_MODULE.prodIds!

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})

describe('activityGoodsModule', () => {
  it('shows three flash-sale goods last first, without the view-more tile; a fourth brings the tile', () => {
    // Three goods are not more than `MORE_TILE_AFTER`, so the tile stays away; the full fixture
    // has four.
    const three = draw({ activityType: 2, prodIds: flash.slice(0, 3) })
    expect(shownIds(three)).toEqual(['1028', '1017', '1006'])
    expect(three.find('.activity-goods-module__view-more').exists()).toBe(false)
    const four = draw(ACTIVITY_GOODS_MODULE)
    expect(shownIds(four)).toEqual(['1039', '1028', '1017', '1006'])
    expect(four.find('.activity-goods-module__view-more').text()).toBe('查看更多')
  })

  it('draws a flash-sale strip: title, marks, prices', () => {
    const w = draw(ACTIVITY_GOODS_MODULE)
    expect(w.find('.activity-goods-module__title').text()).toBe('秒杀')
    expect(w.find('.activity-goods-module__more').text()).toBe('更多秒杀')
    expect(markOf(w, 1006).exists()).toBe(false)
    // 1028 is on the shelf but ended, 1039 is off the shelf. The tap test below relies on the same
    // difference.
    expect(markOf(w, 1028).attributes('src')).toBe(imageConfig.hasEndPng)
    expect(markOf(w, 1039).attributes('src')).toBe(imageConfig.beenShelvesPng)
    expect(item(w, 1006).find('.activity-goods-module__price').text()).toBe('￥54.40')
    expect(item(w, 1006).find('.activity-goods-module__ori-price').text()).toBe('￥85.00')
    // Its original price equals its price.
    expect(item(w, 1028).find('.activity-goods-module__ori-price').exists()).toBe(false)
    // `groupSize` gives null for a strip that is not a group buy, so no persons label may appear.
    expect(w.find('.activity-goods-module__group').exists()).toBe(false)
  })

  it('draws a group-buy strip with the persons per group', () => {
    const w = draw(GROUP_BUY_MODULE)
    expect(w.find('.activity-goods-module__title').text()).toBe('团购')
    expect(w.find('.activity-goods-module__more').text()).toBe('更多团购')
    expect(w.findAll('.activity-goods-module__group').map((g) => g.text())).toEqual(['5人团', '3人团', '2人团'])
    expect(markOf(w, 1035).attributes('src')).toBe(imageConfig.hasEndPng)
    expect(markOf(w, 1009).exists()).toBe(false)
  })

  it('shows the default picture for a product without one, and nothing without goods', () => {
    // On the shelf and open, but without `pic`, so the default picture is the only thing out of
    // the ordinary.
    const w = draw({ activityType: 2, prodIds: [{ prodId: 1, status: 1, prodType: 2, activityStatus: 1, price: 9.9 }] })
    expect(w.find('.activity-goods-module__pic img').attributes('src')).toBe(imageConfig.defPng)
    // Not even an empty frame may remain: the class prefix must be absent from the whole markup,
    // for an empty list as well as for settings without `prodIds`.
    expect(draw({ activityType: 2, prodIds: [] }).html()).not.toContain('activity-goods-module')
    expect(draw({}).html()).not.toContain('activity-goods-module')
  })

  it('opens products on the shelf, ended or not; off the shelf nothing happens', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    const w = draw(ACTIVITY_GOODS_MODULE)
    // Ended, open, then off the shelf. The full list of `push` calls is compared afterwards, so
    // the third tap is shown to add nothing.
    await item(w, 1028).trigger('click')
    await item(w, 1006).trigger('click')
    await item(w, 1039).trigger('click')
    expect(push.mock.calls).toEqual([
      [{ path: PROD_PAGE, query: { prodId: 1028 } }],
      [{ path: PROD_PAGE, query: { prodId: 1006 } }],
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a strip of another kind shows the toast for goods off the shelf', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    // Type 3 is neither a group buy nor a flash sale: `activityMark` returns null even with status
    // 0, and `tapAction` answers "toast" where the two known kinds answer "none".
    const w = draw({ activityType: 3, prodIds: [{ prodId: 5, status: 0, prodType: 2 }] })
    expect(w.find('.activity-goods-module__mark').exists()).toBe(false)
    await item(w, 5).trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    expect(push).not.toHaveBeenCalled()
  })

  // The group-buy fixture has only three goods, too few for the view-more tile, so the flash-sale
  // goods are added to bring it out.
  it.each([
    { field: ACTIVITY_GOODS_MODULE, page: SNAP_UP_LIST_PAGE },
    { field: { ...GROUP_BUY_MODULE, prodIds: [...GROUP_BUY_MODULE.prodIds!, ...flash] }, page: A_BULK_LIST_PAGE },
  ])('"更多" and "查看更多" open $page without a query', async ({ field, page }) => {
    const w = draw(field)
    await w.find('.activity-goods-module__more').trigger('click')
    await w.find('.activity-goods-module__view-more').trigger('click')
    // One call for the heading link and one for the tile, both to the same list page.
    expect(push.mock.calls).toEqual([[{ path: page }], [{ path: page }]])
  })

  it('reloads its goods by their ids, off-shelf ones included, and shows them last first', async () => {
    // The reply differs from the fixture on purpose: two goods instead of four, one of them off
    // the shelf, and a new price for 1006.
    const records: ActivityProd[] = [
      { prodId: 1006, status: 1, prodType: 2, activityStatus: 1, price: '50.00' },
      { prodId: 1017, status: 0, prodType: 2, activityStatus: 1, price: '39.90' },
    ]
    server.use(route('GET', SEARCH_RENOVATION_PAGE, () => ({ records, pages: 1, current: 1, total: 2 })))
    const w = draw(ACTIVITY_GOODS_MODULE)
    // The wrapper's type does not carry the exposed method, hence the cast to the expose
    // interface.
    await (w.vm as unknown as ActivityGoodsModuleExpose).getGoodsList()
    await flushPromises()
    // The ids go out in configured order, not in the reversed order of the strip.
    expect(requestsTo(SEARCH_RENOVATION_PAGE).map((r) => r.query)).toEqual([
      { prodIds: '1006,1017,1028,1039', size: '3', current: '1', getDelete: 'true' },
    ])
    // The reply replaces the goods rather than being merged: 1028 and 1039 are gone, and the
    // records are reversed just as configured goods are.
    expect(shownIds(w)).toEqual(['1017', '1006'])
    expect(item(w, 1006).find('.activity-goods-module__price').text()).toBe('￥50.00')
  })

  it('keeps its goods when the reload fails', async () => {
    server.use(route('GET', SEARCH_RENOVATION_PAGE, () => fail('A00005')))
    const w = draw(ACTIVITY_GOODS_MODULE)
    await (w.vm as unknown as ActivityGoodsModuleExpose).getGoodsList()
    // Without this check the unchanged goods could simply mean that no request was sent. The
    // awaited call above must also resolve, as a rejection would fail the test.
    expect(requestsTo(SEARCH_RENOVATION_PAGE)).toHaveLength(1)
    expect(shownIds(w)).toEqual(['1039', '1028', '1017', '1006'])
  })
})
