import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import Tabbar from './tabbar.vue'
import { TAB_ENTRIES } from './entries'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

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
    const w = await mounted('2')
    const items = w.findAll('.tabbar__item')
    expect(items.map((b) => b.classes('tabbar__item--active'))).toEqual([false, false, true, false, false])
    expect(items[2].classes()).toContain('tabbar__item--centre')
    // the presale entry has one picture for both states; the others switch
    expect(items[2].find('img').attributes('src')).toBe(TAB_ENTRIES[2].icon)
    expect(items[0].find('img').attributes('src')).toBe(TAB_ENTRIES[0].icon)
    const home = await mounted(0)
    expect(home.findAll('.tabbar__item img')[0].attributes('src')).toBe(TAB_ENTRIES[0].activeIcon)
  })

  it('replaces the page for another entry, and does nothing on the active one', async () => {
    const pushTab = vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
    const w = await mounted('2')
    await w.findAll('.tabbar__item')[2].trigger('click')
    expect(pushTab).not.toHaveBeenCalled()
    await w.findAll('.tabbar__item')[4].trigger('click')
    expect(pushTab).toHaveBeenCalledWith('/package-user/pages/user/user')
  })
})
