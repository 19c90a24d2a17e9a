/*
 * Checks the shell that popups share: which taps count as mask taps, and when the slot content is
 * first drawn. Hiding never removes content already drawn, so whatever a popup holds survives
 * closing and reopening.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ModalShell from './ModalShell.vue'

describe('ModalShell', () => {
  it('reports a tap on the mask only, not on the card, and hides without unmounting', async () => {
    const w = mount(ModalShell, {
      props: { maskClass: 'x-pop__mask', cardClass: 'x-pop__card' },
      slots: { default: '<button class="inside">好</button>' },
    })
    // Clicks bubble, so a tap on the button also passes through the card; neither may be taken for
    // a mask tap.
    await w.find('.inside').trigger('click')
    await w.find('.x-pop__card').trigger('click')
    expect(w.emitted('mask')).toBeUndefined()
    await w.find('.x-pop__mask').trigger('click')
    expect(w.emitted('mask')).toEqual([[]])
    await w.setProps({ show: false })
    expect((w.element as HTMLElement).style.display).toBe('none')
    expect(w.find('.inside').exists()).toBe(true)
  })

  it('draws its content from the first opening on, or at once when asked to', async () => {
    const slots = { default: '<p class="inside">内容</p>' }
    const w = mount(ModalShell, { props: { show: false }, slots })
    // Before the first opening the card is there but its slot is not drawn.
    expect(w.find('.modal-shell__card').exists()).toBe(true)
    expect(w.find('.inside').exists()).toBe(false)
    await w.setProps({ show: true })
    const drawn = w.find('.inside').element
    await w.setProps({ show: false })
    // toBe compares the very same element, so content that was removed and drawn again would fail.
    expect(w.find('.inside').element).toBe(drawn)

    const eager = mount(ModalShell, { props: { show: false, eager: true }, slots })
    expect((eager.element as HTMLElement).style.display).toBe('none')
    expect(eager.find('.inside').exists()).toBe(true)
  })
})
