/** The address form's rules: the field checks, the body sent, a map place's region. */
import type { AddrParam, UserAddr } from '@/api/address'
import type { MessageKey } from '@/locale'
import { checkPhoneNumber } from '@/utils/util'
import { bareMobile, formatMobile } from '@/utils/mobile-format'
import { figureOf } from '@/utils/record'
import { MIN_DETAIL_LENGTH, regionOf } from '@/domain/new-address'
import type { AreaMatch } from '@/services/area-match'

/** The save acts once for a burst of taps within this many ms. */
export const SAVE_WAIT_MS = 500
/** How long the save's reply shows before the form goes back, in ms. */
export const SAVED_NOTICE_MS = 1200
/** A clear icon stays this long after its field loses the focus, so that a tap on it still lands. */
export const CLEAR_ICON_LINGER_MS = 100

/** Provinces whose map places name the district after the province, with no city between. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '上海市', '天津市', '重庆市']

/** The form's fields: an address with its mobile as shown (with its blanks) and a position always present. */
export type AddressFields = Required<
  Pick<
    UserAddr,
    | 'addrId'
    | 'receiver'
    | 'mobile'
    | 'province'
    | 'provinceId'
    | 'city'
    | 'cityId'
    | 'area'
    | 'areaId'
    | 'addr'
    | 'commonAddr'
    | 'lat'
    | 'lng'
  >
>

export function emptyFields(): AddressFields {
  return {
    addrId: 0,
    receiver: '',
    mobile: '',
    province: '',
    provinceId: 0,
    city: '',
    cityId: 0,
    area: '',
    areaId: 0,
    addr: '',
    commonAddr: 0,
    lat: '',
    lng: '',
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const id = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The form filled from a loaded address. */
export function fieldsOf(a: Partial<UserAddr>): AddressFields {
  return {
    addrId: id(a.addrId),
    receiver: text(a.receiver),
    mobile: formatMobile(text(a.mobile)),
    province: text(a.province),
    provinceId: id(a.provinceId),
    city: text(a.city),
    cityId: id(a.cityId),
    area: text(a.area),
    areaId: id(a.areaId),
    addr: text(a.addr),
    commonAddr: a.commonAddr === 1 ? 1 : 0,
    lat: figureOf(a.lat) ?? '',
    lng: figureOf(a.lng) ?? '',
  }
}

export type SaveCheck =
  | { ok: true }
  /** Some field is empty: nothing is said beyond the marks under the empty fields. */
  | { ok: false; toast?: undefined }
  | { ok: false; toast: MessageKey }

/** The checks before a save, in their order: every field filled, then the number, then the detail's length. */
export function checkFields(f: AddressFields): SaveCheck {
  const mobile = bareMobile(f.mobile)
  if (!f.receiver.trim() || !mobile || !f.area || !f.addr.trim()) return { ok: false }
  if (!checkPhoneNumber(mobile)) return { ok: false, toast: 'enterCorrectPhone' }
  if (f.addr.trim().length < MIN_DETAIL_LENGTH) return { ok: false, toast: 'selectDetailedAddress' }
  return { ok: true }
}

/** Which rows show their error text once a save has been tried. */
export function fieldErrors(f: AddressFields): Record<'receiver' | 'mobile' | 'region' | 'addr', boolean> {
  return {
    receiver: !f.receiver.trim(),
    mobile: !bareMobile(f.mobile),
    region: !f.province,
    addr: !f.addr.trim(),
  }
}

export function addrParam(f: AddressFields): AddrParam {
  return {
    addrId: f.addrId,
    receiver: f.receiver.trim(),
    mobile: bareMobile(f.mobile),
    addr: f.addr.trim(),
    ...regionOf(f),
    userType: 0,
    commonAddr: f.commonAddr,
    lat: f.lat,
    lng: f.lng,
  }
}

const without = (from: string, part: string): string => (part ? from.replace(part, '') : from)

type RegionFields = Pick<AddressFields, 'addr' | 'province' | 'provinceId' | 'city' | 'cityId' | 'area' | 'areaId'>

/**
 * What a map place's region answer makes of the detail address and the region: the
 * region's names come out of the detail address, which falls back to the place's own
 * address (or the region's names) when nothing else is left. A municipality's district
 * may carry the province's name; its id is then taken from the district list by the
 * cleaned name.
 */
export function placeRegion(addr: string, answer: AreaMatch, placeAddress?: string): RegionFields {
  const [province, city, district, , , districts] = answer
  const provinceName = String(province.name ?? '')
  const cityName = String(city.name ?? '')
  let districtName = String(district.name ?? '')
  let districtId = district.areaId
  let rest = addr
  if (MUNICIPALITIES.includes(provinceName)) {
    districtName = without(districtName, provinceName).trim()
    rest = without(without(rest, provinceName), districtName)
    const match = (districts as Array<{ areaName?: unknown; areaId?: unknown }>).find(
      (d) => d?.areaName === districtName,
    )
    if (match) districtId = match.areaId as number
  } else {
    rest = without(without(without(rest, provinceName), cityName), districtName)
  }
  if (!rest) rest = placeAddress || `${provinceName}${cityName}${districtName}`
  return {
    addr: rest,
    province: provinceName,
    provinceId: id(province.areaId),
    city: cityName,
    cityId: id(city.areaId),
    area: districtName,
    areaId: id(districtId),
  }
}
