/**
 * A confirmation's new-address sheet: its checks before a save and the body it sends. Only
 * the sheet needs them, so that the page's first screen goes without them.
 */
import type { AddrParam } from '@/api/address'
import { bareMobile } from '@/utils/mobile-format'
import { checkNewAddressFields, regionOf, type NewAddressFields, type SaveCheck } from '@/domain/new-address'
import { has } from './station-rules'

/** The address book holds at most this many addresses. */
export const ADDRESS_BOOK_LIMIT = 10

/** The checks before a save, in their order; `bookSize` is the address book as loaded when the page opened. */
export function checkNewAddress(f: NewAddressFields, bookSize: number): SaveCheck {
  const check = checkNewAddressFields(f)
  if (!check.ok) return check
  if (bookSize >= ADDRESS_BOOK_LIMIT) return { ok: false, toast: 'newAddressesLimit' }
  return { ok: true }
}

/** What the sheet's save sends: the address fields alone, neither an id nor a default mark. */
export type NewAddrBody = Omit<AddrParam, 'addrId' | 'commonAddr'>

/** The new address as sent: the mobile without blanks, the page's position or "". */
export function newAddressBody(f: NewAddressFields): NewAddrBody {
  return {
    receiver: f.receiver.trim(),
    mobile: bareMobile(f.mobile),
    addr: f.addr.trim(),
    ...regionOf(f),
    userType: 0,
    lat: has(f.lat) ? f.lat : '',
    lng: has(f.lng) ? f.lng : '',
  }
}
