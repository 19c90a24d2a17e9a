/*
 * Checks the arithmetic and the display rules behind the refund form without mounting it. Two
 * builders supply a one-line item and a whole-order item, and each case overrides only the fields
 * it is about. The first half covers the largest refund, the piece range and the typed amount. The
 * second half covers the checks before sending and what the form shows for a given status and
 * refund way.
 */
import { describe, expect, it } from 'vitest'
import type { LineRefundItem, WholeOrderRefundItem } from '@/api/my-order'
import { amountProblem, pieceBounds, refundLimit } from './amount'
import { formProblem, quantityRow, reasonList, showsGoodsState, amountFixed, goodsBlock } from './rules'

/**
 * Three pieces, 100 paid and 50 points make shares that do not divide evenly. The refundable 1000
 * is far above them, so the order's cap stays out of play unless a case lowers it.
 */
const line = (fields: Partial<LineRefundItem> = {}): LineRefundItem =>
  ({
    orderNumber: '1',
    freeTransfee: '0',
    buyerMobile: '13812345678',
    orderItemId: 9,
    prodCount: 3,
    actualTotal: 100,
    useScore: 50,
    transfee: 8,
    status: 3,
    canRefundAmount: 1000,
    isOnlyProd: false,
    isLastProd: false,
    giveawayList: [],
    ...fields,
  }) as LineRefundItem

/**
 * The presence of the orderItemDtos array, even an empty one, is what makes the rules treat this
 * as a whole order.
 */
const whole = (fields: Partial<WholeOrderRefundItem> = {}): WholeOrderRefundItem => ({
  orderNumber: '1',
  freeTransfee: '0',
  buyerMobile: '',
  orderItemDtos: [],
  status: 3,
  canRefundAmount: '206.00',
  orderScore: 120,
  ...fields,
})

describe('the largest refund', () => {
  it.each([
    ['all pieces of a line', line(), 3, [], '100.00', 50],
    ['a share, down to the cent', line(), 1, [], '33.33', 16],
    ['the last line with its freight', line({ isLastProd: true }), 3, [], '108.00', 50],
    ['less each gift kept', line(), 3, [{ giveawayAmount: 6 }, { giveawayAmount: '2.5' }], '91.50', 50],
    ['at most what the order can refund', line({ canRefundAmount: 60 }), 3, [], '60.00', 50],
    ['never below zero', line({ actualTotal: 2 }), 1, [{ giveawayAmount: 6 }], '0.00', 16],
    ['a whole order', whole(), 1, [], '206.00', 120],
  ] as const)('%s', (_name, item, goodsNum, removed, amount, score) => {
    // One piece of three gives 100 × 1 / 3 = 33.33 and 50 / 3 = 16 points, both rounded down.
    // Freight adds 8 for 108.00; kept gifts take off 6 and 2.5 for 91.50. With 2 paid, 0.66 − 6 is
    // negative and becomes 0.00, while the points are unaffected by gifts or caps.
    expect(refundLimit(item, goodsNum, removed)).toEqual({ amount, score })
  })

  it('runs the pieces from 1 to the count, starting at the count', () => {
    expect(pieceBounds(3)).toEqual({ min: 1, max: 3, start: 3 })
    // A given maximum replaces the count: 5 pieces with 2 refundable run from 1 to 2 and start at
    // 2.
    expect(pieceBounds(5, 2)).toEqual({ min: 1, max: 2, start: 2 })
  })
})

describe('the typed amount', () => {
  it.each([
    ['', 'aboveZero'],
    ['0', 'aboveZero'],
    ['-3', 'aboveZero'],
    ['100.01', 'tooLarge'],
    ['1.234', 'decimals'],
    ['99.9', undefined],
    ['100', undefined],
  ])('"%s"', (typed, problem) => {
    // "-3" fails the digit pattern, so it is reported as not above zero. "1.234" is below 100 and
    // therefore reaches the decimals check, which comes last.
    expect(amountProblem(typed, '100.00')).toBe(problem)
  })
})

describe('the form of an application', () => {
  // A form that passes every check. Each case spoils one part of it, so the reported problem can
  // come from nowhere else. Reason 0 is a valid index; -1 means none chosen.
  const form = {
    needsReason: true,
    buyerReason: 0,
    buyerMobile: '13812345678',
    buyerDesc: '坏了',
    refundAmount: '10',
    largest: '20.00',
  }
  it.each([
    ['no reason chosen', { buyerReason: -1 }, 'chooseRefundReasonTips'],
    ['no picker, no reason needed', { needsReason: false, buyerReason: -1 }, undefined],
    ['a landline', { buyerMobile: '02112345678' }, 'refundMobileTips'],
    ['a blank description', { buyerDesc: '   ' }, 'refundDescriptionRequired'],
    ['an amount of 0', { refundAmount: '0' }, 'refundAmountAboveZero'],
    ['above the largest', { refundAmount: '20.5' }, 'refundAmountTooLarge'],
    ['three decimals', { refundAmount: '1.234' }, 'refundAmountDecimals'],
    ['all well', {}, undefined],
  ])('%s', (_name, change, problem) => {
    expect(formProblem({ ...form, ...change })).toBe(problem)
  })
})

describe('what the application shows', () => {
  it.each([
    // status, applyType, goods state picker, fixed amount
    [2, 1, false, true],
    [3, 1, true, false],
    [4, 1, true, true],
    [5, 1, true, false],
    [6, 1, false, true],
    [3, 2, false, false],
  ])('status %s, way %s', (status, applyType, goodsState, fixed) => {
    // Status 4 shows that the two rules are separate: the goods state is asked, yet the amount
    // stays fixed. Of these refund-only cases, just 3 and 5 leave the amount open.
    const item = line({ status })
    expect([showsGoodsState({ item, applyType }), amountFixed({ item, applyType })]).toEqual([goodsState, fixed])
  })

  it('lists the reasons by the goods state, and none for received goods awaiting shipment', () => {
    // The order of the codes matters as well as their set, because the form stores the chosen
    // position and looks the code up in this list.
    expect(reasonList({ item: line(), isReceiver: 0 })).toEqual([0, 1, 6])
    expect(reasonList({ item: line(), isReceiver: 1 })).toEqual([1, 2, 3, 4, 5, 6])
    expect(reasonList({ item: line({ status: 2 }), isReceiver: 1 })).toBeUndefined()
  })

  it('asks the quantity of a return without points, and fixes it for codes still to use', () => {
    expect(quantityRow({ item: line({ useScore: 0 }), applyType: 2, isVirtual: false })).toBe('stepper')
    expect(quantityRow({ item: line(), applyType: 2, isVirtual: false })).toBe('none')
    expect(quantityRow({ item: line({ useScore: 0 }), applyType: 1, isVirtual: false })).toBe('none')
    // A virtual order shows the row even for refund only and with 50 points used. It is fixed here
    // because the line needs write-offs and has a positive maximum.
    expect(
      quantityRow({ item: line({ needWriteOffs: true, maxRefundPieces: 2 }), applyType: 1, isVirtual: true }),
    ).toBe('fixed')
    expect(quantityRow({ item: whole({ orderScore: 0 }), applyType: 2, isVirtual: false })).toBe('none')
  })

  it('shows an adoption whole order as its adoption block, a line as itself', () => {
    expect(goodsBlock({ item: whole(), isFurrow: true })).toBe('furrow')
    expect(goodsBlock({ item: whole(), isFurrow: false })).toBe('lines')
    // A whole order below the to-deliver status shows no goods, whatever its kind.
    expect(goodsBlock({ item: whole({ status: 1 }), isFurrow: false })).toBe('none')
    expect(goodsBlock({ item: line(), isFurrow: true })).toBe('item')
  })
})
