/**
 * The small new-address forms of order confirmation and the adopt-now sheet: their empty state,
 * which fields are missing, the checks of a save in their order, and the region a map place
 * gives the form.
 */
import type { MessageKey } from '@/locale'
import type { AreaMatch } from '@/services/area-match'
import { bareMobile } from '@/utils/mobile-format'
import { checkPhoneNumber } from '@/utils/util'

/** A detailed address shorter than this is refused. */
export const MIN_DETAIL_LENGTH = 5

/** A form closes this long after its address was saved, when what depends on the address is asked for again, in ms. */
export const CLOSE_AFTER_SAVE_MS = 200

export interface NewAddressFields {
  receiver: string
  /** As shown, with its grouping blanks. */
  mobile: string
  province: string
  provinceId: number
  city: string
  cityId: number
  area: string
  areaId: number
  addr: string
  lat: number | string
  lng: number | string
}

/** A form with nothing typed: texts empty, region ids 0, no position. */
export const emptyNewAddress = (): NewAddressFields => ({
  receiver: '',
  mobile: '',
  province: '',
  provinceId: 0,
  city: '',
  cityId: 0,
  area: '',
  areaId: 0,
  addr: '',
  lat: '',
  lng: '',
})

export type RegionFields = Pick<
  NewAddressFields,
  'addr' | 'province' | 'provinceId' | 'city' | 'cityId' | 'area' | 'areaId'
>

type RegionKey = 'province' | 'provinceId' | 'city' | 'cityId' | 'areaId' | 'area'

/** The region of a form, as every address record the server receives carries it. */
export function regionOf<T extends Record<RegionKey, unknown>>(f: T): Pick<T, RegionKey> {
  return {
    province: f.province,
    provinceId: f.provinceId,
    city: f.city,
    cityId: f.cityId,
    areaId: f.areaId,
    area: f.area,
  }
}

export type FieldMarks = Record<'receiver' | 'mobile' | 'region' | 'addr', boolean>

/** The rows marked once a save was tried: empty (or blank) ones, and the region while no district is chosen. */
export function newAddressMarks(f: Pick<NewAddressFields, 'receiver' | 'mobile' | 'area' | 'addr'>): FieldMarks {
  return { receiver: !f.receiver.trim(), mobile: !bareMobile(f.mobile), region: !f.area, addr: !f.addr.trim() }
}

export type SaveCheck = { ok: true } | { ok: false; toast?: MessageKey }

/** Nothing to say while a field is missing (its mark speaks); then the phone, then the detail's length. */
export function checkNewAddressFields(f: Pick<NewAddressFields, 'receiver' | 'mobile' | 'area' | 'addr'>): SaveCheck {
  const marks = newAddressMarks(f)
  if (marks.receiver || marks.mobile || marks.region || marks.addr) return { ok: false }
  if (!checkPhoneNumber(bareMobile(f.mobile))) return { ok: false, toast: 'enterCorrectPhone' }
  if (f.addr.trim().length < MIN_DETAIL_LENGTH) return { ok: false, toast: 'selectDetailedAddress' }
  return { ok: true }
}

const id = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * A map place's region answer applied to its address: the province, city and district names
 * run together come out of the address once; when nothing is left the place's name is the
 * detailed address.
 */
export function regionOfPlace(address: string, placeName: string, answer: AreaMatch): RegionFields {
  const [province, city, district] = answer
  const names = `${province.name ?? ''}${city.name ?? ''}${district.name ?? ''}`
  const rest = names ? address.replace(names, '') : address
  return {
    addr: rest || placeName,
    province: String(province.name ?? ''),
    provinceId: id(province.areaId),
    city: String(city.name ?? ''),
    cityId: id(city.areaId),
    area: String(district.name ?? ''),
    areaId: id(district.areaId),
  }
}
