/*
 * Checks the points display rules against tables of input and expected text: the sign-in row, the
 * ledger's titles and signed amounts, and the money part of a price.
 */
import { describe, expect, it } from 'vitest'
import { ledgerAmount, ledgerTitle, moneyPart, signInRow } from './points-rules'

const SCORES = [5, 5, 10, 10, 15, 15, 20]
/**
 * Shrinks a cell to its signed mark, S or a dash, and the first letter of its label, or the day
 * number without one. A count of 2 with today unsigned puts today at 3: Ss, Ss, -t, -4.
 */
const row = (signInCount: number, isSignIn: boolean) =>
  signInRow({ scoreList: SCORES, signInCount, isSignIn }).map((c) => `${c.signed ? 'S' : '-'}${c.label?.[0] ?? c.day}`)

describe('sign-in row', () => {
  it.each([
    ['two days, today unsigned', 2, false, ['Ss', 'Ss', '-t', '-4', '-5', '-6', '-7']],
    ['three days, today signed', 3, true, ['Ss', 'Ss', 'St', '-4', '-5', '-6', '-7']],
    ['a new streak', 0, false, ['-t', '-2', '-3', '-4', '-5', '-6', '-7']],
    ['the seventh day unsigned', 6, false, ['Ss', 'Ss', 'Ss', 'Ss', 'Ss', 'Ss', '-t']],
    ['past a week, today signed', 9, true, ['Ss', 'Ss', 'Ss', 'Ss', 'Ss', 'Ss', 'Ss']],
  ])('%s', (_name, count, signed, cells) => {
    expect(row(count, signed)).toEqual(cells)
  })
})

describe('ledger', () => {
  it.each([
    [4, 0, 'purchaseGoodsPoints', '-'],
    [4, 1, 'refundGoodsPoints', '+'],
    [1, 1, 'rewardPointsGoods', '+'],
    [1, 0, 'refundShopping', '-'],
    [3, 1, 'signGetPoints', '+'],
    [5, 0, 'pointsExpired', '-'],
    [9, 1, null, '+'],
  ])('source %s, ioType %s', (source, ioType, title, sign) => {
    // Source 9 has no title, yet its amount is still written.
    expect(ledgerTitle({ source, ioType })).toBe(title)
    expect(ledgerAmount({ ioType, score: 30 })).toBe(`${sign}30`)
  })
})

it('the money part of a points price', () => {
  expect(moneyPart(0)).toBeNull()
  expect(moneyPart('0.00')).toBeNull()
  expect(moneyPart(12.5)).toBe('12.5')
})
