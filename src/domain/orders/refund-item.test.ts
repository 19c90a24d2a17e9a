/*
 * Checks the rules that fill the refund hand-off and pick the refund page, calling the functions
 * directly on plain order records. The two small builders supply a default order in status 2 with
 * one line that has no refund, and each case overrides just the fields its rule reads. The marks
 * come first, then the records built from order, line and marks, and last the route. No state is
 * shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderItemDto } from '@/api/my-order'
import { APPLY_REFUND_PAGE, CHOOSE_REFUND_WAY_PAGE } from '@/router/routes'
import { buyerMobileOf, lastProdApplyRefund, lineRefundItem, refundRoute, wholeOrderRefundItem } from './refund-item'

const lines = (...refundSns: Array<string | null>): OrderItemDto[] =>
  refundSns.map((refundSn, i) => ({ orderItemId: i + 1, refundSn, prodCount: 1, actualTotal: 10 }))

/**
 * The overrides are spread last, so a case can replace any default, even with null.
 */
const order = (fields: Partial<OrderDetail>): OrderDetail => ({
  orderNumber: '202612281003',
  status: 2,
  transfee: 10,
  freeTransfee: -5,
  actualTotal: 30,
  canRefundAmount: 30,
  orderItemDtos: lines(null),
  userAddrDto: { mobile: '13812345678' },
  ...fields,
})

describe('last line and irrevocable marks', () => {
  it.each([
    ['one line in status 2', order({}), false, { isLastProd: true, irrevocable: false }],
    [
      'three lines, two others refunded',
      order({ orderItemDtos: lines('R1', 'R2', null) }),
      false,
      { isLastProd: true, irrevocable: false },
    ],
    [
      'three lines, one other refunded',
      order({ orderItemDtos: lines('R1', null, null) }),
      false,
      { isLastProd: false, irrevocable: false },
    ],
    [
      'three lines, all refunded',
      order({ orderItemDtos: lines('R1', 'R2', 'R3') }),
      false,
      { isLastProd: false, irrevocable: true },
    ],
    ['status 3', order({ status: 3 }), false, { isLastProd: false, irrevocable: false }],
    ['irrevocable is never cleared', order({ status: 3 }), true, { isLastProd: false, irrevocable: true }],
  ])('%s', (_name, o, irrevocable, marks) => {
    // The rule compares the refunded count with the line count: with three lines, 2 = 3 - 1 marks
    // the last one and 3 = 3 marks the order irrevocable. Outside status 2 neither test runs, so
    // the flag passed in comes back unchanged.
    expect(lastProdApplyRefund(o, irrevocable)).toEqual(marks)
  })
})

describe('refund hand-off', () => {
  it('one line carries all its own fields and the order refund fields', () => {
    const o = order({
      orderItemDtos: [{ orderItemId: 9, prodName: '毛尖', refundSn: null, giveawayList: [{ prodId: 3 }] }],
    })
    const item = lineRefundItem(o, o.orderItemDtos![0], { isLastProd: true }, '13812345678')
    expect(item).toMatchObject({
      orderItemId: 9,
      prodName: '毛尖',
      giveawayList: [{ prodId: 3 }],
      isOnlyProd: true,
      isLastProd: true,
      orderNumber: '202612281003',
      transfee: 10,
      freeTransfee: '5.00',
      status: 2,
      canRefundAmount: 30,
      buyerMobile: '13812345678',
    })
    // The write-off fields are added just for a virtual order, and this order has no orderMold, so
    // the key itself must be absent.
    expect(item).not.toHaveProperty('needWriteOffs')
  })

  it('a virtual line tells whether its codes need writing off and how many are left', () => {
    const o = order({ orderMold: 1, writeOffNum: -1 })
    // Any write-off number other than 0 counts as needing write-off, so -1 gives true.
    expect(lineRefundItem(o, o.orderItemDtos![0], { isLastProd: false, maxRefundPieces: 2 }, '')).toMatchObject({
      needWriteOffs: true,
      maxRefundPieces: 2,
    })
  })

  it('the whole order is a new record of its refund fields', () => {
    expect(wholeOrderRefundItem(order({ orderScore: 20 }), '1')).toEqual({
      orderNumber: '202612281003',
      actualTotal: 30,
      transfee: 10,
      freeTransfee: '5.00',
      status: 2,
      orderItemDtos: lines(null),
      orderScore: 20,
      canRefundAmount: 30,
      buyerMobile: '1',
    })
  })

  it("the buyer's mobile is the pick-up person's for a station order, else the address's", () => {
    expect(buyerMobileOf(order({}))).toBe('13812345678')
    expect(buyerMobileOf(order({ dvyType: 2 }), '13900000000')).toBe('13900000000')
    // A missing address must give an empty string and not throw.
    expect(buyerMobileOf(order({ userAddrDto: null }))).toBe('')
  })
})

describe('refund route', () => {
  it.each([
    ['status 2', { status: 2 }, { path: APPLY_REFUND_PAGE, query: { type: 1, refundType: 2 } }],
    [
      'virtual, received',
      { status: 3, orderMold: 1 },
      { path: APPLY_REFUND_PAGE, query: { type: 1, refundType: 2, orderMold: 1 } },
    ],
    ['received', { status: 3 }, { path: CHOOSE_REFUND_WAY_PAGE, query: { refundType: 2 } }],
    [
      'status as text',
      { status: '2' as unknown as number },
      { path: APPLY_REFUND_PAGE, query: { type: 1, refundType: 2 } },
    ],
  ])('%s', (_name, o, route) => {
    // The status is tested before the order kind. The text '2' must match the numeric code as
    // well.
    expect(refundRoute(o, 2)).toEqual(route)
  })

  it('adds the adoption mark when asked', () => {
    // Status 5 on a non-virtual order falls through to the choice page, and the mark joins the
    // query there.
    expect(refundRoute({ status: 5 }, 1, { isFurrowOrder: 4 })).toEqual({
      path: CHOOSE_REFUND_WAY_PAGE,
      query: { refundType: 1, isFurrowOrder: 4 },
    })
  })
})
