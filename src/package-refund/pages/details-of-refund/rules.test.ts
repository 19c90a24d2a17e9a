/*
 * Checks the pure rules of the refund detail without mounting a page. Most cases start from one
 * base record and override a few fields, then compare the result for buttons, state card or amount
 * line. The amount change is tested in two halves: the check that decides whether to send, and the
 * hint that explains a failure.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRefund } from '@/api/refund'
import { amountHint, amountParts, checkModifyAmount, detailButtons, photoList, stateCard } from './rules'

/**
 * The base is an applied refund of a single line, without return, cancellable and free of platform
 * discount. That combination allows both revoking and changing the amount, so a row shows what its
 * own fields take away.
 */
const record = (fields: Partial<OrderRefund>): OrderRefund => ({
  refundSn: 'R1',
  applyType: 1,
  refundType: 2,
  returnMoneySts: 1,
  isCancel: true,
  orderItems: [{ prodName: '大米', platformShareReduce: 0 }],
  ...fields,
})

describe('the buttons of a refund detail', () => {
  // State 3 offers no revoke even with isCancel true, while state 7 does. Whole-order refunds,
  // with refundType 1, lose only the amount change. A discount of '3.20' on the second line is
  // enough to block it too, since one discounted line counts for the record.
  it.each([
    // fields, revoke, fillInReturn, modifyReturn, modifyAmount
    [{}, true, false, false, true],
    [{ isCancel: false }, false, false, false, true],
    [{ returnMoneySts: 2, applyType: 2 }, true, true, false, false],
    [{ returnMoneySts: 2, applyType: 1 }, true, false, false, false],
    [{ returnMoneySts: 3, applyType: 2 }, false, false, true, false],
    [{ returnMoneySts: 3, applyType: 2, isCancel: true }, false, false, true, false],
    [{ returnMoneySts: 7 }, true, false, false, false],
    [{ returnMoneySts: 4, applyType: 2 }, false, false, false, false],
    [{ refundType: 1 }, true, false, false, false],
    [{ orderItems: [{ platformShareReduce: 0 }, { platformShareReduce: '3.20' }] }, true, false, false, false],
    [{ applyType: 2 }, true, false, false, true],
  ] as const)('%j', (fields, revoke, fillInReturn, modifyReturn, modifyAmount) => {
    expect(detailButtons(record(fields as Partial<OrderRefund>))).toEqual({
      revoke,
      fillInReturn,
      modifyReturn,
      modifyAmount,
    })
  })
})

describe('the state card', () => {
  it('offers the explanation toggle to a return in states 1 to 3 only', () => {
    // State 4 is the first one past the toggle's range; the line after next shows that state 1
    // without a return has none either.
    const toggles = [1, 2, 3, 4].map((s) => stateCard(record({ applyType: 2, returnMoneySts: s })).toggle)
    expect(toggles).toEqual([true, true, true, false])
    expect(stateCard(record({ applyType: 1, returnMoneySts: 1 })).toggle).toBe(false)
  })

  it('shows the refund time when done and the shop reason when closed', () => {
    // The updateTime 'x' is a decoy: a finished refund has to show refundTime instead.
    expect(stateCard(record({ returnMoneySts: 5, refundTime: '2026-12-20 10:00:00', updateTime: 'x' }))).toMatchObject({
      headline: 'refundDetails51',
      time: '2026-12-20 10:00:00',
    })
    // A missing reason becomes an empty text rather than null, and the time falls back to the
    // ordinary updateTime.
    expect(stateCard(record({ returnMoneySts: -1, rejectMessage: null, updateTime: 'u' }))).toMatchObject({
      headline: 'refundDetails_1',
      text: '',
      time: 'u',
    })
    // In state 2 the line depends on the apply type: a return gets refundDetails22, a refund
    // without return refundDetails21.
    expect(stateCard(record({ returnMoneySts: 2, applyType: 2 })).line).toBe('refundDetails22')
  })
})

describe('the amount line', () => {
  // The plus sign needs both parts above 0: 12.5 and 30 give "￥12.50", plus and "30", while 0 and
  // 30 leave just the points. Amounts may also come as text, as '8' does.
  it.each([
    [12.5, 30, { money: '￥12.50', plus: true, score: '30' }],
    [0, 30, { money: undefined, plus: false, score: '30' }],
    ['8', 0, { money: '￥8.00', plus: false, score: undefined }],
    [0, 0, { money: undefined, plus: false, score: undefined }],
  ])('money %s and points %s', (refundAmount, refundScore, parts) => {
    expect(amountParts({ refundAmount, refundScore })).toEqual(parts)
  })

  it('splits the vouchers at the commas', () => {
    expect(photoList('https://a/1.jpg,https://a/2.jpg')).toEqual(['https://a/1.jpg', 'https://a/2.jpg'])
    // Splitting an empty text would give one empty entry, so the rule filters blanks out.
    expect(photoList('')).toEqual([])
    expect(photoList(null)).toEqual([])
  })
})

describe('the amount change', () => {
  // All rows run against a maximum of 50, which itself may still be sent. '5.' passes because the
  // pattern allows a point without decimals, and it is sent as typed. '1.234' is below the maximum
  // and fails on its decimals alone.
  it.each([
    ['', { kind: 'error', field: '' }],
    ['   ', { kind: 'error', field: '' }],
    ['0', { kind: 'error', field: '0' }],
    ['0.00', { kind: 'error', field: '0.00' }],
    ['abc', { kind: 'error', field: 'abc' }],
    ['1.234', { kind: 'decimals' }],
    ['50.01', { kind: 'tooLarge' }],
    ['50', { kind: 'send', amount: '50' }],
    ['5.5', { kind: 'send', amount: '5.5' }],
    ['5.', { kind: 'send', amount: '5.' }],
  ])('"%s"', (typed, check) => {
    expect(checkModifyAmount(typed, 50)).toEqual(check)
  })

  it('tells the maximum, the maximum to type again, or the prompt', () => {
    expect(amountHint('', false, 50)).toEqual({ keys: ['maximumRefund'], max: '50.00' })
    // 60 is above 50, so the maximum is repeated with the request to type again. Without the error
    // flag the typed text would not matter.
    expect(amountHint('60', true, 50)).toEqual({ keys: ['maximumRefund', 'pleaseRetype'], max: '50.00' })
    expect(amountHint('0', true, 50)).toEqual({ keys: ['refundAmounts'] })
    // An empty text does not count as above the maximum, so it gets the same prompt as '0'.
    expect(amountHint('', true, 50)).toEqual({ keys: ['refundAmounts'] })
  })
})
