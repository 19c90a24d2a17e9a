import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import {
  addAmounts,
  amountText,
  compareAmounts,
  compareAmountsOrZero,
  isAmount,
  multiplyAmounts,
  parsePrice,
  quantityText,
  roundAmount,
  subtractAmounts,
  toFixxed,
  toPrice,
  wholePart,
} from './price'

describe('toFixxed', () => {
  it.each([
    [1.005, '1.01'],
    [2, '2.00'],
    [1.5, '1.50'],
    [9.995, '10.00'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    [123456.785, '123456.79'],
    [0.0000001, '0.00'],
    [-0.001, '-0.00'],
    [99.999, '100.00'],
    [0.994, '0.99'],
    [12.34, '12.34'],
    [1e21, '1000000000000000000000.00'],
  ])('%s → %s', (n, expected) => {
    expect(toFixxed(n)).toBe(expected)
  })

  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['1.005', '1.01'],
    ['abc', '0.00'],
  ])('empty values and texts: %j → %s', (n, expected) => {
    expect(toFixxed(n)).toBe(expected)
  })
})

describe('toPrice and parsePrice', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [7, '7.00'],
    ['19.9', '19.90'],
    ['not a number', '0.00'],
  ])('toPrice(%j) → %s', (n, expected) => {
    expect(toPrice(n)).toBe(expected)
  })

  it('toFixxed rounds on the decimal text where toPrice keeps the float', () => {
    expect([toFixxed(1.005), toPrice(1.005)]).toEqual(['1.01', '1.00'])
  })

  it.each([
    [7, ['7', '00']],
    [12.5, ['12', '50']],
    [-3.5, ['-3', '50']],
    [undefined, ['0', '00']],
    ['88.8', ['88', '80']],
  ])('parsePrice(%j) → %j', (n, expected) => {
    expect(parsePrice(n)).toEqual(expected)
  })
})

describe('amounts from their decimal digits', () => {
  const THIRTY = '123456789012345678901234567890.125'
  it.each([
    // value, toPrice, toFixxed
    [1e21, '1000000000000000000000.00', '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00', '-1000000000000000000000.00'],
    [1.5e25, '15000000000000000000000000.00', '15000000000000000000000000.00'],
    [1.005, '1.00', '1.01'],
    [THIRTY, '123456789012345678901234567890.13', '123456789012345678901234567890.13'],
    ['-' + THIRTY, '-123456789012345678901234567890.13', '-123456789012345678901234567890.13'],
    ['9007199254740993', '9007199254740993.00', '9007199254740993.00'],
    ['1.00500000000000000001', '1.01', '1.01'],
    [-0.005, '-0.01', '-0.01'],
    ['1e3', '1000.00', '1000.00'],
    ['1E21', '1000000000000000000000.00', '1000000000000000000000.00'],
    ['2.5e-3', '0.00', '0.00'],
    ['5e-3', '0.01', '0.01'],
    ['1e-99999999', '0.00', '0.00'],
    ['1e400', '0.00', '0.00'],
    [NaN, '0.00', '0.00'],
    [Infinity, '0.00', '0.00'],
    [-Infinity, '0.00', '0.00'],
    ['abc', '0.00', '0.00'],
    ['0x10', '0.00', '0.00'],
  ])('%j → toPrice %s, toFixxed %s', (n, price, fixed) => {
    expect(toPrice(n)).toBe(price)
    expect(toFixxed(n)).toBe(fixed)
    expect(parsePrice(n)).toEqual(price.split('.'))
    expect(price + fixed).not.toMatch(/e/i)
  })
})

describe('quantityText', () => {
  it.each([
    [3, '3'],
    [9.5, '9.5'],
    ['12', '12'],
    ['12345678901234567890', '12345678901234567890'],
    [' 7 ', '7'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
    [Infinity, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (n, text) => {
    expect(quantityText(n)).toBe(text)
  })
})

describe('comparing amounts exactly, as decimal.js does', () => {
  // Pairs where floats lie or digits mislead: equal values written differently, long texts, exponents, signs.
  it.each([
    ['0.1', 0.1],
    [0.1 + 0.2, '0.3'],
    ['10.00', 9.99],
    ['9', '10'],
    ['0.30', '0.3'],
    ['-0', 0],
    ['-1.5', '-1.49'],
    ['-2', '1'],
    ['12345678901234567890.01', '12345678901234567890.001'],
    ['1e3', '999.999'],
    ['1.5e-3', '0.0015'],
    ['1e-500', '0'],
    [' 7 ', '7.0'],
  ])('%j against %j', (a, b) => {
    const expected = new Decimal(typeof a === 'string' ? a.trim() : a).comparedTo(new Decimal(b))
    expect(compareAmounts(a, b)).toBe(expected)
  })

  it('keeps only "not zero" beyond 400 decimals, so an absurd exponent costs nothing', () => {
    expect(compareAmounts('1e-500', '2e-500')).toBe(0)
    expect(compareAmounts('1e-999999999', 0)).toBe(1)
  })

  it('names no order for what is no amount, or counts it as 0 when asked', () => {
    for (const none of [undefined, null, '', 'abc', '0x10', NaN, Infinity, {}]) {
      expect(compareAmounts(none, 1)).toBeNull()
      expect(compareAmounts(1, none)).toBeNull()
      expect(compareAmountsOrZero(none, '0.00')).toBe(0)
      expect(compareAmountsOrZero('0.01', none)).toBe(1)
    }
  })

  it.each([
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['-0.005', '-0.01'],
    [12.5, '12.50'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('amountText(%j) → %j, as decimal.js rounds half up', (n, text) => {
    expect(amountText(n)).toBe(text)
  })
})

describe('sums, differences and products on the decimal digits, as decimal.js gives them', () => {
  // decimal.js rounds to 20 digits by default: the reference here keeps every one.
  const Exact = Decimal.clone({ precision: 100 })
  const D = (v: unknown) => new Exact(typeof v === 'string' ? v.trim() : (v as number))
  // Pairs floats get wrong, texts written in several ways, signs, long and exponent texts.
  const PAIRS: Array<[unknown, unknown]> = [
    [0.1, 0.2],
    ['0.1', '0.2'],
    ['19.99', '0.01'],
    [1.005, '0.005'],
    ['12', '12.5'],
    ['0012.50', '-0.5'],
    [-3.3, '1.1'],
    ['-0', 0],
    ['9007199254740993', '0.01'],
    ['123456789012345678901234567890.125', '0.875'],
    ['1e3', '2.5e-3'],
    [' 7 ', '7.0'],
  ]

  it.each(PAIRS)('%j and %j', (a, b) => {
    expect(addAmounts(a, b)).toBe(D(a).plus(D(b)).toFixed())
    expect(subtractAmounts(a, b)).toBe(D(a).minus(D(b)).toFixed())
  })

  it('counts an absent or unreadable amount as 0 in a sum, and gives no difference with one', () => {
    expect(addAmounts(120, undefined, '30', 'abc', null, NaN)).toBe('150')
    expect(addAmounts()).toBe('0')
    expect(addAmounts('0012.50')).toBe('12.5')
    for (const none of [undefined, null, '', 'abc', '0x10', Infinity]) {
      expect(subtractAmounts(none, 1)).toBeNull()
      expect(subtractAmounts(1, none)).toBeNull()
    }
  })

  it.each([
    ['19.99', 3, '59.97'],
    [0.1, 3, '0.3'],
    ['8.55', 10, '85.5'],
    ['-1.005', 2, '-2.01'],
    ['12', 0, '0'],
    ['0012.50', -4, '-50'],
    [12860, '0.0001', '1.286'],
    [1.1, 1.1, '1.21'],
    ['-0.5', '-0.5', '0.25'],
  ])('%j × %j → %j', (a, b, product) => {
    expect(multiplyAmounts(a, b)).toBe(product)
    expect(product).toBe(D(a).times(D(b)).toFixed())
  })

  it('multiplies only amounts', () => {
    expect(multiplyAmounts('abc', 3)).toBeNull()
    expect(multiplyAmounts(3, undefined)).toBeNull()
    expect(multiplyAmounts('', '')).toBeNull()
  })

  it.each([
    ['4.25', 1, '4.3'],
    [4.35, 1, '4.4'],
    [1.005, 2, '1.01'],
    ['0.05', 1, '0.1'],
    ['-0.04', 1, '-0.0'],
    ['9.96', 1, '10.0'],
    ['12.5', 0, '13'],
    ['0012.50', 3, '12.500'],
  ])('%j to %i decimals → %j, as decimal.js rounds half up', (n, places, text) => {
    expect(roundAmount(n, places)).toBe(text)
    expect(text).toBe(D(n).toFixed(places, Decimal.ROUND_HALF_UP))
  })

  it.each([
    ['12.7', '12'],
    [-3.5, '-3'],
    ['-0.5', '0'],
    ['0012.50', '12'],
    [1e21, '1000000000000000000000'],
    ['abc', null],
    [undefined, null],
  ])('the whole part of %j is %j', (n, whole) => {
    expect(wholePart(n)).toBe(whole)
  })

  it.each([
    [0, true],
    ['12', true],
    [' 12.5 ', true],
    ['1e3', true],
    ['', false],
    [null, false],
    ['0x10', false],
    [NaN, false],
    [Infinity, false],
  ])('isAmount(%j) → %j', (n, amount) => {
    expect(isAmount(n)).toBe(amount)
  })
})
