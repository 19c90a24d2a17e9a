/*
 * Covers the price texts of an order line in the list, in the detail and for a gift, mostly by
 * contrasting order type 3, which brings in points, with type 0, which ignores them.
 */
import { describe, expect, it } from 'vitest'
import { detailLinePrice, giftPrice, listLinePrice } from './line-price'

describe('line prices', () => {
  it('a points order shows its points before the money price', () => {
    expect(listLinePrice(3, { useScore: 600, price: 4.95 })).toEqual({
      score: '\u00a0600\u00a0积分',
      plus: true,
      price: ['4', '95'],
    })
    expect(listLinePrice(0, { useScore: 600, price: 12 })).toEqual({ score: '', plus: false, price: ['12', '00'] })
    expect(listLinePrice(0, { price: null })).toEqual({ score: '', plus: false, price: undefined })
  })

  it('the detail shows points per piece, yuan without "￥" for points goods, and the struck price above what was paid', () => {
    // 1200 points over 2 pieces give 600 each; 5 is struck because it exceeds the 4.95 paid.
    expect(detailLinePrice(3, { useScore: 1200, prodCount: 2, price: 5, actualPice: 4.95 })).toEqual({
      score: '600积分',
      plus: '\u00a0+\u00a0',
      actual: '4.95元',
      struck: '5.00元',
    })
    expect(detailLinePrice(0, { prodCount: 1, price: 128, actualPice: 128 })).toEqual({
      score: '',
      plus: '',
      actual: '￥128.00',
      struck: '',
    })
  })

  // A gift with its own order line returns before points are looked at; the others show zero money
  // if priced, then any points.
  it.each([
    ['with its own order line', 0, { giveawayOrderItemId: 7, price: 19.9 }, '￥0.00'],
    ['without one, priced', 0, { price: 19.9 }, '￥0.00'],
    ['in a points order', 3, { price: 5, useScore: 100 }, '￥0.00+100积分'],
  ])('a gift %s shows %s', (_name, orderType, gift, text) => {
    expect(giftPrice(orderType, gift)).toBe(text)
  })
})
