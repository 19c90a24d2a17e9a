/** A confirmation's station rules: the station search, and whether the page has a position. */
import type { ShopCartOrder } from '@/api/order-confirm'
import { DEFAULT_POSITION, type Station, type StationQuery } from '@/api/station'
import type { NewAddressFields } from '@/domain/new-address'

/** A field that holds a value (not "", null or undefined). */
export const has = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** What the nearest-station search reads of the confirmation: its last position ("" when none) and its shops. */
export interface StationSearchFields {
  lat: number | string
  lng: number | string
  shopCartOrders: Pick<ShopCartOrder, 'shopId'>[]
  shopId: number | string
}

/** The nearest-station search: one station near the page's position (or the default), of the order's first shop. */
export function nearestStationQuery(page: StationSearchFields): StationQuery {
  return {
    current: 1,
    size: 1,
    lat: has(page.lat) ? page.lat : DEFAULT_POSITION.lat,
    lng: has(page.lng) ? page.lng : DEFAULT_POSITION.lng,
    stationName: '',
    shopId: page.shopCartOrders[0]?.shopId ?? page.shopId,
  }
}

/** A station without a province counts as not chosen. */
export const isStationChosen = (s: Station | null | undefined): s is Station => !!s && !!s.province

export const hasPosition = (f: Pick<NewAddressFields, 'lat' | 'lng'>): boolean => has(f.lat) && has(f.lng)
