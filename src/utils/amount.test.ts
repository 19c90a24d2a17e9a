/*
 * Checks that toDecimal reads numbers and numeric texts and counts the rest as 0.
 */
import { describe, expect, it } from 'vitest'
import { toDecimal } from './amount'

describe('toDecimal', () => {
  // '1e3' matches with its exponent and gives 1000; '12a' fails as a whole and is not read as 12.
  it.each([
    [12.5, '12.5'],
    [' 2.01 ', '2.01'],
    ['1e3', '1000'],
    ['-3', '-3'],
    ['', '0'],
    ['0x10', '0'],
    ['12a', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [null, '0'],
    [undefined, '0'],
    [{}, '0'],
  ])('%j reads as %s', (v, expected) => {
    expect(toDecimal(v).toString()).toBe(expected)
  })

  it('adds without floating-point error', () => {
    expect(toDecimal('0.1').plus(toDecimal(0.2)).toFixed(2)).toBe('0.30')
  })
})
