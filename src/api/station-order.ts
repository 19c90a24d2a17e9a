/**
 * Station orders and write-offs: a station order's pick-up record, the orders waiting at a
 * station or a shop and their pick-up, and the write-off log of virtual-goods codes.
 */
import { ORDER_DETAIL, type OrderItemDto, type OrderListItem, type WriteOffCode } from './my-order'
import { ORDER_STATUS } from './pay'
import { requestAsync } from '@/utils/http'

export const STATION_DETAIL = '/p/myStationOrder/stationDetail'
export const ORDERS_BY_STATION = '/p/myStationOrder/getOrderBystationId'
export const ORDERS_BY_SHOP = '/p/myStationOrder/getOrderByShopId'
/** PUT: the orders picked up at a station (or a shop). */
export const PICK_UP_ORDERS = '/p/myStationOrder/orderStationByOrderNumber'
export const VERIFY_LOG_BY_ORDER = '/p/orderVirtualVerifyLog/getByOrderNumber'
export const VERIFY_LOG_BY_CODE = '/p/orderVirtualVerifyLog/listByWriteOffCode'

/** The station of a station order, with its pick-up code and picker. */
export interface StationDetail {
  stationCode?: string
  stationUserName?: string
  stationUserMobile?: string
  stationName?: string
  stationAddress?: string
  stationPhone?: string
  /** The pick-up time chosen for the order, as the server writes it. */
  stationTime?: string
  pic?: string
  /** JSON text {"shopTime": [opening, closing]}. */
  timeDate?: string
  /** Metres from the position sent. */
  distance?: number | string | null
  /** BD-09. */
  lat?: number | string
  lng?: number | string
  [key: string]: unknown
}

/** The phone's position as the server keeps it (BD-09). */
export interface ServerPosition {
  lat: number | string
  lng: number | string
}

/** A station order's station; the certificate and the order page ask it with or without a position. */
export function fetchStationOrderDetail(orderNumber: string, position?: ServerPosition): Promise<StationDetail | null> {
  return requestAsync<StationDetail | null>({
    url: STATION_DETAIL,
    method: 'GET',
    data: position ? { orderNumber, lat: position.lat, lng: position.lng } : { orderNumber },
  })
}

/** One line of a station order row. */
export interface StationOrderLine extends OrderItemDto {
  /** Set on a gift line. */
  giveawayOrderItemId?: number | string | null
}

/** One order waiting at a station or a shop. */
export interface StationOrderRow extends Omit<OrderListItem, 'orderItemDtos'> {
  orderItemDtos?: StationOrderLine[]
}

export interface StationOrderPage {
  records: StationOrderRow[]
  current: number
  pages: number
}

/** Whose orders are listed: a station's, or a whole shop's. */
export type StationOrderOwner = { stationId: string } | { shopId: string }

/** One page of the orders waiting at a station or a shop; rejects with the reply, the page says why. */
export function fetchStationOrders(owner: StationOrderOwner, current: number, size: number): Promise<StationOrderPage> {
  const url = 'shopId' in owner ? ORDERS_BY_SHOP : ORDERS_BY_STATION
  return requestAsync<StationOrderPage | null>({
    url,
    method: 'GET',
    data: { ...owner, current, size },
    ownErrors: true,
  }).then((page) => ({
    records: Array.isArray(page?.records) ? page.records : [],
    current: Number(page?.current) || current,
    pages: Number(page?.pages) || 0,
  }))
}

/** Confirms the pick-up of orders (numbers joined by ","); rejects with the reply, the page shows its message. */
export function pickUpOrders(owner: StationOrderOwner, orderNumbers: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: PICK_UP_ORDERS,
    method: 'PUT',
    data: { orderNumbers, ...owner },
    ownErrors: true,
  })
}

/** One write-off of a code as the server lists it. */
export interface OrderVirtualVerifyLog {
  /** None on a row that only reports an expired code. */
  id?: number | string | null
  writeOffCode?: string
  shopId?: number | string
  stationId?: number | string
  stationName?: string
  /** When it was written off, as the server writes it. */
  createTime?: string
  /** 1 the code is written off. */
  isWriteOff?: number
  isExpired?: boolean | number
}

/** The write-offs of an order's codes. */
export function fetchVerifyLogByOrder(
  orderNumber: string,
): Promise<{ orderVirtualVerifyLogList?: OrderVirtualVerifyLog[] }> {
  return requestAsync<{ orderVirtualVerifyLogList?: OrderVirtualVerifyLog[] } | null>({
    url: VERIFY_LOG_BY_ORDER,
    method: 'GET',
    data: { orderNumber },
  }).then((reply) => reply ?? {})
}

/** Every write-off of one code. */
export function fetchVerifyLogByCode(writeOffCode: string): Promise<OrderVirtualVerifyLog[]> {
  return requestAsync<OrderVirtualVerifyLog[] | null>({
    url: VERIFY_LOG_BY_CODE,
    method: 'GET',
    data: { writeOffCode },
  }).then((rows) => (Array.isArray(rows) ? rows : []))
}

/** The order status the certificate and the voucher-code page follow once a second (no loading indicator). */
export interface OrderStatusWatch {
  status?: number
  refundStatus?: number | null
  virtualInfoList?: WriteOffCode[]
}

/** The order as the pick-up certificate follows it. */
export function watchOrderDetail(orderNumber: string): Promise<OrderStatusWatch | null> {
  return requestAsync<OrderStatusWatch | null>({
    url: ORDER_DETAIL,
    method: 'GET',
    data: { orderNumber },
    selfLoading: true,
  })
}

/** The order's status and codes as the voucher-code page follows them. */
export function watchOrderStatus(orderNumber: string): Promise<OrderStatusWatch | null> {
  return requestAsync<OrderStatusWatch | null>({
    url: ORDER_STATUS,
    method: 'GET',
    data: { orderNumber },
    selfLoading: true,
  })
}

/** The codes of a virtual-goods order handed to the voucher-code page under `vdrVoucherCodeInfo`. */
export interface VoucherCodeInfo {
  orderNumber: string
  orderItemDtos: OrderItemDto[]
  actualTotal?: number | string
  virtualInfoList: WriteOffCode[]
  writeOffStart?: string
  /** That of the first code. */
  writeOffMultipleCount?: number
  /** None: valid without limit. */
  writeOffEnd?: string
  writeOffNum?: number
  /** The validity had ended when the record was stored. */
  isExpired: boolean
}
