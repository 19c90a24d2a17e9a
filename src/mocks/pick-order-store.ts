/**
 * The fake server's pick orders: the seeded ones and those the user's picks make, what each
 * card has given out so far, and the recent submissions that tell a repeated pick.
 */
import type { PickOrderDetail } from '@/api/pick-order'
import { PICK_ORDER_SEED } from './fixtures/pick-orders'
import { statePart } from './state'

/** A pick order, with the card it came from when a pick of this visit made it. */
export type StoredPickOrder = PickOrderDetail & { cardId?: number }

export const pickOrders = (): StoredPickOrder[] =>
  statePart('pickOrders', () => PICK_ORDER_SEED.map((o) => structuredClone(o) as StoredPickOrder))

/** Card number → product id → how many were picked during the visit. */
export const pickedFromCards = (): Record<string, Record<string, number>> => statePart('pickTaken', () => ({}))

/** The picks submitted lately: what was sent and the orders it made. */
export const recentPicks = (): Array<{ key: string; at: number; orderNumbers: string }> =>
  statePart('recentPicks', () => [])

export const findPickOrder = (orderNumber: string): StoredPickOrder | undefined =>
  pickOrders().find((o) => o.orderNumber === orderNumber)

/** One page of the user's pick orders by status (0 all) and product name. */
export function pickOrderPage(request: Request) {
  const q = new URL(request.url).searchParams
  const status = Number(q.get('status')) || 0
  const name = (q.get('prodName') ?? '').trim()
  const size = Math.max(1, Number(q.get('size')) || 10)
  const current = Math.max(1, Number(q.get('current')) || 1)
  const rows = pickOrders().filter(
    (o) =>
      (!status || Number(o.status) === status) &&
      (!name || (o.orderItemDtos ?? []).some((l) => (l.prodName ?? '').includes(name))),
  )
  const pages = Math.ceil(rows.length / size)
  return { records: rows.slice((current - 1) * size, current * size), current, pages, total: rows.length }
}
