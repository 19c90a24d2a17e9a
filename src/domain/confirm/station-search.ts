/**
 * The nearest-station search of a confirmation in pick-up mode: fetched with the first
 * position the page looks for, so that an order without pick-up never carries it.
 */
import type { ShopCartOrder } from '@/api/order-confirm'
import { DEFAULT_POSITION, fetchUserStations, type StationPage, type StationQuery } from '@/api/station'
import { has } from './station-rules'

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

/** The station nearest to the page's position, as one page of the search. */
export const fetchNearestStations = (page: StationSearchFields): Promise<StationPage> =>
  fetchUserStations(nearestStationQuery(page))
