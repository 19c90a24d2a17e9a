import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'
import { AGREEMENT_PATH, type AgreementType } from './agreement-path'

/** The raw answer: a record (or its JSON text) whose `content` is the agreement's rich text. */
export function fetchAgreement(type: AgreementType): Promise<unknown> {
  return requestAsync<unknown>({ url: AGREEMENT_PATH + pathSegment(type), method: 'GET' })
}
