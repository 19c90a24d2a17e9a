/*
 * Mounts the tab bar under fake timers and checks when its entries appear, which one is marked
 * active, which drawing each entry gets and what a tap does. The marking and tapping cases share a
 * helper that runs the clock past the delay before the entries exist, and a spy on the router
 * stands in for the page change. The last cases mount the icon alone and read its SVG colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import Tabbar from './tabbar.vue'
import TabIcon from './TabIcon.vue'
import type { TabIconName } from './types'

// The fake clock has to be in place before a mount, or the bar's delay would run on real time and
// advancing the timers would not reach it.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing by 10 ms reaches the exact moment the entries appear; the async form also lets pending
 * promises settle, so the result is rendered on return.
 */
async function mounted(active: number | string) {
  const w = mount(Tabbar, { props: { active } })
  await vi.advanceTimersByTimeAsync(10)
  return w
}

describe('tabbar', () => {
  it('draws its entries 10 ms after mounting, the placeholder at once', async () => {
    const w = mount(Tabbar)
    expect(w.find('.tabbar-placeholder').exists()).toBe(true)
    expect(w.find('.tabbar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9)
    expect(w.find('.tabbar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.tabbar__item').map((b) => b.text())).toEqual(['首页', '认养', '预售', '优选', '我的'])
  })

  it('marks the active entry, comparing loosely', async () => {
    // The text '2' has to match the numeric index 2; a strict comparison would give five times
    // false.
    const w = await mounted('2')
    const items = w.findAll('.tabbar__item')
    expect(items.map((b) => b.classes('tabbar__item--active'))).toEqual([false, false, true, false, false])
    expect(items[2].classes()).toContain('tabbar__item--centre')
    // the presale entry has one drawing for both states; the others switch
    const drawn = (w: Awaited<ReturnType<typeof mounted>>) =>
      w.findAll('.tabbar__item svg.tabbar__icon').map((s) => s.attributes('data-icon'))
    expect(drawn(w)).toEqual(['home', 'adopt', 'presale', 'preferred', 'mine'])
    // Index 0 is falsy, so this also shows that the first entry can be active.
    expect(drawn(await mounted(0))).toEqual(['home-active', 'adopt', 'presale', 'preferred', 'mine'])
    expect(drawn(await mounted(4))).toEqual(['home', 'adopt', 'presale', 'preferred', 'mine-active'])
    expect(w.find('img').exists()).toBe(false)
  })

  it('replaces the page for another entry, and does nothing on the active one', async () => {
    const pushTab = vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
    const w = await mounted('2')
    // The active entry is tapped first because the spy keeps its calls: after the other tap, the
    // negative check would fail.
    await w.findAll('.tabbar__item')[2].trigger('click')
    expect(pushTab).not.toHaveBeenCalled()
    await w.findAll('.tabbar__item')[4].trigger('click')
    expect(pushTab).toHaveBeenCalledWith('/package-user/pages/user/user')
  })

  // The presale shape is left out, as it has no "-active" name to build.
  it.each(['home', 'adopt', 'preferred', 'mine'] as const)(
    'draws %s grey in outline, and filled green when active',
    (shape) => {
      const paint = (name: TabIconName) => {
        const svg = mount(TabIcon, { props: { name } })
        const fills = svg.findAll('path, circle').map((e) => e.attributes('fill'))
        return { stroke: svg.find('g').attributes('stroke'), filled: fills.filter((f) => f !== 'none') }
      }
      expect(paint(shape)).toEqual({ stroke: '#999999', filled: [] })
      const active = paint(`${shape}-active`)
      expect(active.stroke).toBe('#35C16B')
      expect(active.filled.length).toBeGreaterThan(0)
      expect(new Set(active.filled)).toEqual(new Set(['#35C16B']))
    },
  )
})
