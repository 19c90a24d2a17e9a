/*
 * Mounts the cart module with settings and a shop id, then checks what it draws and which links
 * its taps follow. Link following is replaced by a stub for the whole file, so taps are judged by
 * the type, target and shop handed to it. The last cases call the quick-add rule directly, without
 * mounting anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DataField } from '@/components/feature/types'
import { i18n } from '@/locale'
import { GOODS_CART_MODULE } from '@/mocks/fixtures/decorated-pages'
import * as dialogs from '@/platform/dialogs'
import { toRedirectLink } from '@/services/redirect-link'
import { imageConfig } from '@/utils/images'
import GoodsCartModule from './goodsCartModule.vue'
import { quickAddParam } from './rules'

vi.mock('@/services/redirect-link', () => ({ toRedirectLink: vi.fn(async () => undefined) }))
afterEach(() => {
  vi.restoreAllMocks()
  // The stub is shared by the tests here, and the exact call list below holds only if it starts
  // with no recorded calls.
  vi.mocked(toRedirectLink).mockClear()
})

const draw = (config: DataField | undefined, shopId: number | string = 0) =>
  mount(GoodsCartModule, { props: { config, shopId }, global: { plugins: [i18n] } })

describe('goodsCartModule', () => {
  it('follows its settings from the first moment on; empty settings show the placeholder', async () => {
    const w = draw({})
    expect(w.find('.goods-cart-module__placeholder').exists()).toBe(true)
    await w.setProps({ config: GOODS_CART_MODULE.dataField })
    expect(w.find('.goods-cart-module__placeholder').exists()).toBe(false)
    expect(w.findAll('.goods-cart-module__goods')).toHaveLength(4)
    // A second change of settings must replace the drawn goods, not add to them: four entries
    // become one.
    await w.setProps({ config: { goodsList: [{ id: 7, name: '章丘大葱', price: 19.9, status: 1 }] } })
    expect(w.findAll('.goods-cart-module__goods').map((g) => g.find('.goods-cart-module__name').text())).toEqual([
      '章丘大葱',
    ])
    expect(w.find('.goods-cart-module__price').text()).toBe('￥19.9')
  })

  it('follows its picture links and its goods on the shelf with the module shop', async () => {
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const w = draw(GOODS_CART_MODULE.dataField, '12')
    await w.findAll('.goods-cart-module__picture')[1].trigger('click')
    const goods = w.findAll('.goods-cart-module__goods')
    await goods[0].trigger('click')
    await goods[3].trigger('click')
    // Three taps give two calls, because the fourth product is off the shelf and only raises the
    // toast. The shop id stays the text '12' it was given as.
    expect(vi.mocked(toRedirectLink).mock.calls).toEqual([
      ['5', 215, '12'],
      ['1', 1001, '12'],
    ])
    expect(toast).toHaveBeenCalledWith({ title: '当前商品已下架', icon: 'error' })
    expect(goods[3].find('.goods-cart-module__off-shelf').attributes('src')).toBe(imageConfig.beenShelvesPng)
  })

  it('a picture that fails clears its entry so the default picture shows, without touching the settings', async () => {
    const config = { goodsList: [{ id: 1, name: '枸杞', imgs: '/prod/2024/05/goji-1.jpg', price: 58, status: 1 }] }
    const w = draw(config)
    await w.find('.goods-cart-module__pic .img-show-box__img').trigger('error')
    expect(w.find('.goods-cart-module__pic .img-show-box__img').attributes('src')).toBe(imageConfig.defPng)
    // The settings object belongs to the caller, so the failed picture may be cleared only in the
    // module's own copy.
    expect(config.goodsList[0].imgs).toBe('/prod/2024/05/goji-1.jpg')
  })

  it.each([
    {
      name: 'the first SKU of the product, one piece, with its shop',
      product: { prodId: 5, shopId: 12, shopName: '安吉溪龙茶农合作社', skuList: [{ skuId: 51 }, { skuId: 52 }] },
      want: {
        basketId: 0,
        count: 1,
        prodId: 5,
        shopId: 12,
        shopName: '安吉溪龙茶农合作社',
        skuId: 51,
        distributionCardNo: '',
      },
    },
    { name: 'no SKUs', product: { prodId: 5, shopId: 12, skuList: [] }, want: null },
    { name: 'no SKU list', product: { prodId: 5, shopId: 12 }, want: null },
    { name: 'no product', product: null, want: null },
  ])('quick add: $name', ({ product, want }) => {
    // Of SKUs 51 and 52 the first is taken; an empty list, a missing list and a null product each
    // give null, so there is nothing to add.
    expect(quickAddParam(product)).toEqual(want)
  })
})
