/** The sheet's own new-address form: its region text and the body sent. */
import { bareMobile } from '@/utils/mobile-format'
import { regionOf, type NewAddressFields } from '@/domain/new-address'

export const regionText = (f: NewAddressFields): string => [f.province, f.city, f.area].filter(Boolean).join(' ')

/** The body of the save, in the server's order; the new address becomes the default. */
export function newAddressBody(f: NewAddressFields) {
  return {
    commonAddr: 1,
    receiver: f.receiver,
    mobile: bareMobile(f.mobile),
    addr: f.addr,
    ...regionOf(f),
    userType: 0,
    lat: f.lat,
    lng: f.lng,
  }
}
