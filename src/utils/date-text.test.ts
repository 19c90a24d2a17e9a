/*
 * Holds readDateTime to what dayjs makes of the same texts, readable or not, and checks that
 * numbers and Date objects keep their time.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { readDateTime } from './date-text'

describe('readDateTime', () => {
  // 30 February rolls over to 1 March, and .9999 is cut to 999 ms.
  it.each([
    '2024-03-05 08:09:10',
    '2024-3-5 8:9:10',
    '2024/03/05 23:59:59',
    '2024-03-05',
    '2024-03-05T08:09:10',
    '2024-03-05 08:09:10.123',
    '2024-12-31 23:59:59.9999',
    '2024-02-30 10:00:00',
    '2024-03-05T08:09:10Z',
    '2024-03-05T08:09:10+08:00',
  ])('reads %s at the same instant as the date library', (text) => {
    expect(readDateTime(text)).toBe(dayjs(text).valueOf())
  })

  it('reads local time, not UTC', () => {
    expect(readDateTime('2024-03-05 08:09:10')).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })

  // The trailing x keeps the third text off the pattern; if it matched, month 13 and hour 99 would
  // roll over into a valid date.
  it.each([[''], ['not a date'], ['2024-13-45 99:99:99x'], [Number.NaN]])('gives null for %j', (value) => {
    expect(readDateTime(value)).toBeNull()
    expect(dayjs(value).isValid()).toBe(false)
  })

  it('takes milliseconds and dates as they are', () => {
    expect(readDateTime(1_700_000_000_000)).toBe(1_700_000_000_000)
    expect(readDateTime(new Date(5))).toBe(5)
  })
})
