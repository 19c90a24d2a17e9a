/**
 * Paying an unpaid order again: the order pages ask the pay deadline first, and only an
 * order with time left goes to the checkout counter; an order past its deadline is not paid again.
 */
import { fetchOrderPayInfo } from '@/api/pay'
import type { RouteTarget } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { secondsLeft } from './countdown'

export interface PayAgainOrder {
  orderNumber: string
  orderType?: number | string
  dvyType?: number | string
}

/**
 * Whether the order may still be paid: its deadline lies ahead of `now` (ms). Rejects when
 * the pay information cannot be had (the request layer has told the user).
 */
export async function canPayAgain(orderNumber: string, now: () => number = Date.now): Promise<boolean> {
  const info = await fetchOrderPayInfo(orderNumber)
  return secondsLeft(info?.endTime, now()) > 0
}

/** The checkout counter for one order. */
export function payAgainRoute(order: PayAgainOrder): RouteTarget {
  return {
    path: PAY_COUNTER_PAGE,
    query: { orderNumbers: order.orderNumber, orderType: order.orderType ?? '', dvyType: order.dvyType ?? '' },
  }
}
