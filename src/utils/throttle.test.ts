/*
 * Tests `throttle` mostly with a hand-set clock, so the timing is exact and no case has to wait.
 * The helper `acting` replays a list of call times and returns those that got through; the later
 * cases check arguments, `this`, results and the default clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { throttle } from './util'

/** Calls a throttled handler at each of the times (ms) and gives the times whose call acted. */
function acting(times: number[], interval = 200): number[] {
  let clock = 0
  const acted: number[] = []
  const tapped = throttle(
    (at: number) => acted.push(at),
    interval,
    () => clock,
  )
  for (const at of times) {
    clock = at
    tapped(at)
  }
  return acted
}

describe('throttle', () => {
  // In the fifth row, 150 and 199 are measured from 0 and dropped, 200 acts, 350 is only 150 ms
  // later and is dropped, and 420 acts at 220 ms.
  it.each<[string, number[], number[]]>([
    ['one call acts at once', [0], [0]],
    ['three calls 50 ms apart: the first acts', [0, 50, 100], [0]],
    ['three calls 300 ms apart: each acts', [0, 300, 600], [0, 300, 600]],
    ['a call exactly one interval after the last acting one acts', [0, 200], [0, 200]],
    ['dropped calls do not push the next window', [0, 150, 199, 200, 350, 420], [0, 200, 420]],
    ['a clock that went back lets the call act', [1000, 400], [1000, 400]],
  ])('%s', (_name, times, acted) => {
    expect(acting(times)).toEqual(acted)
  })

  it('passes the arguments and this, and gives the result of a call that acted', () => {
    let clock = 0
    const target = {
      base: 10,
      add: throttle(
        function (this: { base: number }, n: number) {
          return this.base + n
        },
        200,
        () => clock,
      ),
    }
    expect(target.add(1)).toBe(11)
    clock = 100
    expect(target.add(2)).toBeUndefined()
    clock = 250
    expect(target.add(3)).toBe(13)
  })

  it('reads the wall clock by default, so fake timers drive it', () => {
    vi.useFakeTimers()
    try {
      const fn = vi.fn()
      // The default `now` is the Date.now found at this call, so the fake timers must be installed
      // before it. The taps fall at 0, 50 and 300 ms.
      const tapped = throttle(fn, 200)
      tapped()
      vi.advanceTimersByTime(50)
      tapped()
      vi.advanceTimersByTime(250)
      tapped()
      expect(fn).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
