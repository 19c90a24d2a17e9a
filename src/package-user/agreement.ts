import { parseJsonSafe } from '@/platform/storage'

export type AgreementType = 'serviceTerms' | 'servicePolicy'

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  serviceTerms: '用户协议',
  servicePolicy: '隐私协议',
}

export const TERMS_PAGE = '/package-user/pages/terms-page/terms-page'

/** Only the two known types may become part of a request path. */
export function isAgreementType(value: unknown): value is AgreementType {
  return value === 'serviceTerms' || value === 'servicePolicy'
}

export function termsPageUrl(type: AgreementType): string {
  return `${TERMS_PAGE}?sts=${type}`
}

/** The rich text of an agreement reply: its data is a JSON text whose `content` is HTML. */
export function readAgreementContent(data: unknown): string {
  const record = typeof data === 'string' ? parseJsonSafe<unknown>(data, undefined) : data
  if (typeof record !== 'object' || record === null) return ''
  const content = (record as { content?: unknown }).content
  return typeof content === 'string' ? content : ''
}
