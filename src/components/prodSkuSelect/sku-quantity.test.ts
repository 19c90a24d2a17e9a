/*
 * Runs the count rules over tables of inputs and results: the ceiling set by stock and limit, one
 * tap either way, and a typed text.
 */
import { describe, expect, it } from 'vitest'
import { maxCount, stepCount, typedCount } from './sku-quantity'

describe('quantity rules', () => {
  it.each([
    [20, null, 20],
    [20, 3, 3],
    [2, 5, 2],
    [0, null, 1],
    [20, 0, 20],
  ])('stock %s, limit %s: at most %s', (stock, limit, max) => {
    expect(maxCount(stock, limit)).toBe(max)
  })

  it.each([
    [1, -1, 5, 1],
    [2, -1, 5, 1],
    [4, 1, 5, 5],
    [5, 1, 5, 5],
    [7, 1, 5, 7],
    [7, -1, 5, 6],
  ] as const)('%s then %s within %s gives %s', (count, delta, max, next) => {
    expect(stepCount(count, delta, max)).toBe(next)
  })

  // Non-digits are dropped rather than parsed: '-2' leaves 2, and '2.5' leaves 25, a result that
  // shows only under the wider ceiling of 50.
  it.each([
    ['3', 5, 3],
    ['9', 5, 5],
    ['0', 5, 1],
    ['', 5, 1],
    ['-2', 5, 2],
    ['2.5', 50, 25],
    ['99999999999999999999', 8, 8],
  ])('typed %j within %s becomes %s', (text, max, count) => {
    expect(typedCount(text, max)).toBe(count)
  })
})
