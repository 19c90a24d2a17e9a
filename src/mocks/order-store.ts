/**
 * The orders the fake back-end has created (reset between tests, kept across a reload): order
 * confirmation and the adopt-now sheet create them, the checkout counter and the pay flow
 * read and pay them, the pages after payment read their state.
 */
import dayjs from 'dayjs'
import { statePart } from './state'

export interface MockOrderLine {
  prodId?: number
  /** The SKU chosen, and its name ("500g 礼盒装"). */
  skuId?: number
  skuName?: string
  prodName: string
  pic?: string
  count: number
  price: number
}

export interface MockOrder {
  orderNumber: string
  /** 0 ordinary, 1 group buy, 2 flash sale, 3 points, 4 adoption. */
  orderType: number
  /** 1 express, 2 station pick-up, 3 virtual, 4 same-city. */
  dvyType: number
  /** 1 virtual goods. */
  mold: number
  shopId: number
  /** Money to pay. */
  actualTotal: number
  /** Points to spend. */
  score: number
  /** 1 unpaid, 2 paid (to deliver or to pick up), 3 shipped, 5 done, 6 cancelled, 7 a group-buy team forming. */
  status: number
  /** 1 or 2 while a refund is applied for or under way. */
  refundStatus?: number
  /** When the unpaid order is cancelled: "YYYY-MM-DD HH:mm:ss". */
  endTime: string
  stationId?: number
  stationAddress?: string
  stationCode?: string
  lines: MockOrderLine[]
  /** Whatever else a handler wants to keep (the adoption's plan, the pick-up person...). */
  extra: Record<string, unknown>
}

/** Minutes an unpaid order waits for its payment. */
export const PAY_WINDOW_MINUTES = 30

interface OrderBook {
  byNumber: Map<string, MockOrder>
  /** The last order's serial, which makes its number unique. */
  serial: number
}

const orderBook = (): OrderBook => statePart('orders', () => ({ byNumber: new Map(), serial: 0 }))
const store = (): Map<string, MockOrder> => orderBook().byNumber

/** Creates one order; the number is unique within the state. */
export function createOrder(fields: Partial<Omit<MockOrder, 'orderNumber'>> = {}): MockOrder {
  const serial = (orderBook().serial += 1)
  const orderNumber = `${dayjs().format('YYYYMMDDHHmmss')}${String(serial).padStart(4, '0')}`
  const order: MockOrder = {
    orderNumber,
    orderType: 0,
    dvyType: 1,
    mold: 0,
    shopId: 1,
    actualTotal: 0,
    score: 0,
    status: 1,
    endTime: dayjs().add(PAY_WINDOW_MINUTES, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    lines: [],
    extra: {},
    ...fields,
  }
  store().set(orderNumber, order)
  return order
}

export function orderOf(orderNumber: string): MockOrder | undefined {
  return store().get(orderNumber)
}

/** The orders of a comma-joined list of numbers that exist. */
export function ordersOf(orderNumbers: string): MockOrder[] {
  return orderNumbers
    .split(',')
    .map((n) => store().get(n.trim()))
    .filter((o): o is MockOrder => o !== undefined)
}

export function allOrders(): MockOrder[] {
  return [...store().values()]
}

/** Marks the orders paid; a station order gets its pick-up code. */
export function markPaid(orderNumbers: string): MockOrder[] {
  const paid = ordersOf(orderNumbers)
  for (const o of paid) {
    if (o.status !== 1) continue
    o.status = o.orderType === 1 ? 7 : 2
    if (o.dvyType === 2) o.stationCode ??= String(100000 + (Number(o.orderNumber.slice(-4)) % 900000))
  }
  return paid
}
