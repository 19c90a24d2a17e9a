/*
 * Checks the sort bar in two layers: first the pure functions that turn a tapped key into a server
 * code and mark the arrows, then the mounted component. The component reports keys, not codes, so
 * its tests expect 'price' where the functions return 5 or 4.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, setLocale } from '@/locale'
import { imageConfig } from '@/utils/images'
import ShopProdsSearch from './shopProdsSearch.vue'
import { sortArrows, sortCodeFor } from './sort'

describe('sort codes of the tapped sort', () => {
  // Just the price rows depend on the code in force: 5 turns to 4, and anything else, such as 25
  // or 2, starts at 5.
  it.each([
    ['', 4, 25],
    ['sales', 25, 2],
    ['newProds', 5, 1],
    ['price', 25, 5],
    ['price', 5, 4],
    ['price', 4, 5],
    ['price', 2, 5],
  ])('%j with %i in force → %i', (key, inForce, want) => {
    expect(sortCodeFor(key, inForce)).toBe(want)
  })

  it('repeated price taps alternate 5 and 4', () => {
    let sort = 25
    // The assignment inside the callback feeds each answer into the next tap, starting from 25.
    const seen = [1, 2, 3, 4].map(() => (sort = sortCodeFor('price', sort)))
    expect(seen).toEqual([5, 4, 5, 4])
  })

  it.each([
    [5, { up: true, down: false }],
    [4, { up: false, down: true }],
    [25, { up: false, down: false }],
  ])('price arrows under %i', (sort, want) => {
    expect(sortArrows(sort, 5, 4)).toEqual(want)
  })
})

describe('shopProdsSearch', () => {
  const mountBar = (props: Record<string, unknown>) => mount(ShopProdsSearch, { props, global: { plugins: [i18n] } })

  it('reports the tapped key and marks the chosen sort and the price arrow in force', async () => {
    const w = mountBar({ sortType: 'price', sort: 4, showType: 2 })
    const tabs = w.findAll('.shop-prods-search__tab')
    expect(tabs.map((t) => t.text())).toEqual(['综合', '销量', '价格', '新品'])
    expect(tabs.map((t) => t.classes('shop-prods-search__tab--active'))).toEqual([false, false, true, false])
    expect(w.find('.shop-prods-search__arrow--down').classes()).toContain('shop-prods-search__arrow--on')
    expect(w.find('.shop-prods-search__arrow--up').classes()).not.toContain('shop-prods-search__arrow--on')
    // The props stay fixed while the tabs are clicked, so the events alone show what was tapped;
    // the first tab reports the empty default key.
    for (const tab of tabs) await tab.trigger('click')
    expect(w.emitted('onStsTap')).toEqual([[''], ['sales'], ['price'], ['newProds']])
    expect(w.find('.shop-prods-search__layout').attributes('src')).toBe(imageConfig.switch2Png)
    await w.find('.shop-prods-search__layout').trigger('click')
    // One inner empty array means one event without arguments.
    expect(w.emitted('changeShowType')).toEqual([[]])
  })

  it('lays itself out for English under "en"', () => {
    // The locale is shared by the tests in this module, so finally puts Chinese back even when an
    // assertion fails.
    setLocale('en')
    try {
      const w = mountBar({ curLang: 'en' })
      expect(w.classes()).toContain('shop-prods-search--en')
      expect(w.findAll('.shop-prods-search__tab').map((t) => t.text())).toEqual(['Default', 'Sales', 'Price', 'New'])
    } finally {
      setLocale('zh_CN')
    }
  })
})
