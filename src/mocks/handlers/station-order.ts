/*
 * Answers the pick-up side of the orders: lists by station and by shop, the pick-up itself, the
 * write-off log, and the station record of one order for other handlers. Orders come from the
 * shared order store, while `stationOrders` says which station an order belongs to. A pick-up
 * checks all its orders first and then writes them back through `updateFixtureOrder`, so later
 * lists show the new status.
 */
import type { OrderDetail } from '@/api/my-order'
import {
  ORDERS_BY_SHOP,
  ORDERS_BY_STATION,
  PICK_UP_ORDERS,
  VERIFY_LOG_BY_CODE,
  VERIFY_LOG_BY_ORDER,
  type StationDetail,
  type StationOrderRow,
} from '@/api/station-order'
import { DEFAULT_POSITION } from '@/api/station'
import { STATIONS } from '../fixtures/stations'
import { stationOrders, verifyLogs } from '../fixtures/orders/pick-up'
import { fail } from '../envelope'
import { allFixtureOrders, fixtureOrder, updateFixtureOrder } from '../my-orders'
import { route } from '../route'
import { metres } from './station'

/**
 * The empty string is tested separately because `Number('')` is 0 and would pass as a real value.
 * Letters and infinite values get the fallback too.
 */
const num = (v: string | null, fallback: number): number =>
  v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback

/** The station record of a fixed station order, measured from the asked position; undefined for other orders. */
export function stationOrderDetail(orderNumber: string, q: URLSearchParams): StationDetail | undefined {
  const record = stationOrders[orderNumber]
  // The `&&` skips the search when the order has no station record; an order whose station is
  // unknown also ends as undefined.
  const station = record && STATIONS.find((s) => s.stationId === record.stationId)
  if (!record || !station) return undefined
  // Without a usable position in the query the distance is measured from `DEFAULT_POSITION`.
  const lat = num(q.get('lat'), DEFAULT_POSITION.lat)
  const lng = num(q.get('lng'), DEFAULT_POSITION.lng)
  return {
    orderNumber,
    stationId: station.stationId,
    stationName: station.stationName,
    stationAddress: `${station.province}${station.city}${station.area}${station.addr}`,
    stationPhone: station.stationPhone,
    pic: station.pic,
    timeDate: station.timeDate as string,
    lat: station.lat,
    lng: station.lng,
    distance: metres(lat, lng, Number(station.lat), Number(station.lng)),
    stationCode: record.stationCode,
    stationUserName: record.stationUserName,
    stationUserMobile: record.stationUserMobile,
    stationTime: record.stationTime,
  }
}

/**
 * Undefined for orders without a station record, so they match no station id.
 */
const stationOf = (o: OrderDetail): number | undefined => stationOrders[o.orderNumber]?.stationId
const isPickUpOrder = (o: OrderDetail): boolean => o.dvyType === 2 || o.orderMold === 1

/**
 * Giveaways become items of their own right behind their line, at price 0: a line with two
 * giveaways gives three items.
 */
function rowOf(o: OrderDetail): StationOrderRow {
  return {
    orderNumber: o.orderNumber,
    shopId: o.shopId,
    shopName: o.shopName,
    status: o.status,
    orderType: o.orderType,
    orderMold: o.orderMold,
    dvyType: o.dvyType,
    actualTotal: o.actualTotal,
    productNums: o.totalNum,
    orderItemDtos: (o.orderItemDtos ?? []).flatMap((l) => [
      l,
      ...(l.giveawayList ?? []).map((g) => ({ ...g, price: 0, giveawayOrderItemId: g.giveawayOrderItemId ?? 1 })),
    ]),
  }
}

function page(rows: StationOrderRow[], q: URLSearchParams) {
  // A missing size gives 10, while 0 or a negative one is raised to 1, which also keeps the page
  // count from dividing by zero.
  const size = Math.max(1, num(q.get('size'), 10))
  const current = Math.max(1, num(q.get('current'), 1))
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  }
}

/** Orders still waiting for their pick-up: paid station orders, virtual orders with a code to use. */
const waiting = (o: OrderDetail): boolean =>
  o.dvyType === 2
    ? o.status === 2
    : o.status === 3 && (o.virtualInfoList ?? []).some((c) => c.isWriteOff === 0 || c.writeOffMultipleCount === -1)

/** The orders waiting at a station or a shop, and their pick-up; the write-off log of the virtual codes. */
export const handlers = [
  route('GET', ORDERS_BY_STATION, ({ request }) => {
    const q = new URL(request.url).searchParams
    const stationId = Number(q.get('stationId'))
    // An unknown station is an error, but a known one without orders gets an empty page.
    if (!STATIONS.some((s) => s.stationId === stationId)) return fail('A00001', '自提点不存在')
    return page(
      allFixtureOrders()
        .filter((o) => stationOf(o) === stationId)
        .map(rowOf),
      q,
    )
  }),

  route('GET', ORDERS_BY_SHOP, ({ request }) => {
    const q = new URL(request.url).searchParams
    const shopId = q.get('shopId') ?? ''
    const rows = allFixtureOrders().filter((o) => isPickUpOrder(o) && String(o.shopId) === shopId)
    // A shop without pick-up orders gets the same answer as an unknown one.
    if (!rows.length) return fail('A00001', '店铺不存在')
    return page(rows.map(rowOf), q)
  }),

  route('PUT', PICK_UP_ORDERS, async ({ body }) => {
    const data = await body()
    // Takes several numbers separated by commas; `filter(Boolean)` drops the empty pieces, so
    // 'A,,B' gives two.
    const numbers = String(data.orderNumbers ?? '')
      .split(',')
      .filter(Boolean)
    // Undefined is kept as it is, because it switches the station check off; `Number(undefined)`
    // would be `NaN` and match no station.
    const stationId = data.stationId === undefined ? undefined : Number(data.stationId)
    const found = numbers.map((n) => fixtureOrder(n))
    // All or nothing: one order that is unknown, not waiting or of another place refuses the whole
    // request before anything is written. The station is compared for station orders only, the
    // shop for both kinds when it is given.
    const refused = found.some(
      (o) =>
        !o ||
        !waiting(o) ||
        (stationId !== undefined && o.dvyType === 2 && stationOf(o) !== stationId) ||
        (data.shopId !== undefined && String(o.shopId) !== String(data.shopId)),
    )
    // `some` is false for an empty list, so a request without numbers needs its own test.
    if (!numbers.length || refused) return fail('A00001', '卡券不存在或者已核销')
    // The cast holds because a missing order has already led to the refusal above.
    for (const o of found as OrderDetail[]) {
      // Status 5 is outside what `waiting` accepts, so picking the same order up again is refused.
      // Its virtual codes are all marked as used with it.
      updateFixtureOrder(o.orderNumber, {
        status: 5,
        virtualInfoList: (o.virtualInfoList ?? []).map((c) => ({ ...c, isWriteOff: 1 })),
      })
    }
    return null
  }),

  route('GET', VERIFY_LOG_BY_ORDER, ({ request }) => {
    const orderNumber = new URL(request.url).searchParams.get('orderNumber') ?? ''
    return { orderVirtualVerifyLogList: verifyLogs[orderNumber] ?? [] }
  }),

  route('GET', VERIFY_LOG_BY_CODE, ({ request }) => {
    const writeOffCode = new URL(request.url).searchParams.get('writeOffCode') ?? ''
    // The logs are kept by order number, so a search by code goes through all of them; an unknown
    // code gives an empty list.
    return Object.values(verifyLogs)
      .flat()
      .filter((r) => r.writeOffCode === writeOffCode)
  }),
]
