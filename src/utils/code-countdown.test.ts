/*
 * Drives the get-code countdown on a controlled clock and checks what it shows, how many timers it
 * holds and when it ends. The first suite wires it to Vitest's fake timers, where ticks run on
 * time and Date.now moves with them, and takes it through start, pause and resume. The second
 * suite keeps the tick callbacks and sets the clock by hand, so that a tick can run late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, type CountdownState } from './code-countdown'

describe('get-code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const state: CountdownState = { show: true, count: '' }
    // Call setup inside a test: Date.now is taken here, after beforeEach has put the fake clock in
    // place, so the deadline and the timers move together.
    const cd = createCountdown(
      state,
      (tick, ms) => {
        const id = setTimeout(tick, ms)
        return () => clearTimeout(id)
      },
      Date.now,
    )
    return { state, cd }
  }

  it('counts 60 down to 0, shows "0" for one tick and ends after 61 ticks', () => {
    const { state, cd } = setup()
    expect(cd.start()).toBe(true)
    expect(state).toEqual({ show: false, count: 60 })
    vi.advanceTimersByTime(59_000)
    expect(state.count).toBe(1)
    vi.advanceTimersByTime(1000)
    // At 60 s nothing is left and 0 is shown; the end needs a second count below 0, which comes at
    // 61 s.
    expect(state).toEqual({ show: false, count: 0 })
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
    vi.advanceTimersByTime(51_000)
    expect(cd.start()).toBe(true)
    expect(state.count).toBe(60)
  })

  it('stands still while paused and shows the seconds left to the deadline on resume', () => {
    const { state, cd } = setup()
    cd.start()
    vi.advanceTimersByTime(3000)
    cd.pause()
    vi.advanceTimersByTime(20_000)
    expect(state.count).toBe(57)
    expect(vi.getTimerCount()).toBe(0)
    cd.resume()
    // The second resume cancels the tick the first one scheduled, so one timer remains. 23 s have
    // gone since the start, hence 37.
    cd.resume()
    expect(state.count).toBe(37)
    vi.advanceTimersByTime(2000)
    expect(state.count).toBe(35)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends on resume once the deadline is more than a second past', () => {
    const { state, cd } = setup()
    cd.start()
    cd.pause()
    vi.advanceTimersByTime(60_500)
    // 500 ms past the deadline, -0.5 rounds up to 0, so "0" still stands for the 500 ms left until
    // 61 s.
    cd.resume()
    expect(state).toEqual({ show: false, count: 0 })
    vi.advanceTimersByTime(500)
    expect(state.show).toBe(true)
    cd.pause()
    vi.advanceTimersByTime(120_000)
    cd.resume()
    expect(state.show).toBe(true)
    expect(cd.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('get-code countdown on a late clock', () => {
  it.each([
    // ms since the reply when a tick runs → seconds shown, ms to the next tick
    [1700, 59, 300],
    [999, 60, 1],
    [45_000, 15, 1000],
    [60_000, 0, 1000],
    [60_999, 0, 1],
  ])('a tick at %i ms shows %i and comes back after %i ms', (at, shown, next) => {
    let clock = 0
    const delays: number[] = []
    const ticks: Array<() => void> = []
    const state: CountdownState = { show: true, count: '' }
    const cd = createCountdown(
      state,
      (tick, ms) => {
        ticks.push(tick)
        delays.push(ms)
        return () => undefined
      },
      () => clock,
    )
    // start runs the first tick itself, so ticks[0] is the one it scheduled and delays[1] the wait
    // the late tick asks for. At 1700 ms, 58 300 ms are left: 59 is shown, and 58 300 - 58 000
    // gives 300.
    cd.start()
    clock = at
    ticks[0]()
    expect(state).toEqual({ show: false, count: shown })
    expect(delays[1]).toBe(next)
  })
})
