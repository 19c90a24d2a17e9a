/** Rules the pay provider account pages share: the typed phone number and the card number shown. */
import type { MessageKey } from '@/locale'
import { checkPhoneNumber } from '@/utils/util'

/** The fault of the typed phone number, or null. */
export function phoneError(mobile: string): MessageKey | null {
  if (!mobile) return 'enterMobileNumber'
  if (!checkPhoneNumber(mobile)) return 'enterValidPhone'
  return null
}

/** The last four characters of a card number, the only part the pages show. */
export const lastFour = (cardNo: unknown): string => String(cardNo ?? '').slice(-4)
