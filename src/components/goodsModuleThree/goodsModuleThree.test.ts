/*
 * Mounts module three with empty settings for the placeholder row, then with the fixture's goods
 * for the full list and its taps. The link service is a stub, so opening a row shows up as a call
 * with the link type, the id and the shop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, t } from '@/locale'
import { GOODS_MODULE_THREE } from '@/mocks/fixtures/decorated-pages'
import * as dialogs from '@/platform/dialogs'
import { toRedirectLink } from '@/services/redirect-link'
import GoodsModuleThree from './goodsModuleThree.vue'

vi.mock('@/services/redirect-link', () => ({ toRedirectLink: vi.fn(async () => undefined) }))
afterEach(() => {
  vi.restoreAllMocks()
  // Empties the stub's record, so that calls do not carry over between cases.
  vi.mocked(toRedirectLink).mockClear()
})

describe('goodsModuleThree', () => {
  it('shows a placeholder row without settings', () => {
    const w = mount(GoodsModuleThree, { props: { dataField: {} }, global: { plugins: [i18n] } })
    expect(w.find('.module-three__title').text()).toBe('主标题')
    expect(w.find('.module-three__name').text()).toBe('商品名称')
    expect(w.find('.module-three__price').text()).toBe('￥价格')
  })

  it('draws a titled list of rows and opens a row on the shelf with the shop', async () => {
    vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    // Adds a row with price 0 and status 0 behind the fixture's three, in a new list that leaves
    // the fixture unchanged.
    const dataField = {
      ...GOODS_MODULE_THREE.dataField,
      goodsList: [...(GOODS_MODULE_THREE.dataField?.goodsList ?? []), { id: 1990, name: '松茸', price: 0, status: 0 }],
    }
    const w = mount(GoodsModuleThree, { props: { dataField, shopId: 12 }, global: { plugins: [i18n] } })
    expect(w.find('.module-three__title').text()).toBe('产地直发 鲜果专区')
    const rows = w.findAll('.module-three__row')
    expect(rows).toHaveLength(4)
    expect(rows[0].find('.module-three__name').text()).toBe('赣南脐橙 果径75mm 500g 家庭装')
    expect(rows[0].find('.module-three__brief').text()).toBe('树上熟，现摘现发')
    expect(rows[0].find('.module-three__price').text()).toBe('￥49.80')
    expect(rows[0].find('.module-three__orign').text()).toBe('￥62.25')
    expect(rows[0].find('.module-three__go').text()).toBe(t('goToSee'))
    // A zero price leaves both parts empty.
    expect(rows[3].find('.module-three__price').text()).toBe('￥')
    // The row off the shelf is tapped first, while the stub has no calls yet.
    await rows[3].trigger('click')
    expect(toRedirectLink).not.toHaveBeenCalled()
    // The tap lands on an element inside the row and must still open the row's goods, with shop 12
    // passed on from the props.
    await rows[0].find('.module-three__go').trigger('click')
    expect(toRedirectLink).toHaveBeenCalledWith('1', 1003, 12)
  })
})
