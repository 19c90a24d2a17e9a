/** Parcels of an order and their carrier data, for mall, adoption and delivery-card pick orders. */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** The parcels of a mall or adoption order; followed by the order number. */
export const ORDER_DELIVERIES = '/p/myDelivery/orderInfo/'
/** One parcel of a mall or adoption order; followed by its `orderDeliveryId`. */
export const DELIVERY_ORDER = '/p/myDelivery/deliveryOrder/'
/** The parcels of a delivery-card pick order; followed by the order number. */
export const PICK_ORDER_DELIVERIES = '/p/myDelivery/deliveryPickOrderInfo/'
/** One parcel of a delivery-card pick order; followed by its `orderDeliveryId`. */
export const DELIVERY_PICK_ORDER = '/p/myDelivery/deliveryPickOrder/'

/** One step of a parcel's journey as the carrier reports it. */
export interface Trace {
  /** What happened. */
  acceptStation: string
  /** When, as text. */
  acceptTime: string
}

/** The carrier's data of a parcel; absent until the carrier has any. */
export interface DeliveryDto {
  companyName?: string
  /** The carrier's logo; may be empty. */
  logo?: string
  dvyFlowId?: string
  /** The carrier's state code; 0 counts in the timeline of a completed order. */
  state?: number | string | null
  /** Oldest first as the server sends them. */
  traces?: Trace[] | null
}

/** One line of a parcel. */
export interface DeliveryOrderItem {
  prodId?: number | string | null
  pic?: string
  prodName?: string
  price?: number | string | null
  prodCount?: number | string
  properties?: string | null
  /** 1 for a gift. */
  type?: number | string | null
  /** `OrderType` of the line; 4 adoption. */
  orderType?: number | string | null
  /** Presale: when shipping is expected to start. */
  preSaleTime?: string | null
}

/** One parcel of an order. */
export interface OrderDelivery {
  orderDeliveryId: number | string
  /** Tracking number. */
  dvyFlowId?: string
  /** `DvyType`: 1 express, 3 no delivery, 4 same-city. */
  deliveryType?: number | string
  orderItems?: DeliveryOrderItem[] | null
  deliveryDto?: DeliveryDto | null
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The parcel with its traces newest first, as every page shows them; the record given is left as it is. */
export function withTracesNewestFirst(delivery: OrderDelivery): OrderDelivery {
  const dto = delivery.deliveryDto
  if (!dto) return { ...delivery }
  return { ...delivery, deliveryDto: { ...dto, traces: [...asList<Trace>(dto.traces)].reverse() } }
}

/** The parcels of a mall or adoption order, traces as the server sends them; [] for none. */
export function fetchOrderDeliveries(orderNumber: string | number): Promise<OrderDelivery[]> {
  return requestAsync<OrderDelivery[] | null>({
    url: ORDER_DELIVERIES + pathSegment(orderNumber),
    method: 'GET',
  }).then((list) => asList<OrderDelivery>(list))
}

/** One parcel of a mall or adoption order; null when the server has none. */
export function fetchDelivery(orderDeliveryId: string | number): Promise<OrderDelivery | null> {
  return requestAsync<OrderDelivery | null>({ url: DELIVERY_ORDER + pathSegment(orderDeliveryId), method: 'GET' }).then(
    (parcel) => parcel ?? null,
  )
}

/** The parcels of a delivery-card pick order; [] for none. */
export function fetchPickOrderDeliveries(orderNumber: string | number): Promise<OrderDelivery[]> {
  return requestAsync<OrderDelivery[] | null>({
    url: PICK_ORDER_DELIVERIES + pathSegment(orderNumber),
    method: 'GET',
  }).then((list) => asList<OrderDelivery>(list))
}

/** One parcel of a delivery-card pick order; null when the server has none. */
export function fetchPickDelivery(orderDeliveryId: string | number): Promise<OrderDelivery | null> {
  return requestAsync<OrderDelivery | null>({
    url: DELIVERY_PICK_ORDER + pathSegment(orderDeliveryId),
    method: 'GET',
  }).then((parcel) => parcel ?? null)
}
