/*
 * Checks the decimal arithmetic and the limits of the withdrawal amount on plain values, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { parsePrice } from '@/utils/price'
import { amountProblem, cutDecimals, formatAmount, withdrawableCents } from './amount-rules'

describe('withdrawable amount', () => {
  // Missing values count as 0, and a frozen part above the balance gives 0: 50 less 80 is -30,
  // shown as 0.00.
  it.each([
    [12345, 345, 120, ['120', '00']],
    [100, 100, 0, ['0', '00']],
    [50, 80, 0, ['0', '00']],
    [1, 0, 0.01, ['0', '01']],
    [undefined, undefined, 0, ['0', '00']],
  ])('%s less %s gives %s', (all, frozen, yuan, shown) => {
    const amount = formatAmount(withdrawableCents(all, frozen))
    expect(amount).toBe(yuan)
    expect(parsePrice(amount)).toEqual(shown)
  })
})

describe('typed amount', () => {
  // Digits are cut, not rounded: 0.999 gives 0.99.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['-1.239', '-1.23'],
    ['0.999', '0.99'],
    ['12', '12'],
  ])('leaving %s keeps %s', (typed, kept) => expect(cutDecimals(typed)).toBe(kept))

  // The limit itself is allowed, and an amount that is no positive number is reported before the
  // limit is looked at.
  it.each([
    ['', 120, 'notPositive'],
    ['0', 120, 'notPositive'],
    ['-3', 120, 'notPositive'],
    ['abc', 120, 'notPositive'],
    ['0.01', 0, 'overWithdrawable'],
    ['120.01', 120, 'overWithdrawable'],
    ['120', 120, null],
    ['0.1', 0.3, null],
  ] as const)('%j against %s: %s', (typed, withdrawable, problem) => {
    expect(amountProblem(typed, withdrawable)).toBe(problem)
  })
})
