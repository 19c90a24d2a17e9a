import { OrderType, isCode } from '@/domain/order-codes'
import type { RouteTarget } from '@/router'
import { ADOPT_ORDER_LIST_PAGE, MALL_ORDER_DETAIL_PAGE, ORDER_LIST_PAGE, PAY_COUNTER_PAGE } from '@/router/routes'

export interface PayResultQuery {
  /** "1" paid, "0" not. */
  sts: string
  orderNumbers: string
  orderType: string
  ordermold: string
}

export function payResultQuery(query: Record<string, string | undefined>): PayResultQuery {
  return {
    sts: query.sts === '1' ? '1' : '0',
    orderNumbers: query.orderNumbers ?? '',
    orderType: query.orderType ?? '',
    ordermold: query.ordermold ?? '',
  }
}

/** How "view the order" leaves: an adoption's list, one order's detail, or the list of all orders. */
export function orderListTarget(q: Pick<PayResultQuery, 'orderNumbers' | 'orderType'>): {
  how: 'push' | 'replace'
  to: RouteTarget
} {
  if (isCode(q.orderType, OrderType.ADOPTION))
    return { how: 'replace', to: { path: ADOPT_ORDER_LIST_PAGE, query: { sts: 0 } } }
  const numbers = q.orderNumbers.split(',').filter((n) => n.trim() !== '')
  if (numbers.length === 1)
    return { how: 'push', to: { path: MALL_ORDER_DETAIL_PAGE, query: { orderNum: numbers[0] } } }
  return { how: 'replace', to: { path: ORDER_LIST_PAGE, query: { sts: 0 } } }
}

/** Paying again opens the counter without the delivery mode: its success then ends on the pay result page. */
export function payAgainTarget(q: Pick<PayResultQuery, 'orderNumbers' | 'orderType'>): RouteTarget {
  return { path: PAY_COUNTER_PAGE, query: { orderNumbers: q.orderNumbers, orderType: q.orderType } }
}
