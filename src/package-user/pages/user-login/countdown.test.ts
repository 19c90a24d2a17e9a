/*
 * Drives the countdown on fake timers, with a real `setInterval` behind its schedule, and checks
 * the state it writes. The number of live timers shows whether an interval was left over or
 * started twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, type CountdownState } from './countdown'

describe('get-code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The schedule returns its own stop, as `createCountdown` expects, so a pause or the end removes
  // the interval from the timer count.
  function setup() {
    const state: CountdownState = { show: true, count: '' }
    const cd = createCountdown(state, (tick, ms) => {
      const id = setInterval(tick, ms)
      return () => clearInterval(id)
    })
    return { state, cd }
  }

  it('counts 60 down to 0, shows "0" for one tick and ends after 61 ticks', () => {
    const { state, cd } = setup()
    expect(cd.start()).toBe(true)
    expect(state).toEqual({ show: false, count: 60 })
    // 59 ticks take 60 down to 1.
    vi.advanceTimersByTime(59_000)
    expect(state.count).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ show: false, count: 0 })
    // The 61st tick finds 0, which is outside 1 to 60, so it ends the countdown instead of
    // lowering the number.
    vi.advanceTimersByTime(1000)
    expect(state.show).toBe(true)
    expect(cd.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second start while running and starts again once done', () => {
    const { state, cd } = setup()
    cd.start()
    vi.advanceTimersByTime(10_000)
    expect(cd.start()).toBe(false)
    expect(state.count).toBe(50)
    expect(vi.getTimerCount()).toBe(1)
    // 10 + 51 seconds make the 61 ticks of a full run.
    vi.advanceTimersByTime(51_000)
    expect(cd.start()).toBe(true)
    expect(state.count).toBe(60)
  })

  it('stands still while paused and goes on after resuming', () => {
    const { state, cd } = setup()
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.pause()
    vi.advanceTimersByTime(20_000)
    expect(state.count).toBe(57)
    cd.resume()
    // The second call must change nothing: with two intervals, two seconds would take 57 to 53
    // instead of 55.
    cd.resume()
    vi.advanceTimersByTime(2000)
    expect(state.count).toBe(55)
    expect(vi.getTimerCount()).toBe(1)
  })
})
