/*
 * Checks the reading of start times, the badge texts and the countdown, first as plain functions
 * and then through the mounted badge. The countdown tests run on a fake clock and advance it to
 * the exact millisecond at which a tick is due. They rely on the rule that a tick falls 1 ms after
 * a second boundary and that the finish comes one full tick after 0 is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { badgeText, countdownText, createStartCountdown, parseLocalDateTime, secondsUntil } from './time'
import Time from './Time.vue'

/**
 * Takes the month as 1 to 12 and builds local time, so the expected values hold in whatever time
 * zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('start time reading', () => {
  // 30 February and hour 24 match the pattern, but `Date` would roll them over to another day;
  // comparing the parts afterwards turns them into null.
  it.each([
    ['2024-06-01 08:30:15', local(2024, 6, 1, 8, 30, 15)],
    ['2024/06/01 08:30:15', local(2024, 6, 1, 8, 30, 15)],
    ['2024-6-1 8:30', local(2024, 6, 1, 8, 30)],
    ['2024-06-01', local(2024, 6, 1)],
    ['2024-02-30 00:00:00', null],
    ['2024-06-01 24:00:00', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('%j', (text, ms) => {
    expect(parseLocalDateTime(text)).toBe(ms)
  })

  it('counts whole seconds, 0 once passed or unreadable', () => {
    const start = local(2024, 6, 1)
    // 1999 ms are 1.999 seconds, and the fraction is dropped.
    expect(secondsUntil(start, start - 1999)).toBe(1)
    expect(secondsUntil(start, start + 5000)).toBe(0)
    expect(secondsUntil(null, start)).toBe(0)
  })

  it.each([
    [24 * 3600 + 3600 + 60 + 1, '25:01:01'],
    [3 * 24 * 3600, '72:00:00'],
    [9, '00:00:09'],
    [0, '00:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('writes the badge by pre-heat kind', () => {
    expect(badgeText('1', '', 61)).toBe('倒计时:00:01:01开始')
    expect(badgeText('2', '2024-06-01 08:00:00', 0)).toBe('2024/06/01 开始')
    expect(badgeText('0', '2024-06-01 08:00:00', 0)).toBe('')
  })
})

describe('start countdown', () => {
  afterEach(() => vi.useRealTimers())

  function run(startIn: number) {
    // The clock is faked before `Date.now` is handed over below; taken earlier, it would be the
    // real one and the countdown would not follow the advanced time.
    vi.useFakeTimers({ now: local(2024, 6, 1, 12) })
    const shown: number[] = []
    const finish = vi.fn()
    const countdown = createStartCountdown({
      start: startIn === Infinity ? null : Date.now() + startIn,
      now: Date.now,
      schedule: (tick, ms) => {
        const id = setTimeout(tick, ms)
        return () => clearTimeout(id)
      },
      show: (s) => shown.push(s),
      finish,
    })
    countdown.resume()
    return { shown, finish, countdown }
  }

  it('finishes one tick after it has shown 0', () => {
    const { shown, finish } = run(3500)
    // From 3500 ms the first wake is due after 500 + 1 ms, the next ones at 1501 and 2501, where
    // 999 ms are left and 0 shows. The finish follows at 3501, so it must be absent at 3500.
    vi.advanceTimersByTime(2501)
    expect(shown).toEqual([3, 2, 1, 0])
    expect(finish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(finish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(finish).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a past start', -60_000],
    ['an unreadable start', Infinity],
  ])('finishes one second after creation for %s', (_, startIn) => {
    const { shown, finish } = run(startIn)
    expect(shown).toEqual([0])
    vi.advanceTimersByTime(999)
    expect(finish).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  // 10500 − 6000 leaves 4500 ms, so resuming shows 4 straight away, and the next change is due 501
  // ms later. The seconds in between are not replayed.
  it('shows the true time left after a pause, whatever the ticks missed', () => {
    const { shown, countdown } = run(10_500)
    countdown.pause()
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(Date.now() + 6000)
    expect(shown).toEqual([10])
    countdown.resume()
    expect(shown).toEqual([10, 4])
    vi.advanceTimersByTime(500)
    expect(shown).toEqual([10, 4])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual([10, 4, 3])
  })

  it('the badge sends countdown-finished once and stops on unmount', async () => {
    vi.useFakeTimers({ now: local(2024, 6, 1, 12) })
    const w = mount(Time, { props: { startime: '2024-06-01 12:00:02', startSoon: '1' } })
    expect(w.text()).toBe('倒计时:00:00:02开始预热中')
    // The badge shows 1 after 1 ms and 0 after 1001 ms; its finish is due at 2001 ms, just beyond
    // this step.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toContain('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('countdown-finished')).toHaveLength(1)

    const other = mount(Time, { props: { startime: '2024-06-01 12:00:05', startSoon: '1' } })
    other.unmount()
    // The first badge has finished and holds no timer, so a count of 0 shows that unmounting
    // cancelled the second one's.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a start-date badge runs no timer', () => {
    vi.useFakeTimers()
    const w = mount(Time, { props: { startime: '2024-06-01 08:00:00', startSoon: '2' } })
    expect(w.text()).toBe('2024/06/01 开始预热中')
    expect(vi.getTimerCount()).toBe(0)
  })
})
