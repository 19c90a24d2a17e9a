/*
 * Mounts the cart button to check its badge on both sides of each limit, and its tap while it is
 * slid aside. The router's push is replaced by a spy, so the tap is judged by the path it asks
 * for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import FixedShopping from './fixedShopping.vue'

describe('fixedShopping', () => {
  it.each([
    { n: 0, text: null, wide: false },
    { n: 1, text: '1', wide: false },
    { n: 99, text: '99', wide: false },
    { n: 100, text: '99+', wide: true },
  ])('badge for $n', ({ n, text, wide }) => {
    const badge = mount(FixedShopping, { props: { totalCartNum: n } }).find('.fixed-shopping__badge')
    expect(badge.exists()).toBe(text !== null)
    // An empty cart draws no badge element, so there is no text or class left to read.
    if (text === null) return
    expect(badge.text()).toBe(text)
    expect(badge.classes('fixed-shopping__badge--wide')).toBe(wide)
  })

  it('slides aside while hidden and still opens the cart', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mount(FixedShopping, { props: { hiddenRightImg: true } })
    expect(w.classes()).toContain('fixed-shopping--aside')
    await w.trigger('click')
    expect(push).toHaveBeenCalledWith('/pagesBasket/basket/basket')
  })
})
