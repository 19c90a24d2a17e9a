/*
 * Feeds order states through the annotation rules and compares the resulting key lists, then
 * checks how one list is turned into text. Both the order of the lists and repeated lists count,
 * since the rules are independent and several may hold at once.
 */
import { describe, expect, it } from 'vitest'
import { annotationKeys, refundAnnotations, type AnnotatedOrder } from './annotations'

// Status 2 with one of three pieces shipped is partly delivered.
const partly = { status: 2, deliveryCount: 1, productNums: 3 }

describe('refund annotations', () => {
  it.each<[string, AnnotatedOrder, string[][]]>([
    ['no refund', { status: 5 }, []],
    ['a running refund', { status: 3, returnMoneySts: 2 }, [['refunding']]],
    [
      'a running refund, partly delivered',
      { ...partly, returnMoneySts: 1 },
      [['refunding', 'partialDelivery'], ['partialDelivery']],
    ],
    [
      'applied again after a closed one',
      { status: 3, returnMoneySts: -1, refundStatus: 1 },
      [['refunding'], ['refunding']],
    ],
    ['refunded', { status: 5, returnMoneySts: 5 }, [['refundComplete']]],
    ['partly refunded', { status: 5, returnMoneySts: 5, refundStatus: 3 }, [['partialRefundCompleted']]],
    [
      'partly refunded, partly delivered',
      { ...partly, returnMoneySts: 5, refundStatus: 3 },
      [['partialRefund', 'partialDelivery']],
    ],
    ['partly delivered only', { ...partly }, [['partialDelivery']]],
    ['closed', { status: 3, returnMoneySts: -1, refundStatus: 4 }, [['refundClosed']]],
    [
      'closed, partly delivered',
      { ...partly, returnMoneySts: -1, refundStatus: 4 },
      [['refundClosed', 'partialDelivery']],
    ],
    ['applying with no line state', { status: 2, refundStatus: 1 }, [['refunding']]],
  ])('%s', (_name, order, keys) => {
    // For the partly delivered running refund, `refundStatus` is absent, so the rule for partial
    // delivery alone adds a second list. With `returnMoneySts` -1 and `refundStatus` 1, two
    // separate rules each yield "refunding", hence the repeat.
    expect(annotationKeys(order)).toEqual(keys)
  })

  it('each annotation is its texts in parentheses joined by a comma and a blank', () => {
    // One annotation only: the set `refundStatus` keeps the rule for partial delivery alone from
    // holding.
    expect(refundAnnotations({ ...partly, returnMoneySts: 5, refundStatus: 3 })).toEqual(['(部分退款, 部分发货)'])
  })
})
