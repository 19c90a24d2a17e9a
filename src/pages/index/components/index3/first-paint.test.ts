/*
 * Mounts the recommendation box with one plan and steps animation frames by hand, checking that
 * placeholders stand in for the cards until a frame runs, and that unmounting before then cancels
 * the pending callback. Only the frame functions are faked, so requests and waits keep running on
 * real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PRE_PROD_LIST } from '@/api/presale'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { progressPlans } from '@/mocks/fixtures/home'
import { requestsTo } from '@/mocks/recorder'
import { IO, waitUntil } from '@/test/wait'
import Index3 from './index3.vue'

// The plan the home's recommendation box shows.
const PLAN = progressPlans()[0]

afterEach(async () => {
  vi.useRealTimers()
  // The request count is shared global state, so requests still under way must finish before the
  // next test starts.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
})

describe('index3 below the first screen', () => {
  it('holds the place of its cards until the first screen is painted, then draws them', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(Index3, { props: { adoptableList: [PLAN] }, global: { plugins: [i18n] } })
    // Its goods are asked for at once; the cards wait for the frame.
    await waitUntil(() => requestsTo(PRE_PROD_LIST).length === 1)
    // Pending promise callbacks run while the frame is still held, so the placeholder below is not
    // just a render that has yet to happen.
    await flushPromises()
    expect(w.find('.index3__header').exists()).toBe(true)
    expect(w.find('.index3__card--placeholder').exists()).toBe(true)
    expect(w.find('.index3__card--plan').exists()).toBe(false)
    expect(w.find('.index3__card--presale').exists()).toBe(false)

    vi.advanceTimersToNextFrame()
    await waitUntil(() => w.find('.index3__card--plan').exists())
    await waitUntil(() => !w.find('.index3__card--placeholder').exists())
    expect(w.find('.index3__card--plan .index3__price').text()).toBe('￥1288起')
    expect(w.findAll('.index3__card--presale').length).toBeGreaterThan(0)
    w.unmount()
  })

  it('taken away before its first paint, leaves no frame callback behind', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(Index3, { props: { adoptableList: [PLAN] }, global: { plugins: [i18n] } })
    // Only frame callbacks are counted here: 1 after mounting, and 0 after unmounting without a
    // frame having run, so it was cancelled.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
