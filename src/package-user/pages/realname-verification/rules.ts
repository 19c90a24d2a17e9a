import type { MessageKey } from '@/locale'
import { checkIDCard } from '@/utils/util'

export const ID_MAX_LENGTH = 18

/** The first fault of the typed name and identity number, in the order they are told; null when both may go. */
export function realNameError(name: string, identityNo: string): MessageKey | null {
  if (!name.trim()) return 'pleaseEnterName2'
  if (!identityNo.trim()) return 'pleaseEnterIDNumberTip'
  if (!checkIDCard(identityNo)) return 'pleaseEnterIDNumberTip2'
  return null
}
