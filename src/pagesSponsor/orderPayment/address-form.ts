/** The sheet's own new-address form: its empty state, its region text and the body sent. */
import { bareMobile } from '@/utils/mobile-format'
import type { NewAddressFields } from '@/domain/new-address'

/** The new address is asked for again this long after it was saved, in ms. */
export const RELOAD_AFTER_SAVE_MS = 200

export type NewAddress = NewAddressFields

export const emptyAddress = (): NewAddress => ({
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

export const regionText = (f: NewAddress): string => [f.province, f.city, f.area].filter(Boolean).join(' ')

/** The body of the save, in the server's order; the new address becomes the default. */
export function newAddressBody(f: NewAddress) {
  return {
    commonAddr: 1,
    receiver: f.receiver,
    mobile: bareMobile(f.mobile),
    addr: f.addr,
    province: f.province,
    provinceId: f.provinceId,
    city: f.city,
    cityId: f.cityId,
    areaId: f.areaId,
    area: f.area,
    userType: 0,
    lat: f.lat,
    lng: f.lng,
  }
}
