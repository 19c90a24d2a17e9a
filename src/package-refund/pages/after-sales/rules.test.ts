/*
 * Checks the two pure functions that decide what a list row shows: its state line and its goods
 * block. Rows are built inline as plain objects and no page is mounted, so a failing case points
 * straight at a branch in the rules.
 */
import { describe, expect, it } from 'vitest'
import { refundAmountText, rowGoods, stateLine } from './rules'

describe('the state line of an after-sales row', () => {
  it.each([
    // returnMoneySts, applyType, name, accent, progress
    [-1, 1, 'returnMoneySts8', false, 'refund_1'],
    [0, 1, undefined, false, undefined],
    [1, 2, 'returnMoneySts1', true, 'refund1'],
    [2, 1, 'returnMoneySts2', false, 'refund21'],
    [2, 2, 'returnMoneySts2', false, 'refund22'],
    [3, 1, 'returnMoneySts3', false, undefined],
    [3, 2, 'returnMoneySts3', false, 'refund3'],
    [4, 1, 'returnMoneySts4', false, undefined],
    [4, 2, 'returnMoneySts4', false, 'refund4'],
    [6, 1, 'returnMoneySts6', false, 'refund6'],
    [7, 2, 'returnMoneySts7', false, 'refund7'],
    ['1', '2', 'returnMoneySts1', true, 'refund1'],
  ])('state %s, way %s', (returnMoneySts, applyType, name, accent, progress) => {
    const line = stateLine({ returnMoneySts, applyType, refundAmount: 10 })
    expect([line.name, line.accent, line.progress, line.amount]).toEqual([name, accent, progress, undefined])
  })

  it('ends a refund done with its amount, 0 as "￥0"', () => {
    expect(stateLine({ returnMoneySts: 5, applyType: 1, refundAmount: 12.5 })).toMatchObject({
      name: 'returnMoneySts5',
      progress: 'refund5',
      amount: '￥12.50',
    })
    // Zero is judged by value, not by text, so the number 0 and the string "0.00" both lose their
    // decimals.
    expect(stateLine({ returnMoneySts: 5, applyType: 1, refundAmount: 0 }).amount).toBe('￥0')
    expect(refundAmountText('0.00')).toBe('￥0')
  })
})

describe('the goods of an after-sales row', () => {
  const line = { prodId: 1, pic: 'a.jpg', prodName: '大米' }
  it.each([
    ['one mall line', { orderType: 0, orderItems: [line] }, 'single'],
    ['several mall lines', { orderType: 0, orderItems: [line, line] }, 'strip'],
    ['an adoption with its record', { orderType: 4, orderItems: [line], ordersMap: { ordersDTO: {} } }, 'furrow'],
    ['an adoption without a record', { orderType: 4, orderItems: [line], ordersMap: null }, 'none'],
    ['no lines', { orderType: 0, orderItems: [] }, 'none'],
  ])('%s', (_name, row, goods) => {
    // The rows hold just the fields the rule reads, hence the cast.
    expect(rowGoods(row as Parameters<typeof rowGoods>[0])).toBe(goods)
  })
})
