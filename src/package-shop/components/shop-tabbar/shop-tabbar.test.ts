/*
 * Checks where the bar's entries lead and which one is highlighted. The target function is tested
 * directly with plain records, then the mounted component is driven through taps and prop changes.
 * Cases that tap an entry fill the `vdrShopInfo` storage before mounting, because the bar takes
 * its shop from there at creation. They also replace `router.replace` with a spy, so a tap is
 * judged by the target it passes on and no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, SHOP_ADOPTING_PAGE, SHOP_CATEGORY_PAGE, SHOP_PAGE, SHOP_PRODS_PAGE } from '@/router/routes'
import ShopTabbar from './index.vue'
import { shopTabTarget } from './entries'

// Gives back the real `router.replace`, so calls recorded in one case do not count in the next.
afterEach(() => vi.restoreAllMocks())

const bar = (props: Record<string, unknown> = {}) => mount(ShopTabbar, { props, global: { plugins: [i18n] } })
/**
 * One boolean per entry in drawing order, so a comparison also proves that no second entry is
 * highlighted.
 */
const activeOf = (w: ReturnType<typeof bar>) =>
  w.findAll('.shop-tabbar__item').map((b) => b.classes('shop-tabbar__item--active'))

describe('shop tab bar', () => {
  it.each([
    [
      { shopId: 12, renovationId: 215 },
      { path: FEATURE_INDEX_PAGE, query: { shopId: 12, renovationId: 215 } },
    ],
    [
      { shopId: '12', renovationId: '215' },
      { path: FEATURE_INDEX_PAGE, query: { shopId: '12', renovationId: '215' } },
    ],
    [
      { shopId: 27, renovationId: null },
      { path: SHOP_PAGE, query: { shopId: 27 } },
    ],
    [
      { shopId: 35, renovationId: 0 },
      { path: SHOP_PAGE, query: { shopId: 35 } },
    ],
    [{ shopId: 35 }, { path: SHOP_PAGE, query: { shopId: 35 } }],
    [undefined, { path: SHOP_PAGE, query: { shopId: '' } }],
  ])('leads its shop home entry by the record %j', (record, target) => {
    // Ids keep the type they came in, so the text '12' stays a text in the query. A `renovationId`
    // of null, 0 or absent leads to the plain home, and no record at all still gives a query with
    // an empty `shopId`.
    expect(shopTabTarget(0, record)).toEqual(target)
  })

  it('leads the other entries to their pages without a query', () => {
    const shop = { shopId: 12, renovationId: 215 }
    // Entry i takes element i - 1 of the target list, so entry 1 is the adoption page. The record
    // here has a decorated home, which must not affect these entries.
    expect([1, 2, 3].map((i) => shopTabTarget(i, shop))).toEqual([
      { path: SHOP_ADOPTING_PAGE },
      { path: SHOP_PRODS_PAGE },
      { path: SHOP_CATEGORY_PAGE },
    ])
  })

  it('draws four entries in order and highlights the current one, "0" by default', async () => {
    const w = bar()
    expect(w.findAll('.shop-tabbar__name').map((n) => n.text())).toEqual([
      '店铺首页',
      '认养商品',
      '优选商品',
      '优选分类',
    ])
    expect(activeOf(w)).toEqual([true, false, false, false])
    await w.setProps({ currentTab: '3' })
    expect(activeOf(w)).toEqual([false, false, false, true])
  })

  it('reads the current shop once, when created', async () => {
    setStorageSync('vdrShopInfo', { shopId: 27, renovationId: null })
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    const w = bar({ currentTab: '2' })
    // the header's later reply does not change where the bar leads
    setStorageSync('vdrShopInfo', { shopId: 12, renovationId: 215 })
    await w.findAll('.shop-tabbar__item')[0].trigger('click')
    expect(replace).toHaveBeenCalledWith({ path: SHOP_PAGE, query: { shopId: 27 } })
  })

  it('makes a tapped entry active at once and replaces the page, also for the active entry', async () => {
    setStorageSync('vdrShopInfo', { shopId: 12, renovationId: 215 })
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    const w = bar({ currentTab: '2' })
    await w.findAll('.shop-tabbar__item')[2].trigger('click')
    expect(replace).toHaveBeenLastCalledWith({ path: SHOP_PRODS_PAGE })
    await w.findAll('.shop-tabbar__item')[1].trigger('click')
    // The `currentTab` prop is still '2' here, so the highlight on entry 1 comes from the bar's
    // own state, set by the tap.
    expect(activeOf(w)).toEqual([false, true, false, false])
    expect(replace).toHaveBeenLastCalledWith({ path: SHOP_ADOPTING_PAGE })
    expect(replace).toHaveBeenCalledTimes(2)
  })
})
