/*
 * Runs the display rules of a delivery card as tables of input and result, with no component or
 * server. Card objects are partial and cast to PickCard, so each row holds just the fields its
 * rule reads. The rows mix numbers, numeric text, null and empty strings, because the rules must
 * treat these forms alike where they mean the same.
 */
import { describe, expect, it } from 'vitest'
import type { PickCard } from '@/api/pick-card'
import { cardBadge, cardButtons, handlerPickupMethodStatus, pickProgress, validityText } from './order-details'

describe('pick-up progress', () => {
  it.each([
    [1, 3, 33],
    [57, 100, 57],
    [5, 4, 100],
    [3, 0, 0],
    [0, 0, 0],
    // Binary floats give 0.57 × 100 = 56.99…; the share is taken in decimals.
    ['0.57', '1', 57],
    [0.29, 1, 29],
    [null, 10, 0],
    [-1, 10, 0],
  ])('%s of %s is %s %%', (alreadyValue, parValue, percent) => {
    // The share is floored, then held within 0 to 100: 1 of 3 is 33.33… and gives 33, 5 of 4 is
    // 125 and gives 100, -1 of 10 is -10 and gives 0. A face value of 0 returns before the
    // division.
    expect(pickProgress({ alreadyValue, parValue } as PickCard)).toBe(percent)
  })
})

describe('card buttons', () => {
  const ME = 'u00138000'
  it.each([
    ['bound to another user', { userId: 'u2', state: 1 }, { detail: true, pickUp: false, verify: false }],
    ['mine, not picked', { userId: ME, state: 1 }, { detail: true, pickUp: true, verify: false }],
    ['mine, partly picked (state as text)', { userId: ME, state: '2' }, { detail: true, pickUp: true, verify: false }],
    ['mine, picked', { userId: ME, state: 3 }, { detail: true, pickUp: false, verify: false }],
    ['mine, expired', { userId: ME, state: 5 }, { detail: true, pickUp: false, verify: false }],
    ['unbound, not picked', { userId: '', state: 1 }, { detail: false, pickUp: false, verify: true }],
    ['unbound, void', { userId: null, state: 6 }, { detail: false, pickUp: false, verify: true }],
  ])('%s', (_, card, buttons) => {
    // State '2' passes because states are converted to numbers before comparing. The void card
    // that is unbound still gets verify: that button depends on the missing user alone, not on the
    // state.
    expect(cardButtons(card as PickCard, ME)).toEqual(buttons)
  })

  it('offers no pick-up when the panel knows no user', () => {
    // An unknown user never matches, so pick-up stays off even though this card is bound and in
    // state 1.
    expect(cardButtons({ userId: 'u1', state: 1 }, undefined).pickUp).toBe(false)
  })
})

describe('validity', () => {
  it.each([
    ['2026-04-01 00:00:00', '2027-04-01 23:59:59', '2026/04/01  至  2027/04/01'],
    ['2026-04-01 00:00:00', '', '长期有效'],
    ['', '2027-04-01 23:59:59', '长期有效'],
    [null, null, '长期有效'],
  ])('%s – %s', (beginTime, endTime, text) => {
    // One missing end is enough for the open-ended text; with both present, the time of day is
    // dropped.
    expect(validityText({ beginTime, endTime })).toBe(text)
  })
})

describe('state badge and pick-up kind', () => {
  it.each([
    [1, { text: '未提货', picture: 'myCardIcon2', light: true }],
    [2, { text: '部分提货', picture: 'myCardIcon3', light: true }],
    [3, { text: '已提货', picture: 'myCardIcon1', light: false }],
    [4, { text: '未开始', picture: 'myCardIcon1', light: false }],
    [5, { text: '已过期', picture: 'myCardIcon1', light: false }],
    [6, { text: '已作废', picture: 'myCardIcon1', light: false }],
    [7, null],
    [null, null],
  ])('state %s', (state, badge) => {
    // Number(null) is 0, which is outside the table just as 7 is, so both give no badge.
    expect(cardBadge({ state })).toEqual(badge)
  })

  it.each([
    [0, '单次卡'],
    [undefined, '单次卡'],
    [1, '多次卡'],
    [2, '多次卡'],
  ])('pick-up method %s is %s', (status, text) => {
    // A missing method counts as 0, the single-use kind; 1 and 2 both fall into the multi-use
    // kind.
    expect(handlerPickupMethodStatus(status)).toBe(text)
  })
})
