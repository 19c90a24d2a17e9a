import { describe, expect, it } from 'vitest'
import { parsePrice, toFixxed, toPrice } from './price'

describe('toFixxed', () => {
  it.each([
    [1.005, '1.01'],
    [2, '2.00'],
    [1.5, '1.50'],
    [9.995, '10.00'],
    [0.1 + 0.2, '0.30'],
    [-1.005, '-1.01'],
    [123456.785, '123456.79'],
    [0.0000001, '1e-7'],
    [-0.001, '-0.00'],
    [99.999, '100.00'],
    [0.994, '0.99'],
    [12.34, '12.34'],
    [1e21, '1e+21'],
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
