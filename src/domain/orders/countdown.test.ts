/*
 * Checks the countdown's wording and the reading of its deadline.
 */
import { describe, expect, it } from 'vitest'
import { payCountdownText, secondsLeft } from './countdown'

describe('pay countdown', () => {
  // Hours never roll over into days, and 0.4 s floors to 0, leaving no part to show.
  it.each([
    [3725.4, '剩余1时2分5秒，'],
    [59.4, '剩余59秒，'],
    [26 * 3600, '剩余26时，'],
    [3600 + 5, '剩余1时5秒，'],
    [0.4, ''],
    [0, ''],
    [-3, ''],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(payCountdownText(seconds)).toBe(text)
  })

  it('reads the deadline as a local time with "-" between its date parts, fraction kept', () => {
    // Month index 11 is December; the 600 ms turn 3725 s into 3724.4.
    const now = new Date(2026, 11, 28, 10, 0, 0, 600).getTime()
    expect(secondsLeft('2026-12-28 11:02:05', now)).toBeCloseTo(3724.4, 5)
    expect(secondsLeft('2026-12-28 09:00:00', now)).toBeLessThan(0)
    expect(secondsLeft('', now)).toBeNaN()
    expect(secondsLeft(undefined, now)).toBeNaN()
  })
})
