/** The agreement texts of the platform (adoption agreement, price explanations, ...), by type. */
import { requestAsync } from '@/utils/http'

/** Queried with `types` (and, for a plan's own texts, `id`). */
export const AGREEMENT_BY_TYPE = '/agreement/selectAgreementByType'
/** The agreement type whose first record is the adoption agreement. */
export const ADOPTION_AGREEMENT_TYPE = 'agreement_3'

export interface AgreementRecord {
  agreementTypeCode?: string
  content?: string | null
}

export function fetchAgreements(type: string): Promise<AgreementRecord[] | null> {
  return requestAsync<AgreementRecord[] | null>({ url: AGREEMENT_BY_TYPE, method: 'GET', data: { types: type } })
}

export function fetchAdoptionAgreements(): Promise<AgreementRecord[] | null> {
  return fetchAgreements(ADOPTION_AGREEMENT_TYPE)
}
