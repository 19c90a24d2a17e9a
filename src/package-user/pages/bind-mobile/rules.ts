import type { MessageKey } from '@/locale'
import { checkPhoneNumber } from '@/utils/util'

export const PHONE_MAX_LENGTH = 11
export const CODE_MAX_LENGTH = 6

/** The fault of the typed phone number, or null. */
export function phoneError(mobile: string): MessageKey | null {
  if (!mobile) return 'enterMobileNumber'
  if (!checkPhoneNumber(mobile)) return 'enterValidPhone'
  return null
}
