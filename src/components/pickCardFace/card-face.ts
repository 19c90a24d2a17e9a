/** What a delivery card's face shows, and which buttons a card of an adoption order offers. */
import type { PickCard } from '@/api/pick-card'
import { cardButtons, isSingleUse, validityText } from '@/components/orderDetails/order-details'
import { codeOf, RefundStatus } from '@/domain/order-codes'

export { cardBadge, pickProgress, PLACEHOLDER_VALIDITY, type CardBadge } from '@/components/orderDetails/order-details'

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * "YYYY/MM/DD  至  YYYY/MM/DD" for a card limited in time (`expiryStatus` 0, or not sent by
 * the list) with both dates; "长期有效" otherwise.
 */
export function cardValidity(card: Pick<PickCard, 'expiryStatus' | 'beginTime' | 'endTime'>): string {
  if (!isEmpty(card.expiryStatus) && Number(card.expiryStatus) !== 0) return '长期有效'
  return validityText(card)
}

export interface MethodTag {
  text: '单次卡' | '多次卡'
  single: boolean
}

/** "单次卡" (blue) for `pickupMethodStatus` 0 or "0", "多次卡" (orange) for any other value. */
export function methodTag(status: unknown): MethodTag {
  const single = isSingleUse(status)
  return { text: single ? '单次卡' : '多次卡', single }
}

/** The card number line: "NO. 123" in lists, "NO.123" on the card's own page. */
export function cardNumber(cardNo: unknown, spaced: boolean): string {
  const no = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  return spaced ? `NO. ${no}` : `NO.${no}`
}

/** A refund under way (1 or 2) holds back picking and verifying. */
export function refundHolds(refundStatus: unknown): boolean {
  const code = codeOf(refundStatus)
  return code === RefundStatus.APPLYING || code === RefundStatus.TAKEN
}

/** The buttons of a card on its adoption order: detail, pick and verify. */
export function orderCardButtons(card: PickCard, userId: unknown, refundStatus: unknown) {
  const shown = cardButtons(card, userId)
  const held = refundHolds(refundStatus)
  return { detail: shown.detail, pickUp: shown.pickUp && !held, verify: shown.verify && !held }
}
