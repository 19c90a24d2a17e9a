import { isNative } from '../native'
import { nativePhone } from './native'
import { webPhone } from './web'

export type { PhonePlugin } from './definitions'

/** Opens the dialler at a number; rejects when the call cannot start. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  return (isNative() ? nativePhone : webPhone).makePhoneCall(phoneNumber)
}
