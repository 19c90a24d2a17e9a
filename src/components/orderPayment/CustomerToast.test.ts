/*
 * Drives the toast's exposed show method with fake timers, so its hiding time is checked without
 * real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomerToast from './CustomerToast.vue'

afterEach(() => vi.useRealTimers())

describe('CustomerToast', () => {
  it('hides after its time, 2000 ms by default, and a second message restarts the time', async () => {
    vi.useFakeTimers()
    const w = mount(CustomerToast)
    const toast = w.vm as unknown as { show(msg: string, ms?: number): void }
    toast.show('认养份数超出剩余面积')
    await w.vm.$nextTick()
    expect(w.text()).toBe('认养份数超出剩余面积')
    vi.advanceTimersByTime(1500)
    toast.show('请稍后再试', 1000)
    await w.vm.$nextTick()
    // This is 2400 ms after the first message, past its 2000 ms, yet the toast stands: the second
    // call replaced the first timer. Another 100 ms completes the second message's own 1000.
    vi.advanceTimersByTime(900)
    await w.vm.$nextTick()
    expect(w.text()).toBe('请稍后再试')
    vi.advanceTimersByTime(100)
    await w.vm.$nextTick()
    expect(w.find('.customer-toast').exists()).toBe(false)
    w.unmount()
  })
})
