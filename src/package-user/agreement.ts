import type { AgreementType } from '@/package-user/api/agreement-path'
import type { RouteTarget } from '@/router'
import { TERMS_PAGE } from '@/router/routes'
import { readRecord } from '@/utils/record'

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  serviceTerms: '用户协议',
  servicePolicy: '隐私协议',
}

/** Only the two known types may become part of a request path. */
export function isAgreementType(value: unknown): value is AgreementType {
  return value === 'serviceTerms' || value === 'servicePolicy'
}

/** The terms page showing one agreement. */
export function termsPageTarget(type: AgreementType): RouteTarget {
  return { path: TERMS_PAGE, query: { sts: type } }
}

/** The rich text of an agreement reply: its data is a JSON text whose `content` is HTML. */
export function readAgreementContent(data: unknown): string {
  const content = readRecord<{ content?: unknown }>(data)?.content
  return typeof content === 'string' ? content : ''
}
