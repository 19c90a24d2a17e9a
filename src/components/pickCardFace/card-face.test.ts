/*
 * Checks what a delivery card shows and which buttons it offers on an adoption order, by comparing
 * each helper's result with literal rows. Several rows repeat a code as text and as a number,
 * because both forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import type { PickCard } from '@/api/pick-card'
import { cardBadge, cardValidity, methodTag, orderCardButtons, pickProgress } from './card-face'

describe('delivery card face', () => {
  it.each([
    [1, 3, 33],
    [0, 0, 0],
    [5, 0, 0],
    [4, 3, 100],
    ['2.5', '10', 25],
    [3, 3, 100],
  ])('progress of %s of %s is %s%%', (alreadyValue, parValue, percent) => {
    // A par value of 0 gives 0 rather than a division by zero, and 4 of 3 is held at 100.
    expect(pickProgress({ alreadyValue, parValue })).toBe(percent)
  })

  it.each([
    [
      { expiryStatus: 0, beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' },
      '2026/09/01  至  2027/08/31',
    ],
    [{ beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' }, '2026/09/01  至  2027/08/31'],
    [{ expiryStatus: 0, beginTime: '2026-09-01 00:00:00' }, '长期有效'],
    [{ expiryStatus: 1, beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' }, '长期有效'],
    [{ expiryStatus: '1', beginTime: '2026-09-01 00:00:00', endTime: '2027-08-31 23:59:59' }, '长期有效'],
  ])('validity of %o', (card, text) => {
    // Dates need both ends and a status of 0 or none. A missing end, or status 1 in either form,
    // reads as long-term.
    expect(cardValidity(card)).toBe(text)
  })

  it.each([
    [0, '单次卡', true],
    ['0', '单次卡', true],
    [1, '多次卡', false],
    ['2', '多次卡', false],
  ])('kind tag of %o', (status, text, single) => {
    expect(methodTag(status)).toEqual({ text, single })
  })

  it.each([
    [1, { text: '未提货', picture: 'myCardIcon2', light: true }],
    ['2', { text: '部分提货', picture: 'myCardIcon3', light: true }],
    [5, { text: '已过期', picture: 'myCardIcon1', light: false }],
    [7, null],
  ])('state %o', (state, badge) => {
    // A state without a badge of its own, such as 7, gives null.
    expect(cardBadge({ state })).toEqual(badge)
  })
})

describe('buttons of a card on its adoption order', () => {
  const ME = 'u00138000'
  it.each([
    ['mine, not picked', { userId: ME, state: 1 }, null, { detail: true, pickUp: true, verify: false }],
    ['mine, partly picked, refund closed', { userId: ME, state: 2 }, 4, { detail: true, pickUp: true, verify: false }],
    ['mine, picked', { userId: ME, state: 3 }, null, { detail: true, pickUp: false, verify: false }],
    ['another user', { userId: 'u20240917', state: 1 }, null, { detail: true, pickUp: false, verify: false }],
    ['nobody', { userId: '', state: 1 }, null, { detail: false, pickUp: false, verify: true }],
    ['mine under refund', { userId: ME, state: 1 }, 1, { detail: true, pickUp: false, verify: false }],
    ['nobody under refund', { userId: null, state: 1 }, '2', { detail: false, pickUp: false, verify: false }],
  ])('%s', (_, card, refundStatus, buttons) => {
    // Refund codes 1 and 2 hold back picking and verifying but leave detail alone, and 4 holds
    // nothing. An empty or null owner counts as nobody, which is when verifying is offered instead
    // of detail.
    expect(orderCardButtons(card as PickCard, ME, refundStatus)).toEqual(buttons)
  })
})
