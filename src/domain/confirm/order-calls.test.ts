/*
 * Pins the pricing and submission paths per order type; points orders have a pricing path of their
 * own but submit as ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { OrderType } from '@/domain/order-codes'
import { confirmPath, submitPath } from './order-calls'

describe('the paths of an order type', () => {
  it('chooses the path by order type and keeps the flash-sale path one segment', () => {
    expect([OrderType.ORDINARY, OrderType.GROUP_BUY, OrderType.POINTS].map((t) => confirmPath(t, ''))).toEqual([
      '/p/order/confirm',
      '/p/group/order/confirm',
      '/p/score/confirm',
    ])
    // The order path is percent-encoded, so its slashes and question mark cannot add segments or
    // start a query: `../order/x?y` stays one segment between `seckill` and `confirm`.
    expect(confirmPath(OrderType.SECKILL, '../order/x?y')).toBe('/p/seckill/..%2Forder%2Fx%3Fy/confirm')
  })

  it.each([
    [OrderType.ORDINARY, '/p/order/submit'],
    [OrderType.GROUP_BUY, '/p/group/order/submit'],
    [OrderType.SECKILL, '/p/seckill/SK7/submit'],
    [OrderType.POINTS, '/p/order/submit'],
  ])('submits order type %d to %s', (orderType, path) => {
    expect(submitPath(orderType, 'SK7')).toBe(path)
  })
})
