/** Order confirmation's station and new-address rules: the station search, the sheet's checks and body, a map place's region. */
import type { AddrParam, UserAddr } from '@/api/address'
import { DEFAULT_POSITION, type Station, type StationQuery } from '@/api/station'
import { bareMobile } from '@/utils/mobile-format'
import { checkNewAddressFields, type SaveCheck } from '@/domain/new-address'
import type { DvyTypeEntry, OrderPage, ShopCartOrder } from './types'

/** The address book holds at most this many addresses. */
export const ADDRESS_BOOK_LIMIT = 10
export const SAME_CITY = 4

/** What the page keeps while the address form adds a position to a same-city address. */
export interface OrderData {
  shopCartOrders: ShopCartOrder[]
  dvyType: number
  dvyTypes: DvyTypeEntry[]
  userAddr: UserAddr | null
  couponIds: Array<number | string>
  couponUserIds: Array<number | string>
}

const has = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** The nearest-station search: one station near the page's position (or the default), of the order's first shop. */
export function nearestStationQuery(page: Pick<OrderPage, 'lat' | 'lng' | 'shopCartOrders' | 'shopId'>): StationQuery {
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

type FormFields = Pick<
  OrderPage,
  'receiver' | 'mobile' | 'province' | 'city' | 'area' | 'provinceId' | 'cityId' | 'areaId' | 'addr' | 'lat' | 'lng'
>

/** The checks before a save, in their order; `bookSize` is the address book as loaded when the page opened. */
export function checkNewAddress(f: FormFields, bookSize: number): SaveCheck {
  const check = checkNewAddressFields(f)
  if (!check.ok) return check
  if (bookSize >= ADDRESS_BOOK_LIMIT) return { ok: false, toast: 'newAddressesLimit' }
  return { ok: true }
}

export const hasPosition = (f: Pick<FormFields, 'lat' | 'lng'>): boolean => has(f.lat) && has(f.lng)

/** The new address as sent: the mobile without blanks, the page's position or "". */
export function newAddressBody(f: FormFields): AddrParam {
  return {
    addrId: 0,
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
    commonAddr: 0,
    lat: has(f.lat) ? f.lat : '',
    lng: has(f.lng) ? f.lng : '',
  }
}
