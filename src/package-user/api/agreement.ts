import { AGREEMENT_PATH, type AgreementType } from '@/package-user/agreement'
import { requestAsync } from '@/utils/http'

/** The raw answer: a record (or its JSON text) whose `content` is the agreement's rich text. */
export function fetchAgreement(type: AgreementType): Promise<unknown> {
  return requestAsync<unknown>({ url: AGREEMENT_PATH + type, method: 'GET' })
}
