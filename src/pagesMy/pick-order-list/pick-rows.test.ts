/*
 * Checks which buttons a pick order row gets once a missing refund state has been filled in as 0,
 * and what stands in for a missing card number. Rows pass through `withRefundDefault` before
 * `pickOrderButtons`, the same order in which the list builds them.
 */
import { describe, expect, it } from 'vitest'
import type { PickOrder } from '@/api/pick-order'
import { cardNoText, pickOrderButtons, withRefundDefault } from './pick-rows'

describe('pick order list buttons', () => {
  // String codes must give the same result as numbers, and only refundStatus 1 holds back the
  // receipt button.
  it.each([
    [{ status: 3, dvyType: 1, refundStatus: null }, ['viewLogistics', 'confirmRceipt']],
    [{ status: 3, dvyType: 1, refundStatus: 1 }, ['viewLogistics']],
    [{ status: 3, dvyType: 4, refundStatus: 1 }, []],
    [{ status: '3', dvyType: '1', refundStatus: 2 }, ['viewLogistics', 'confirmRceipt']],
    [{ status: 6, returnMoneySts: 0 }, ['delOrder']],
    [{ status: 6, returnMoneySts: 3 }, []],
    [{ status: 5 }, []],
    [{ status: 1 }, []],
    [{ status: 2 }, []],
  ])('%j shows %j', (order, buttons) => {
    expect(pickOrderButtons(withRefundDefault(order))).toEqual(buttons)
  })

  it('lets a cancelled order without a refund state be deleted', () => {
    const row = withRefundDefault<PickOrder>({ orderNumber: 'P1', status: 6 })
    expect(row.returnMoneySts).toBe(0)
    expect(pickOrderButtons(row)).toEqual(['delOrder'])
  })

  it('shows "--" for an order without a card', () => {
    expect([cardNoText(null), cardNoText(''), cardNoText('7301')]).toEqual(['--', '--', '7301'])
  })
})
