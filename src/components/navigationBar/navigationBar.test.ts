/*
 * Mounts the title bar and its two copies and checks where the back arrow leads, how the bar is
 * painted and how it treats the status line. Back-arrow tests spy on the shared router, so a click
 * is seen as a push, a step back or a call to the page's listener without real navigation. The
 * screen metrics are shared state as well: a test sets them before mounting, and they are removed
 * after each test. The last group checks what the copies ignore and what they pass through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import { imageConfig } from '@/utils/images'
import { screenMetrics } from '@/utils/system'
import NavigationBar from './navigationBar.vue'
import NavigationBarMember from '../navigationBarMember/navigationBarMember.vue'
import NavigationBarIndex from '../navigationBarIndex/navigationBarIndex.vue'

/**
 * Both spies resolve at once and replace the real methods, so no route changes. Each test that
 * clicks or signals the bar installs them before mounting.
 */
function spyRouter() {
  return {
    push: vi.spyOn(router, 'push').mockResolvedValue(undefined as never),
    back: vi.spyOn(router, 'back').mockResolvedValue(undefined),
  }
}

afterEach(() => {
  // The metrics object outlives a test; without this, the height set in one test would reach the
  // bars mounted later.
  delete screenMetrics.system
})

describe('navigationBar back arrow', () => {
  // The table fixes the precedence: flag and method together win even when a `url` is given, then
  // comes the `url`, then one page back. A flag or a method alone has no effect.
  it.each([
    {
      name: 'flag and method: reports only',
      props: { customizationBackFlag: true, customizationBackMethod: 'goBackFn', url: '/a' },
      want: 'emit',
    },
    {
      name: 'flag without method behaves as without (url)',
      props: { customizationBackFlag: true, url: '/pages/a/a' },
      want: 'push',
    },
    { name: 'flag without method behaves as without (back)', props: { customizationBackFlag: true }, want: 'back' },
    {
      name: 'method without flag: url',
      props: { customizationBackMethod: 'goBackFn', url: '/pages/a/a' },
      want: 'push',
    },
    { name: 'nothing: one page back', props: {}, want: 'back' },
  ])('$name', async ({ props, want }) => {
    const r = spyRouter()
    const onGoBackFn = vi.fn()
    // The listener's name follows from `customizationBackMethod`: the event `goBackFn` is received
    // as `onGoBackFn`.
    const w = mount(NavigationBar, { props: { showBack: true, ...props }, attrs: { onGoBackFn } })
    await w.find('.nav-bar__back').trigger('click')
    // All three outcomes are counted in each case, so an arrow that reports and also navigates
    // would fail.
    expect(onGoBackFn).toHaveBeenCalledTimes(want === 'emit' ? 1 : 0)
    expect(r.push).toHaveBeenCalledTimes(want === 'push' ? 1 : 0)
    if (want === 'push') expect(r.push).toHaveBeenCalledWith('/pages/a/a')
    expect(r.back).toHaveBeenCalledTimes(want === 'back' ? 1 : 0)
  })

  it('does not hang the page listener on the bar element', async () => {
    spyRouter()
    const onGoBackFn = vi.fn()
    const w = mount(NavigationBar, {
      props: { showBack: true, customizationBackFlag: true, customizationBackMethod: 'goBackFn' },
      attrs: { onGoBackFn, class: 'mine' },
    })
    w.element.dispatchEvent(new Event('goBackFn'))
    expect(onGoBackFn).not.toHaveBeenCalled()
    // Class still reaches the root element, so a page can style the bar even though its listener
    // is kept off.
    expect(w.classes()).toContain('mine')
  })

  it('draws the white or the dark arrow', () => {
    expect(
      mount(NavigationBar, { props: { showBack: true } })
        .find('.nav-bar__back-icon')
        .attributes('src'),
    ).toBe(imageConfig.backPng)
    expect(
      mount(NavigationBar, { props: { showBack: true, isWhiteBack: true } })
        .find('.nav-bar__back-icon')
        .attributes('src'),
    ).toBe(imageConfig.backWhitePng)
  })
})

describe('navigationBar look', () => {
  it('is red with a black title by default, transparent with an empty background', () => {
    const plain = mount(NavigationBar, { props: { title: '预售' } })
    // The DOM may give a colour back as hex or as `rgb(...)`, so either spelling is accepted.
    expect((plain.element as HTMLElement).style.background).toMatch(/#F81A1A|rgb\(248, 26, 26\)/i)
    expect((plain.find('.nav-bar__title').element as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
    // Passing a style object replaces the whole default, and the two empty strings act
    // differently: the background becomes transparent, while the title stays black.
    const clear = mount(NavigationBar, { props: { title: 'x', navigationBarStyle: { background: '', fontColor: '' } } })
    expect((clear.element as HTMLElement).style.background).toBe('transparent')
    expect((clear.find('.nav-bar__title').element as HTMLElement).style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
  })

  it('paints the background image with isBgImg', () => {
    const w = mount(NavigationBar, {
      props: { isBgImg: true, navigationBarStyle: { background: '#fff', backgroundImage: 'url(https://x/y.png)' } },
    })
    const style = (w.element as HTMLElement).style
    expect(style.backgroundImage).toContain('https://x/y.png')
    // The white background is given together with the image but must not be painted with it.
    expect(style.backgroundColor).toBe('')
  })

  it('draws the background picture placed by top and bottom', () => {
    const w = mount(NavigationBar, {
      props: {
        isBgImgShow: true,
        bgImgSrc: 'https://x/bg.png',
        bgImgMode: 'aspectFill',
        navigationBarStyle: { top: '0', bottom: '20rpx' },
      },
    })
    const img = w.find('.nav-bar__bg').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://x/bg.png')
    // The mode uses the mini-program name `aspectFill`, which in CSS terms is `object-fit: cover`.
    expect(img.style.objectFit).toBe('cover')
    // `20rpx` is not a bare number, so `cssLength` would not append px to it; it becomes a
    // `calc()` on the `--rpx` variable and scales with the screen.
    expect(img.style.bottom).toBe('calc(20 * var(--rpx))')
  })

  it('custom mode shows the slot instead of arrow and title', () => {
    // `showBack` and `title` are set on purpose, to show that custom mode overrides both.
    const w = mount(NavigationBar, {
      props: { custom: true, showBack: true, title: '标题' },
      slots: { default: '<input class="search" />' },
    })
    expect(w.find('.search').exists()).toBe(true)
    expect(w.find('.nav-bar__back').exists()).toBe(false)
    expect(w.text()).not.toContain('标题')
  })

  it('sticks unless relative', () => {
    expect(mount(NavigationBar).classes()).not.toContain('nav-bar--relative')
    expect(mount(NavigationBar, { props: { relative: true } }).classes()).toContain('nav-bar--relative')
  })

  it('reads the status-line height once, when mounted', async () => {
    // Set before mounting, because the bar takes the height at that moment.
    screenMetrics.system = {
      ktxStatusHeight: 60,
      navigationHeight: 88,
      ktxWindowWidth: 750,
      ktxWindowHeight: 1400,
      ktxScreentHeight: 1500,
    }
    const w = mount(NavigationBar)
    await w.vm.$nextTick()
    const spacer = () => (w.find('.nav-bar__status').element as HTMLElement).style.height
    expect(spacer()).toBe('calc(60 * var(--rpx))')
    // A new object with another height arrives while the bar is mounted. The spacer stays at 60,
    // so a later change of the metrics does not shift the page below.
    screenMetrics.system = { ...screenMetrics.system, ktxStatusHeight: 90 }
    await w.vm.$nextTick()
    expect(spacer()).toBe('calc(60 * var(--rpx))')
  })
})

describe('navigationBar copies', () => {
  // The home section's copy sits below the page header, so a spacer of its own would leave a
  // second gap there.
  it('the home section copy has no status line; the membership copy has one', () => {
    expect(
      mount(NavigationBarIndex, { props: { title: 'x' } })
        .find('.nav-bar__status')
        .exists(),
    ).toBe(false)
    expect(
      mount(NavigationBarMember, { props: { title: 'x' } })
        .find('.nav-bar__status')
        .exists(),
    ).toBe(true)
  })

  it('always stick and always go to url or back', async () => {
    const r = spyRouter()
    const onGoBackFn = vi.fn()
    // A host with a render function hands the copy `relative`, the customization props and a
    // listener, none of which may alter how it behaves.
    const Host = defineComponent({
      render: () =>
        h(NavigationBarMember, {
          showBack: true,
          url: '/pages/a/a',
          relative: true,
          customizationBackFlag: true,
          customizationBackMethod: 'goBackFn',
          onGoBackFn,
        }),
    })
    const w = mount(Host)
    // `relative` was passed, yet the bar still sticks.
    expect(w.find('.nav-bar').classes()).not.toContain('nav-bar--relative')
    await w.find('.nav-bar__back').trigger('click')
    expect(onGoBackFn).not.toHaveBeenCalled()
    // On the page title bar these same props would report `goBackFn` and not navigate; the copy
    // goes to `url` instead.
    expect(r.push).toHaveBeenCalledWith('/pages/a/a')
  })

  it('pass their slot through in custom mode', () => {
    // The copy wraps the title bar, so slot content has to be handed on to be drawn at all.
    const w = mount(NavigationBarIndex, { props: { custom: true }, slots: { default: '<span class="kw">搜索</span>' } })
    expect(w.find('.kw').text()).toBe('搜索')
  })
})
