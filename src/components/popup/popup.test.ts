/*
 * Mounts the icon confirm popup and checks it from outside: the corner picture that an icon type
 * yields, the default button labels, and the events that the buttons and the mask send.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageConfig } from '@/utils/images'
import Popup from './popup.vue'

describe('icon confirm popup', () => {
  it.each([
    ['order', imageConfig.popiconPng],
    ['delet', imageConfig.deleticonPng],
    ['', null],
    ['other', null],
  ])('icon for %o', (iconType, src) => {
    const w = mount(Popup, { props: { iconType, popTitle: '取消订单' } })
    const icon = w.find('[data-test="popup-icon"]')
    expect(icon.exists()).toBe(src !== null)
    // A null source expects no picture element at all, so there is no address left to compare.
    if (src) expect(icon.attributes('src')).toBe(src)
    expect(w.find('[data-test="popup-title"]').text()).toBe('取消订单')
  })

  it('reports the id on confirm, nothing on the mask, and keeps both buttons with default labels', async () => {
    const w = mount(Popup, { props: { popDetail: '认养数量有限，确定取消订单？' } })
    expect(w.find('[data-test="popup-confirm"]').text()).toBe('确定')
    expect(w.find('[data-test="popup-think"]').text()).toBe('我再想想')
    await w.find('.popup__mask').trigger('click')
    expect(w.emitted()).not.toHaveProperty('popConfirm')
    expect(w.emitted()).not.toHaveProperty('popCancel')
    await w.find('[data-test="popup-confirm"]').trigger('click')
    // The first confirm came before an id was passed and reports an empty string. Setting the id
    // between the clicks shows that a confirm reads the current prop, not the one from mounting.
    await w.setProps({ id: 'O-17' })
    await w.find('[data-test="popup-confirm"]').trigger('click')
    await w.find('[data-test="popup-think"]').trigger('click')
    expect(w.emitted('popConfirm')).toEqual([[''], ['O-17']])
    expect(w.emitted('popCancel')).toEqual([[]])
  })
})
