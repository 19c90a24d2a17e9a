/*
 * Mounts the module with empty, full and partial settings and checks what it draws and where its
 * clicks lead. Link following is replaced by a stub that records its arguments, so a click is
 * judged by the type, target and shop it passes on. The stub is shared by the whole file and its
 * calls are cleared after each test, which the exact call counts rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { GOODS_MODULE_FIVE } from '@/mocks/fixtures/decorated-pages'
import * as dialogs from '@/platform/dialogs'
import { toRedirectLink } from '@/services/redirect-link'
import { imageConfig } from '@/utils/images'
import ModuleFive from './moduleFiveComponent.vue'

// Vitest lifts this call above the imports, so the component receives the stub too.
vi.mock('@/services/redirect-link', () => ({ toRedirectLink: vi.fn(async () => undefined) }))
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(toRedirectLink).mockClear()
})

describe('moduleFiveComponent', () => {
  it('shows two empty top pictures and three placeholders without settings', () => {
    const w = mount(ModuleFive, { props: { dataField: {} }, global: { plugins: [i18n] } })
    expect(w.findAll('.module-five__top--empty')).toHaveLength(2)
    expect(w.findAll('.module-five__item').map((i) => i.text())).toEqual(Array(3).fill('商品名称￥价格'))
  })

  it('follows the top pictures and the goods on the shelf, refuses goods off the shelf', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const w = mount(ModuleFive, {
      props: { dataField: GOODS_MODULE_FIVE.dataField, shopId: 12 },
      global: { plugins: [i18n] },
    })
    const [left, right] = w.findAll('.module-five__top')
    await left.trigger('click')
    await right.trigger('click')
    // Each call holds the link's type, its target and the page's shop. In the second one the
    // target happens to equal the shop, so 12 appears twice.
    expect(vi.mocked(toRedirectLink).mock.calls).toEqual([
      ['1', 1002, 12],
      ['3', 12, 12],
    ])
    const items = w.findAll('.module-five__item')
    // The last product of the fixture is the one off the shelf; the first is still on sale.
    const off = items.at(-1)!
    expect(off.find('.module-five__off-shelf').attributes('src')).toBe(imageConfig.beenShelvesPng)
    expect(items[0].find('.module-five__off-shelf').exists()).toBe(false)
    expect(items[0].find('.module-five__price').text()).toBe('￥69.90')
    await off.trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    await items[0].trigger('click')
    expect(vi.mocked(toRedirectLink).mock.calls.at(-1)).toEqual(['1', 1002, 12])
    // Two top pictures and one product on the shelf make three calls; the click on the product off
    // the shelf only raised the toast.
    expect(toRedirectLink).toHaveBeenCalledTimes(3)
  })

  it('a top picture without a picture shows the default one', () => {
    // The left side has a link but no picture, and the right side has no settings at all; both
    // fall back to the default picture.
    const w = mount(ModuleFive, {
      props: { dataField: { leftMessage: { path: { type: '1', link: 1 } }, goodsList: [] } },
      global: { plugins: [i18n] },
    })
    expect(w.findAll('.module-five__top .img-show-box__img').map((i) => i.attributes('src'))).toEqual([
      imageConfig.defPng,
      imageConfig.defPng,
    ])
  })
})
