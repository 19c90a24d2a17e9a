/**
 * The fake back-end's book of the user's orders, as "/p/myOrder/orderDetail" answers them:
 * the orders checkout created (./order-store.ts) and the fixed orders of every module of
 * ./fixtures/orders/ (each exports `orders: OrderDetail[]`, numbers unique across them).
 * What the user does to an order (cancel, receipt, delete, a refund) is kept as a patch
 * over it in the fake state, so that it survives a reload and resets between tests.
 */
import type { OrderDetail, OrderItemDto } from '@/api/my-order'
import { allOrders, orderOf, type MockOrder } from './order-store'
import { statePart } from './state'

type FixtureModule = { orders?: OrderDetail[]; payEndTimes?: Record<string, string> }
const modules = import.meta.glob<FixtureModule>('./fixtures/orders/*.ts', { eager: true })

/** The fixed orders, in file order then as listed. */
function fixtureOrders(): OrderDetail[] {
  return Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].orders ?? [])
}

/** Pay deadlines ("YYYY-MM-DD HH:mm:ss") of the fixed unpaid orders that give one. */
export function fixturePayEndTime(orderNumber: string): string | undefined {
  for (const k of Object.keys(modules)) {
    const end = modules[k].payEndTimes?.[orderNumber]
    if (end) return end
  }
  return undefined
}

interface Book {
  patches: Map<string, Partial<OrderDetail>>
  deleted: Set<string>
}

const book = (): Book => statePart('myOrders', () => ({ patches: new Map(), deleted: new Set() }))

/** A checkout order as the detail reply shows it. */
function detailOfStoreOrder(o: MockOrder): OrderDetail {
  const extra = o.extra as Partial<OrderDetail>
  const lines: OrderItemDto[] = o.lines.map((l, i) => ({
    orderItemId: Number(`${o.orderNumber.slice(-6)}${i + 1}`),
    prodId: l.prodId,
    skuName: l.skuName ?? '',
    spuName: l.prodName,
    prodName: l.prodName,
    pic: l.pic,
    prodCount: l.count,
    price: l.price,
    actualPice: l.price,
    actualTotal: Number((l.price * l.count).toFixed(2)),
    commSts: 0,
    returnMoneySts: 0,
    shopId: o.shopId,
  }))
  return {
    orderNumber: o.orderNumber,
    shopId: o.shopId,
    shopName: extra.shopName ?? '麦垄荟自营旗舰店',
    status: o.status,
    refundStatus: o.refundStatus ?? null,
    orderType: o.orderType,
    orderMold: o.mold,
    dvyType: o.dvyType,
    actualTotal: o.actualTotal,
    total: o.actualTotal,
    transfee: 0,
    freeTransfee: 0,
    orderScore: o.score,
    createTime: extra.createTime,
    canRefund: o.status === 2,
    canAllRefund: o.status === 2,
    canRefundAmount: o.actualTotal,
    totalNum: o.lines.reduce((n, l) => n + l.count, 0),
    deliveryCount: 0,
    userAddrDto: extra.userAddrDto,
    orderItemDtos: lines,
    ...extra,
  }
}

function baseOrder(orderNumber: string): OrderDetail | undefined {
  const made = orderOf(orderNumber)
  if (made) return detailOfStoreOrder(made)
  const fixed = fixtureOrders().find((o) => o.orderNumber === orderNumber)
  return fixed && structuredClone(fixed)
}

/** One order as the user's book holds it now; undefined when unknown or deleted. */
export function fixtureOrder(orderNumber: string): OrderDetail | undefined {
  const b = book()
  if (b.deleted.has(orderNumber)) return undefined
  const base = baseOrder(orderNumber)
  return base && { ...base, ...b.patches.get(orderNumber) }
}

/** Every order of the book, newest first (checkout's orders, then the fixed ones). */
export function allFixtureOrders(): OrderDetail[] {
  const numbers = [
    ...allOrders()
      .map((o) => o.orderNumber)
      .reverse(),
    ...fixtureOrders().map((o) => o.orderNumber),
  ]
  return [...new Set(numbers)].map(fixtureOrder).filter((o): o is OrderDetail => o !== undefined)
}

/**
 * Changes an order ({ status: 6 } for a cancellation); `null` deletes it. A checkout order's
 * status changes in the order store too, where the pay flow reads it.
 */
export function updateFixtureOrder(orderNumber: string, patch: Partial<OrderDetail> | null): void {
  const b = book()
  if (patch === null) {
    b.deleted.add(orderNumber)
    return
  }
  const made = orderOf(orderNumber)
  if (made && typeof patch.status === 'number') made.status = patch.status
  b.patches.set(orderNumber, { ...b.patches.get(orderNumber), ...patch })
}
