/** The checks of the return logistics form. */
import type { MessageKey } from '@/locale'

export const MAX_EXPRESS_NO = 20
export const MAX_REMARKS = 200

/** The first thing missing, as the toast's catalogue key; none when the form may be sent. */
export function logisticsProblem(dvyId: unknown, expressNo: string): MessageKey | undefined {
  if (dvyId === undefined || dvyId === null || dvyId === '') return 'chooseLogisticsCompanyTips'
  if (expressNo.trim() === '') return 'logisticsOrderNoRequired'
  return undefined
}
