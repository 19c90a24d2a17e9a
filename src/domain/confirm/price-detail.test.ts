/*
 * Checks the three derived amounts, each a text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { priceDetail } from './price-detail'

describe('price detail', () => {
  it('sums and subtracts in decimals', () => {
    // Freight counts the negative total as 0.2: 0.1 + 0.2 + 0.7 = 1.00. The activity part is 1.1 −
    // 0.7 − 0.1 = 0.30.
    const d = priceDetail({
      freeTransFee: 0.1,
      totalTransFee: -0.2,
      shopFreeTransFee: 0.7,
      orderShopReduce: 0.1,
      shopMemberAmount: 0.2,
      orderReduce: 1.1,
    })
    expect(d).toEqual({ freightPayable: '1.00', storeDiscount: '0.30', activityReduce: '0.30' })
  })
})
