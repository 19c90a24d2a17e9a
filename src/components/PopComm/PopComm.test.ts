/*
 * Drives the bottom sheet through opening, closing and reopening, then checks its events, props
 * and slots. Fake timers let the tests stop between the steps of a slide, and the position is read
 * from the inline transform and transition, not from real motion. `sheetHeight` supplies the
 * height the sheet measures, which decides how far a close moves it. The sheet follows its `value`
 * prop alone, so the tests play the part of the page that sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopComm from './PopComm.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The stub sits on the prototype, so every element reports this height. The object holds nothing
 * but `height`, hence the cast.
 */
function sheetHeight(h: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: h } as DOMRect)
}

const layerShown = (w: VueWrapper) => (w.element as HTMLElement).style.display !== 'none'
const sheet = (w: VueWrapper) => (w.find('.pop-comm__sheet').element as HTMLElement).style

async function setValue(w: VueWrapper, value: boolean) {
  await w.setProps({ value })
  // Advancing by 0 ms runs the timers that are already due, which is when the slide to the new
  // position starts. A test that needs the state before that step calls `setProps` itself.
  await vi.advanceTimersByTimeAsync(0)
}

describe('PopComm slide', () => {
  it('opens in 500 ms at rest without a visible first slide, measures itself, closes by its height in 800 ms', async () => {
    sheetHeight(240.8)
    const w = mount(PopComm, { props: { value: false, title: '选择地区' } })
    expect(layerShown(w)).toBe(false)

    await setValue(w, true)
    expect(layerShown(w)).toBe(true)
    expect(sheet(w).transform).toBe('translateY(0px)')
    expect(sheet(w).transition).toBe('transform 500ms ease')

    await setValue(w, false)
    // The measured 240.8 is floored to 240, and a known height is used as the drop instead of the
    // 350 px default.
    expect(sheet(w).transform).toBe('translateY(240px)')
    expect(sheet(w).transition).toBe('transform 800ms ease')
    // Stopping at 499 ms and then adding 1 pins the hiding to exactly 500 ms, although the close
    // transition is set to 800 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(layerShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(layerShown(w)).toBe(false)

    // the second opening slides up from where the close left it
    await w.setProps({ value: true })
    // The layer is shown while the sheet is still 240 px down; the 0 ms timer then moves it to 0.
    // Without this step between, there would be no start position to slide from.
    expect(layerShown(w)).toBe(true)
    expect(sheet(w).transform).toBe('translateY(240px)')
    await vi.advanceTimersByTimeAsync(0)
    expect(sheet(w).transform).toBe('translateY(0px)')
  })

  it('closed before any height is known drops 350 px; the layer still goes 500 ms after the close', async () => {
    // A height of 0 counts as not measured, so `closeDrop` falls back to 350.
    sheetHeight(0)
    const w = mount(PopComm, { props: { value: false } })
    await setValue(w, true)
    await setValue(w, false)
    expect(sheet(w).transform).toBe('translateY(350px)')
    await vi.advanceTimersByTimeAsync(500)
    expect(layerShown(w)).toBe(false)
  })

  it('opening again while the layer waits to hide keeps it shown', async () => {
    sheetHeight(300)
    const w = mount(PopComm, { props: { value: false } })
    await setValue(w, true)
    await setValue(w, false)
    // 200 ms into the 500 ms wait, the pending hide still has 300 ms to go. The 1000 ms after
    // reopening run past that moment, so a hide left in force would show up as a hidden layer.
    await vi.advanceTimersByTimeAsync(200)
    await setValue(w, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(layerShown(w)).toBe(true)
    expect(sheet(w).transform).toBe('translateY(0px)')
  })

  it('a sheet created open has its content at once, and is shown', async () => {
    const w = mount(PopComm, { props: { value: true }, slots: { default: '<p class="body">内容</p>' } })
    // The content is there before any timer has run; only the check that the layer is shown waits
    // for the 0 ms step.
    expect(w.find('.body').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(layerShown(w)).toBe(true)
  })
})

describe('PopComm events and slots', () => {
  it('backdrop and close icon ask to close with input false; the sheet waits for the page', async () => {
    const w = mount(PopComm, { props: { value: false } })
    await setValue(w, true)
    await w.find('.pop-comm__backdrop').trigger('click')
    await w.find('.pop-comm__close').trigger('click')
    // Both ways of closing only emit a request. `value` stays true because nothing here answers
    // it, so the layer is still shown well past the 500 ms hide delay.
    expect(w.emitted('input')).toEqual([[false], [false]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(layerShown(w)).toBe(true)
  })

  it('the confirm button reports confirm; isBtn false has none', async () => {
    const w = mount(PopComm, { props: { value: true } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.pop-comm__confirm').text()).toBe('确定')
    await w.find('.pop-comm__confirm').trigger('click')
    // One event without arguments: the click event is not passed on to the page.
    expect(w.emitted('confirm')).toEqual([[]])
    const bare = mount(PopComm, { props: { value: true, isBtn: false } })
    await vi.advanceTimersByTimeAsync(0)
    // The head must still be there, so that the missing button is due to `isBtn` and not to a head
    // that was never drawn.
    expect(bare.find('.pop-comm__head').exists()).toBe(true)
    expect(bare.find('.pop-comm__confirm').exists()).toBe(false)
  })

  it('draws the title line by its props, or the page slots', async () => {
    const w = mount(PopComm, {
      props: { value: true, title: '优惠券', tilBg: '#f5f5f5', padB: 10, popBottom: 100 },
      slots: { default: '<p class="body">内容</p>' },
    })
    await vi.advanceTimersByTimeAsync(0)
    const head = w.find('.pop-comm__head').element as HTMLElement
    expect(w.find('.pop-comm__title').text()).toBe('优惠券')
    // The DOM may keep the colour as written or turn it into rgb form, so both are accepted.
    expect(head.style.background).toMatch(/#f5f5f5|rgb\(245, 245, 245\)/)
    expect(head.style.paddingBottom).toBe('calc(10 * var(--rpx))')
    expect(sheet(w).bottom).toBe('calc(100 * var(--rpx))')
    expect(w.find('.body').exists()).toBe(true)
    const custom = mount(PopComm, {
      props: { value: true },
      slots: { header: '<div class="h">自定义</div>', footer: '<div class="f"></div>' },
    })
    await vi.advanceTimersByTimeAsync(0)
    // A header slot replaces the whole title line and a footer slot replaces the confirm button,
    // even though `isBtn` is not set to false.
    expect(custom.find('.pop-comm__head').exists()).toBe(false)
    expect(custom.find('.pop-comm__confirm').exists()).toBe(false)
    expect(custom.find('.h').exists()).toBe(true)
  })

  it('draws nothing of a closed sheet until its first opening, then keeps it through a close', async () => {
    const w = mount(PopComm, { props: { value: false, title: '规格' }, slots: { default: '<input class="body" />' } })
    expect(w.find('.pop-comm__sheet').exists()).toBe(true)
    expect(w.find('.pop-comm__head').exists()).toBe(false)
    expect(w.find('.body').exists()).toBe(false)
    await setValue(w, true)
    const input = w.find('.body').element as HTMLInputElement
    input.value = '留言'
    await setValue(w, false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(layerShown(w)).toBe(false)
    // `toBe` compares the node itself: the content is hidden, not destroyed and rebuilt, which is
    // why the typed text survives the close.
    expect(w.find('.body').element).toBe(input)
    expect(input.value).toBe('留言')
  })
})
