import type { AgreementType } from '@/package-user/api/agreement-path'
import { readRecord } from '@/utils/record'

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  serviceTerms: '用户协议',
  servicePolicy: '隐私协议',
}

/** Only the two known types may become part of a request path. */
export function isAgreementType(value: unknown): value is AgreementType {
  return value === 'serviceTerms' || value === 'servicePolicy'
}

/** The rich text of an agreement reply: its data is a JSON text whose `content` is HTML. */
export function readAgreementContent(data: unknown): string {
  const content = readRecord<{ content?: unknown }>(data)?.content
  return typeof content === 'string' ? content : ''
}
