/**
 * The user's mall orders: the paged list by status and product name, and cancel, receipt
 * and delete, which change the order in the book (../my-orders.ts). The pay deadline of the
 * book's fixed unpaid orders is answered here; any other order's goes on to the pay server.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import {
  CANCEL_ORDER,
  DELETE_ORDER,
  MY_ORDER_LIST,
  RECEIPT_ORDER,
  type OrderDetail,
  type OrderListItem,
} from '@/api/my-order'
import { ORDER_PAY_INFO } from '@/api/pay'
import { api, fail, latency, ok } from '../envelope'
import { allFixtureOrders, fixtureOrder, fixturePayEndTime, updateFixtureOrder } from '../my-orders'
import { orderOf } from '../order-store'
import { route } from '../route'

const IN_PROGRESS = [1, 2, 3, 4]

/** The order's refund state as the list shows it: a running refund first, then a completed one, then a closed one. */
function returnMoneyStsOf(order: OrderDetail): number {
  const own = (order as { returnMoneySts?: number }).returnMoneySts
  if (typeof own === 'number') return own
  const states = (order.orderItemDtos ?? []).map((l) => Number(l.returnMoneySts ?? 0))
  return states.find((s) => IN_PROGRESS.includes(s)) ?? (states.includes(5) ? 5 : states.includes(-1) ? -1 : 0)
}

export function listItemOf(order: OrderDetail): OrderListItem {
  return {
    orderNumber: order.orderNumber,
    shopId: order.shopId,
    shopName: order.shopName,
    status: order.status,
    orderType: order.orderType,
    orderMold: order.orderMold,
    dvyType: order.dvyType,
    actualTotal: order.actualTotal,
    userScore: order.orderScore ?? 0,
    returnMoneySts: returnMoneyStsOf(order),
    refundStatus: order.refundStatus ?? null,
    orderInvoiceId: order.orderInvoiceId ?? null,
    deliveryCount: order.deliveryCount ?? 0,
    productNums: order.totalNum ?? 0,
    orderItemDtos: order.orderItemDtos ?? [],
  }
}

const orderNumberOf = (params: Record<string, string | readonly string[] | undefined>): string =>
  String(params.orderNumber ?? '')

const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

export const handlers = [
  route('GET', MY_ORDER_LIST, ({ request }) => {
    const q = new URL(request.url).searchParams
    const status = Number(q.get('status') ?? 0)
    const name = (q.get('prodName') ?? '').trim()
    const size = Math.max(1, Number(q.get('size')) || 10)
    const current = Math.max(1, Number(q.get('current')) || 1)
    const all = allFixtureOrders()
      .filter((o) => Number(o.orderType) !== 4)
      .filter((o) => status === 0 || o.status === status)
      .filter((o) => !name || (o.orderItemDtos ?? []).some((l) => (l.prodName ?? '').includes(name)))
    return {
      records: all.slice((current - 1) * size, current * size).map(listItemOf),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),

  route('PUT', `${CANCEL_ORDER}:orderNumber`, ({ params }) => {
    const orderNumber = orderNumberOf(params)
    const order = fixtureOrder(orderNumber)
    if (!order) return fail('A00001', '订单不存在')
    if (order.status !== 1) return fail('A00001', '订单状态已改变，请刷新后重试')
    updateFixtureOrder(orderNumber, { status: 6, cancelTime: now() })
    return null
  }),

  route('PUT', `${RECEIPT_ORDER}:orderNumber`, ({ params }) => {
    const orderNumber = orderNumberOf(params)
    const order = fixtureOrder(orderNumber)
    if (!order) return fail('A00001', '订单不存在')
    if (order.status !== 3) return fail('A00001', '订单状态已改变，请刷新后重试')
    updateFixtureOrder(orderNumber, { status: 5, finallyTime: now() })
    return null
  }),

  route('DELETE', `${DELETE_ORDER}:orderNumber`, ({ params }) => {
    const orderNumber = orderNumberOf(params)
    const order = fixtureOrder(orderNumber)
    if (!order) return fail('A00001', '订单不存在')
    if (order.status !== 5 && order.status !== 6) return fail('A00001', '该订单暂不能删除')
    updateFixtureOrder(orderNumber, null)
    return '删除成功'
  }),

  // Only the book's fixed unpaid orders carry their own deadline; checkout's orders are the pay server's.
  http.get(api(ORDER_PAY_INFO), async ({ request }) => {
    const numbers = new URL(request.url).searchParams.get('orderNumbers') ?? ''
    if (orderOf(numbers)) return undefined
    const endTime = fixturePayEndTime(numbers)
    const order = fixtureOrder(numbers)
    if (!endTime || !order) return undefined
    await latency(ORDER_PAY_INFO)
    return ok({ endTime, totalFee: order.actualTotal, totalScore: order.orderScore ?? 0 })
  }),
]
