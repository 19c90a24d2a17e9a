/** Which text the agreement page shows. */
import type { AgreementRecord } from '@/api/agreement'

/** The text area holds at most this many characters. */
export const AGREEMENT_MAX_LENGTH = 10000

/** The content of the first record of `type`, cut to the text area's length; empty when there is none. */
export function agreementText(records: unknown, type: string): string {
  if (!Array.isArray(records)) return ''
  const match = (records as AgreementRecord[]).find((r) => r && r.agreementTypeCode === type)
  const content = typeof match?.content === 'string' ? match.content : ''
  // Counted in whole characters, so a cut never splits one.
  const chars = Array.from(content)
  return chars.length > AGREEMENT_MAX_LENGTH ? chars.slice(0, AGREEMENT_MAX_LENGTH).join('') : content
}
