/*
 * Mounts module one with given settings and checks the placeholder, the header styles, the split
 * prices and what a tap does. The link service is replaced by a stub, so a tap ends in a recorded
 * call and not in a navigation, and its record is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DataField } from '@/components/feature/types'
import { i18n } from '@/locale'
import { GOODS_MODULE_ONE } from '@/mocks/fixtures/decorated-pages'
import * as dialogs from '@/platform/dialogs'
import { toRedirectLink } from '@/services/redirect-link'
import { imageConfig } from '@/utils/images'
import GoodsModuleOne from './goodsModuleOne.vue'

// Vitest lifts this call above the imports, so the component already receives the stub when it is
// loaded.
vi.mock('@/services/redirect-link', () => ({ toRedirectLink: vi.fn(async () => undefined) }))
afterEach(() => {
  vi.restoreAllMocks()
  // A call left over from an earlier case would break the check that a refused tap follows no
  // link.
  vi.mocked(toRedirectLink).mockClear()
})

const draw = (dataField: DataField) => mount(GoodsModuleOne, { props: { dataField }, global: { plugins: [i18n] } })

describe('goodsModuleOne', () => {
  it('shows the placeholder while its settings are empty', () => {
    const w = draw({})
    expect(w.find('.module-one__main').text()).toBe('主标题')
    expect(w.find('.module-one__sub').text()).toBe('副标题')
    const items = w.findAll('.module-one__item')
    expect(items.map((i) => [i.find('.module-one__price').text(), i.find('.module-one__orign').text()])).toEqual([
      ['￥价格', '原价'],
      ['￥价格', '原价'],
    ])
  })

  it('draws the titles with their colours and sizes and the goods with split prices', () => {
    const w = draw(GOODS_MODULE_ONE.dataField ?? {})
    // The header rule gives 2 × (30 + 25) = 110 for a title height of 30.
    expect(w.find('.module-one__header').attributes('style')).toContain('height: calc(110 * var(--rpx))')
    const main = w.find('.module-one__main')
    expect(main.text()).toBe('春茶上新')
    expect(main.attributes('style')).toContain('font-size: calc(36 * var(--rpx))')
    // Font size and line height come from one setting: for 18 they are 2 × 18 = 36 and 2.3 × 18 =
    // 41.4.
    expect(main.attributes('style')).toContain('line-height: calc(41.4 * var(--rpx))')
    const first = w.find('.module-one__item')
    // 168.5 as written: "￥", 168, "." and 5.
    expect(first.find('.module-one__sign').text()).toBe('￥')
    expect(first.find('.module-one__whole').text()).toBe('168')
    expect(first.find('.module-one__fraction').text()).toBe('.5')
    expect(first.find('.module-one__orign').text()).toBe('￥210.00')
  })

  it('marks goods off the shelf; a tap opens goods on the shelf and refuses the others', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const w = draw({
      goodsList: [
        { id: 1001, name: '安吉白茶', imgs: '', price: 168, status: 1 },
        { id: 1990, name: '松茸', imgs: '', price: 368, status: 0 },
      ],
    })
    const [on, off] = w.findAll('.module-one__item')
    expect(on.find('.module-one__off-shelf').exists()).toBe(false)
    expect(off.find('.module-one__off-shelf').attributes('src')).toBe(imageConfig.beenShelvesPng)
    // An empty `imgs` falls back to the default picture.
    expect(on.find('.img-show-box__img').attributes('src')).toBe(imageConfig.defPng)
    await off.trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    expect(toRedirectLink).not.toHaveBeenCalled()
    await on.trigger('click')
    // Type '1', the id of the goods and the shop; no `shopId` was passed to the mount, so the shop
    // is 0.
    expect(toRedirectLink).toHaveBeenCalledWith('1', 1001, 0)
  })
})
