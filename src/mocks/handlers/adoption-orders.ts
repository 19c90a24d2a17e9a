/** The user's adoption orders: the paged list by status and search words, and each order's adoption record. */
import { INFO_BY_ORDER_NUM, MY_FURROW_ORDER, type FurrowOrderRow } from '@/api/adoption-order'
import type { OrderDetail } from '@/api/my-order'
import { fail } from '../envelope'
import { adoptionInfos } from '../fixtures/orders/adoption'
import { allFixtureOrders, fixtureOrder } from '../my-orders'
import { route } from '../route'
import { listItemOf } from './my-order'

const isAdoption = (o: OrderDetail) => Number(o.orderType) === 4

/**
 * Lays the adoption fields over the common list row. An order without an adoption record still
 * gets a row: null texts, isPick 0, and a quantity taken from the order's totalNum, or 1 if that
 * is missing too.
 */
function rowOf(order: OrderDetail): FurrowOrderRow {
  const info = adoptionInfos[order.orderNumber] ?? {}
  return {
    ...listItemOf(order),
    adoptableObjectsUrl: info.fileUrl ?? null,
    adoptableObjectsName: info.adoptableObjectsName ?? null,
    isPick: (info.isPick as number | undefined) ?? 0,
    planName: info.planName ?? null,
    equityGoods: info.equityGoods ?? null,
    productNums: info.totalCount ?? order.totalNum ?? 1,
  }
}

/**
 * A plain, case-sensitive substring search over the plan, object and goods names and the products'
 * names. Empty words match every order, and an order without an adoption record can still be found
 * by its products.
 */
function matches(order: OrderDetail, words: string): boolean {
  if (!words) return true
  const info = adoptionInfos[order.orderNumber] ?? {}
  const texts = [
    info.planName,
    info.adoptableObjectsName,
    info.equityGoods,
    ...(order.orderItemDtos ?? []).map((l) => l.prodName),
  ]
  return texts.some((t) => typeof t === 'string' && t.includes(words))
}

export const handlers = [
  route('GET', MY_FURROW_ORDER, ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing status reads as 0, which stands for all statuses.
    const status = Number(q.get('status') ?? 0)
    const words = (q.get('prodName') ?? '').trim()
    const size = Math.min(50, Math.max(1, Number(q.get('size')) || 10))
    const current = Math.max(1, Number(q.get('current')) || 1)
    // Filtering comes before paging, so total and pages count the matches alone, and rows are
    // built just for the page sent.
    const all = allFixtureOrders()
      .filter(isAdoption)
      .filter((o) => status === 0 || o.status === status)
      .filter((o) => matches(o, words))
    return {
      records: all.slice((current - 1) * size, current * size).map(rowOf),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),

  route('GET', `${INFO_BY_ORDER_NUM}:orderNumber`, ({ params }) => {
    const orderNumber = String(params.orderNumber ?? '')
    // An unknown order is refused, whereas a known one without an adoption record answers null.
    if (!fixtureOrder(orderNumber)) return fail('A00001', '订单不存在')
    return adoptionInfos[orderNumber] ?? null
  }),
]
