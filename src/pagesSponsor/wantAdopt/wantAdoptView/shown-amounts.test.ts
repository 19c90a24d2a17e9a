import { describe, expect, it } from 'vitest'
import { availability, showsCostPrice } from './rules'

// The quantity left and the crossed-out price are read from texts the server may send padded,
// with trailing zeros, or with no number at all (which counts as 0).
describe('amounts the plan page shows, as the server may send them', () => {
  it.each([
    [{ area: ' 20.50 ', saleArea: '0.50' }, '20', false],
    [{ area: '12', saleArea: 'abc' }, '12', false],
    [{ area: 'abc', saleArea: 0 }, '0', true],
    [{ area: '1e3', saleArea: '0.001' }, '999.999', false],
  ])('quantity left of %o', (plan, spareArea, sellOut) => {
    expect(availability(plan)).toMatchObject({ spareArea, sellOut })
  })

  it.each([
    ['abc', '10', true],
    ['10', 'abc', false],
    ['0.10', '0.1', false],
  ])('cost price beside %s and %s shows: %s', (min, cost, shown) => {
    expect(showsCostPrice(min, cost)).toBe(shown)
  })
})
