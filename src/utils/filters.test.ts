/*
 * Checks the display filters: one day, given in several forms, must read the same through each
 * date filter, and unreadable input must give "--". The last test pins the names of the exported
 * set, so a new filter has to be added there too.
 */
import { describe, expect, it } from 'vitest'
import {
  checkNull,
  filters,
  formatDate1,
  formatDate2,
  formatDateOfDay,
  formatDateOfMonth,
  formatDateOfYear,
} from './filters'

const ms = new Date(2026, 11, 8, 10, 20, 30).getTime()

describe('date filters', () => {
  // String(ms) is all digits, so it is turned into a number before it is read as a time.
  it.each([['2026-12-08 10:20:30'], ['2026/12/08 10:20:30'], ['2026-12-08'], [ms], [String(ms)]])(
    'read %j',
    (input) => {
      expect([
        formatDate1(input),
        formatDate2(input),
        formatDateOfYear(input),
        formatDateOfMonth(input),
        formatDateOfDay(input),
      ]).toEqual(['2026-12-08', '2026/12/08', '2026', '12', '08'])
    },
  )

  it.each([undefined, null, '', 0, '0', 'not a date', {}])('give "--" for %j', (input) => {
    for (const f of [formatDate1, formatDate2, formatDateOfYear, formatDateOfMonth, formatDateOfDay]) {
      expect(f(input)).toBe('--')
    }
  })
})

// false is not among the empty values and comes back unchanged, unlike 0.
describe('checkNull', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['张三', '张三'],
    [12, 12],
    [false, false],
  ])('%j → %j', (input, expected) => {
    expect(checkNull(input)).toBe(expected)
  })
})

it('offers all six filters together', () => {
  expect(Object.keys(filters).sort()).toEqual([
    'checkNull',
    'formatDate1',
    'formatDate2',
    'formatDateOfDay',
    'formatDateOfMonth',
    'formatDateOfYear',
  ])
})
