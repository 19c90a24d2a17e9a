/*
 * Pins the quantity rules of the pick page with tables of inputs: the sum of a pick, the validity
 * text, which control a card's method allows and the stepper's limit. Numbers may come as strings
 * or be absent, so the tables mix these forms.
 */
import { describe, expect, it } from 'vitest'
import { offersStepper, pickSum, pickValidity, showsCount, stepperMax } from './pick-choice'

describe('pick quantities', () => {
  // In the last row -2 and 1.5 each add 0: bad counts are dropped, not rounded or subtracted.
  it.each([
    [[], 0],
    [[{}, { pickNum: 0 }], 0],
    [[{ pickNum: 1 }, {}], 1],
    [[{ pickNum: 2 }, { pickNum: 3 }, { pickNum: 0 }], 5],
    [[{ pickNum: -2 }, { pickNum: 1.5 }], 0],
  ])('sums %j to %i', (lines, sum) => {
    expect(pickSum(lines)).toBe(sum)
  })

  it('sums nothing for a card without lines', () => {
    expect(pickSum(null)).toBe(0)
    expect(pickSum(undefined)).toBe(0)
  })

  // The cut at 11 characters keeps the space after the date, hence two spaces before 至 and one at
  // the end.
  it.each([
    [
      { expiryStatus: 0, beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' },
      '2026-09-01  至 2027-08-31 ',
    ],
    [
      { expiryStatus: '0', beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' },
      '2026-09-01  至 2027-08-31 ',
    ],
    [{ expiryStatus: 1, beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' }, '长期有效'],
    [{ expiryStatus: 0, beginTime: '2026-09-01 00:00:00' }, '长期有效'],
    [{ beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' }, '长期有效'],
  ])('validity of %j', (card, text) => {
    expect(pickValidity(card)).toBe(text)
  })

  // null must count as no method at all, although Number(null) is 0.
  it.each([
    [0, true, false],
    ['0', true, false],
    [1, false, true],
    ['1', false, true],
    [null, false, false],
  ])('method %j: counts %s, stepper %s', (status, count, stepper) => {
    expect(showsCount(status)).toBe(count)
    expect(offersStepper(status)).toBe(stepper)
  })

  it('bounds the stepper by the quantity left, never below 0', () => {
    expect([
      stepperMax({ haveNum: 6 }),
      stepperMax({ haveNum: '2' }),
      stepperMax({ haveNum: 0 }),
      stepperMax({}),
    ]).toEqual([6, 2, 0, 0])
  })
})
