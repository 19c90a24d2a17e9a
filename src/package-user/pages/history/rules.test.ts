/*
 * Checks the two pure history rules with fixed records and a fixed clock, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { ProdBrowseLog } from '@/package-user/api/account'
import { groupByDay, groupHeading } from './rules'

const log = (id: number, browseTime: string): ProdBrowseLog => ({
  prodBrowseLogId: id,
  prodId: id,
  prodName: `商品${id}`,
  price: 1,
  browseTime,
})

describe('groupByDay', () => {
  it('forms one group per run of equal days, in server order', () => {
    // Record 4 has the day of records 1 and 2 but comes after another day, so it opens a third
    // group instead of joining the first.
    const groups = groupByDay([log(1, '2026-03-05'), log(2, '2026-03-05'), log(3, '2026-03-04'), log(4, '2026-03-05')])
    expect(groups.map((g) => [g.time, g.list.map((r) => r.prodBrowseLogId)])).toEqual([
      ['2026-03-05', [1, 2]],
      ['2026-03-04', [3]],
      ['2026-03-05', [4]],
    ])
  })

  it('gives no group for no records', () => {
    expect(groupByDay([])).toEqual([])
  })
})

describe('groupHeading', () => {
  // Months count from 0, so this is 5 March 2026, one minute before midnight in local time.
  const now = new Date(2026, 2, 5, 23, 59)
  it.each([
    ['today in Chinese, whatever the time part', '2026-03-05 08:12:00', 'zh_CN', '今天'],
    ['today in English', '2026-03-05', 'en', 'Today'],
    ['another day in Chinese keeps the zeros', '2026-03-04', 'zh_CN', '03月04日'],
    ['another day in English', '2025-12-25 10:00:00', 'en', '12Month25Date'],
    ['no stored language reads as English', '2026-01-09', undefined, '01Month09Date'],
    ['the same day of another year is not today', '2025-03-05', 'zh_CN', '03月05日'],
  ])('%s', (_name, time, lang, expected) => {
    expect(groupHeading(time, lang, now)).toBe(expected)
  })
})
