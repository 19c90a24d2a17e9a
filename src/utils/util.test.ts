/*
 * Covers the shared helpers of `./util` along with `getUuid` and `bdMapToTxMap`. Most cases are
 * plain calls with tables of inputs and results; the debounce cases drive time by hand, and the
 * page opener case mounts the app. The hook after each case cleans up what those leave behind,
 * namely the mounted app and the fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/global-data'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { bdMapToTxMap } from './position'
import {
  checkIDCard,
  checkPhoneNumber,
  dateToTimestamp,
  debounce,
  endOfStartTime,
  formatTime,
  initPayType,
  previousPage,
  removeTabBadge,
  timeBeApart,
  tsToDate,
} from './util'
import { getUuid } from './uuid'
import { IO } from '@/test/wait'

let app: MountedApp | undefined

afterEach(async () => {
  // Waiting for the count to reach 0 before unmounting keeps work started by one case from running
  // on into the next.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  // Without this reset, the next case that mounts nothing would unmount the same app again.
  app = undefined
  vi.useRealTimers()
})

describe('getUuid', () => {
  it('gives 36-character version-4 ids, all different', () => {
    const ids = Array.from({ length: 200 }, getUuid)
    for (const id of ids) {
      expect(id).toHaveLength(36)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      // Index 14 follows 8 + 1 + 4 + 1 characters, so it holds the version digit.
      expect(id[14]).toBe('4')
    }
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('number checks', () => {
  // The second digit must be 3 to 9, which rules out the 128 number, and blanks inside a number
  // are not stripped.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    ['', false],
  ])('checkPhoneNumber(%j) → %s', (phone, valid) => {
    expect(checkPhoneNumber(phone)).toBe(valid)
  })

  // In the first row the weighted digits sum to 167; 167 % 11 is 2, and the check character at
  // index 2 is X. Other rows fail on 30 February, on a birth year still to come, or on the wrong
  // length.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440305199003071236', true],
    ['440305199003071237', false],
    ['440305199002301236', false],
    ['440305299003071236', false],
    ['110105491231002', true],
    ['110105490230002', false],
    ['11010549123100', false],
    ['A10105194912310021', false],
  ])('checkIDCard(%j) → %s', (id, valid) => {
    expect(checkIDCard(id)).toBe(valid)
  })
})

describe('dates', () => {
  // Months count from 0, so 4 is May. The moment is built in local time, as the helpers read their
  // texts, so the results hold in any time zone.
  const at = new Date(2024, 4, 1, 9, 5, 7).getTime()

  // The bracket row needs mode 1: without it the M of "Month" and the D of "Day" would be replaced
  // too. A text of digits alone is taken as milliseconds.
  it.each([
    { value: at, pattern: 'Y-M-D', mode: undefined, out: '2024-05-01' },
    { value: '2024/05/01 09:05:07', pattern: 'M月D日 h:m', mode: undefined, out: '05月01日 09:05' },
    { value: '2024-05-01 09:05:07', pattern: 'h:m', mode: undefined, out: '09:05' },
    { value: String(at), pattern: 'Y-M-D h:m:s', mode: undefined, out: '2024-05-01 09:05:07' },
    { value: at, pattern: '[M]Month[D]Day', mode: 1, out: '05Month01Day' },
    { value: 'not a date', pattern: 'Y-M-D', mode: undefined, out: '' },
  ])('tsToDate($value, $pattern, $mode) → $out', ({ value, pattern, mode, out }) => {
    expect(tsToDate(value, pattern, mode)).toBe(out)
  })

  it('reads and writes server date-time texts', () => {
    expect(dateToTimestamp('2024-05-01 09:05:07')).toBe(at)
    expect(dateToTimestamp('garbage')).toBeNaN()
    expect(formatTime(new Date(at))).toBe('2024-05-01 09:05:07')
  })

  // The first row is 183845 s: 2 days leave 11045 s, which is 3 hours, 4 minutes and 5 seconds.
  // 999 ms rounds down to 0 s and so already counts as reached.
  it.each([
    { left: (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, out: { day: '02', hou: '03', min: '04', sec: '05', signs: 1 } },
    { left: 999, out: { day: '00', hou: '00', min: '00', sec: '00', signs: 0 } },
    { left: -5000, out: { day: '00', hou: '00', min: '00', sec: '00', signs: 0 } },
  ])('endOfStartTime with $left ms left', ({ left, out }) => {
    expect(endOfStartTime(at, at + left)).toEqual(out)
  })

  // The limit itself is outside the window: exactly five minutes gives false.
  it.each([
    { gap: 4 * 60000, close: true },
    { gap: 5 * 60000, close: false },
  ])('timeBeApart with a gap of $gap ms → $close', ({ gap, close }) => {
    expect(timeBeApart(at, at + gap)).toBe(close)
  })
})

describe('debounce', () => {
  it('acts at once on the first tap of a burst and once more only after a pause', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // The taps fall at 0, 0, 400 and 900 ms. An ignored tap still restarts the wait, so the last
    // one acts because 900 - 400 reaches 500.
    const tap = debounce(fn, 500)
    tap(1)
    tap(2)
    vi.advanceTimersByTime(400)
    tap(3)
    vi.advanceTimersByTime(400)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(100)
    tap(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })

  it('reads the burst from the clock, so a timer held back in the background swallows no tap', () => {
    let clock = 1_000
    const fn = vi.fn()
    const tap = debounce(fn, 500, () => clock)
    tap('before leaving')
    // No timer runs while the page is in the background; the clock goes on.
    clock += 30_000
    tap('after coming back')
    // The clock goes from 31000 to -29000, earlier than the last tap, which starts a new burst.
    clock -= 60_000
    tap('after the clock was set back')
    expect(fn.mock.calls).toEqual([['before leaving'], ['after coming back'], ['after the clock was set back']])
  })
})

describe('defaults and conversions', () => {
  it('the default pay type is the balance', () => {
    expect(initPayType()).toEqual({ payType: 9, payTypeStr: 'balancePay' })
  })

  it('turns a BD-09 position into GCJ-02', () => {
    // The Baidu position of Tian'anmen and its GCJ-02 counterpart, about 700 m west-south-west.
    const p = bdMapToTxMap({ lat: '39.915119', lng: '116.403963' })
    // Three decimals allow a difference below 0.0005 degrees, roughly 50 m, far less than the
    // shift being tested.
    expect(p.lat).toBeCloseTo(39.90876, 3)
    expect(p.lng).toBeCloseTo(116.39745, 3)
  })

  it('clears the cart badge', () => {
    globalData.totalCartCount = 7
    removeTabBadge()
    expect(globalData.totalCartCount).toBe(0)
  })
})

describe('page openers', () => {
  // These routes lack the leading slash that the opened paths carry.
  const routes = () => getCurrentPages().map((p) => p.route)

  // The first call finds two pages and goes back; the second finds a single page and relaunches at
  // home, which replaces the shop page rather than stacking on it.
  it('previousPage goes back one page, or home from a lone page', async () => {
    app = await mountApp('/package-shop/pages/shop-page/shop-page', { loaders: {} })
    await navigateTo('/package-user/pages/login-success/login-success')
    await previousPage()
    expect(routes()).toEqual(['package-shop/pages/shop-page/shop-page'])
    await previousPage()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
