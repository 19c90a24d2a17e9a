/*
 * Checks the flash-sale list's pure rules with fixed inputs, without mounting a page. The tables
 * concentrate on the edges: rounding near 0 and 100 percent, the price length that hides the
 * reference price, and the moments before, during and after a sale.
 */
import { describe, expect, it } from 'vitest'
import { CountType, keptItems, saleCountdown, salesRatio, struckPrice } from './sale-rules'

// Plain rounding would turn 0.2% into 0 and 99.7% into 100, so those two rows check the
// corrections. In the half row 1 of 200 is 0.5%, which gives 1 by half-up rounding alone. Zero
// origin stock counts as sold out.
describe('sales ratio', () => {
  it.each([
    ['none sold', 100, 100, 0],
    ['2 of 1000 sold rounds up to 1', 1000, 998, 1],
    ['3 of 1000 left rounds down to 99', 1000, 3, 99],
    ['all sold', 1000, 0, 100],
    ['no origin stock', 0, 0, 100],
    ['a half rounds upward', 200, 199, 1],
    ['stocks as texts', '300', '120', 60],
  ])('%s', (_name, origin, left, want) => {
    expect(salesRatio(origin, left)).toBe(want)
  })
})

// "1000.00" has 7 characters and hides the reference price even though 1280.00 is higher; "999.99"
// has 6 and shows it. Equal prices show none.
describe('struck reference price', () => {
  it.each([
    ['a 7-character price hides it', '1000.00', '1280.00', null],
    ['999.99 shows it', '999.99', '1280.00', '1280.00'],
    ['not above the price', '59.90', '59.90', null],
  ])('%s', (_name, activityPrice, activityOriginalPrice, want) => {
    expect(struckPrice({ activityPrice, activityOriginalPrice })).toBe(want)
  })
})

describe('countdown entries', () => {
  // A date and time without an offset is read as local time. From here the first start is 1 h 30
  // min 5 s away, and the second sale's end is 2 days 2 hours away.
  const now = new Date('2026-12-28T10:00:00').getTime()
  it.each([
    [
      'before its start counts to the start',
      '2026-12-28 11:30:05',
      '2026-12-29 10:00:00',
      { type: CountType.BEFORE_START, hou: '01', min: '30', sec: '05' },
    ],
    [
      'running counts to the end',
      '2026-12-27 10:00:00',
      '2026-12-30 12:00:00',
      { type: CountType.RUNNING, day: '02', hou: '02' },
    ],
    [
      'ended: all "00", no type',
      '2026-12-27 10:00:00',
      '2026-12-28 09:59:59',
      { day: '00', hou: '00', min: '00', sec: '00' },
    ],
  ])('%s', (_name, startTime, endTime, want) => {
    const c = saleCountdown({ startTime, endTime }, now)
    expect(c).toMatchObject(want)
    // toMatchObject ignores extra keys, so a leftover type on an ended sale would pass unnoticed
    // without this check.
    if (!('type' in want)) expect(c.type).toBeUndefined()
  })

  it('drops sales that ended before the reply and those without a sale', () => {
    const kept = keptItems(
      [
        {
          prodId: 1,
          seckillSearchVO: { endTime: '2026-12-28 09:00:00', seckillOriginStocks: 10, seckillTotalStocks: 5 },
        },
        {
          prodId: 2,
          seckillSearchVO: { endTime: '2026-12-28 12:00:00', seckillOriginStocks: 10, seckillTotalStocks: 5 },
        },
        { prodId: 3, seckillSearchVO: null },
      ],
      now,
    )
    // Product 1 ended an hour before now and product 3 has no sale. Product 2 has 5 of 10 left,
    // hence 50.
    expect(kept.map((p) => [p.prodId, p.salesRatio])).toEqual([[2, 50]])
  })
})
