/** A confirmation's station and new-address rules: the station search, the new-address sheet's checks and body. */
import type { AddrParam } from '@/api/address'
import type { ShopCartOrder } from '@/api/order-confirm'
import { DEFAULT_POSITION, type Station, type StationQuery } from '@/api/station'
import { bareMobile } from '@/utils/mobile-format'
import { checkNewAddressFields, type NewAddressFields, type SaveCheck } from '@/domain/new-address'

/** The address book holds at most this many addresses. */
export const ADDRESS_BOOK_LIMIT = 10

const has = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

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

/** The checks before a save, in their order; `bookSize` is the address book as loaded when the page opened. */
export function checkNewAddress(f: NewAddressFields, bookSize: number): SaveCheck {
  const check = checkNewAddressFields(f)
  if (!check.ok) return check
  if (bookSize >= ADDRESS_BOOK_LIMIT) return { ok: false, toast: 'newAddressesLimit' }
  return { ok: true }
}

export const hasPosition = (f: Pick<NewAddressFields, 'lat' | 'lng'>): boolean => has(f.lat) && has(f.lng)

/** What the sheet's save sends: the address fields alone, neither an id nor a default mark. */
export type NewAddrBody = Omit<AddrParam, 'addrId' | 'commonAddr'>

/** The new address as sent: the mobile without blanks, the page's position or "". */
export function newAddressBody(f: NewAddressFields): NewAddrBody {
  return {
    receiver: f.receiver.trim(),
    mobile: bareMobile(f.mobile),
    addr: f.addr.trim(),
    province: f.province,
    provinceId: f.provinceId,
    city: f.city,
    cityId: f.cityId,
    areaId: f.areaId,
    area: f.area,
    userType: 0,
    lat: has(f.lat) ? f.lat : '',
    lng: has(f.lng) ? f.lng : '',
  }
}
