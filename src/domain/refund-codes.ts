/**
 * The value sets of after-sales: where a refund application stands, how it refunds, what it
 * covers and why. The server may send a code as a number or as its text: read it with `codeOf`.
 */
import { codeOf } from './order-codes'

/** Where one refund application (or an order line's refund) stands (server field `returnMoneySts`). */
export const ReturnMoneySts = {
  /** Closed; the shop's `rejectMessage` says why. */
  REFUND_REJECTED: -1,
  NO_REFUND: 0,
  /** Waiting for the shop; may be revoked, its amount changed. */
  REFUND_APPLIED: 1,
  /** Accepted; a return takes its logistics now; may be revoked. */
  REFUND_ACCEPTED: 2,
  /** Return logistics filled in; they may be changed. */
  GOODS_RETURNED: 3,
  GOODS_RECEIVED_BY_SHOP: 4,
  REFUND_DONE: 5,
  RETURN_MONEY_STS_6: 6,
  /** Shows the shop's reason; may be revoked. */
  RETURN_MONEY_STS_7: 7,
} as const
export type ReturnMoneySts = (typeof ReturnMoneySts)[keyof typeof ReturnMoneySts]

/** How the refund is made (server field `applyType`, query key `type` of the application). */
export const ApplyType = { REFUND_ONLY: 1, RETURN_AND_REFUND: 2 } as const
export type ApplyType = (typeof ApplyType)[keyof typeof ApplyType]

/** What the refund covers (server field and query key `refundType`). */
export const RefundType = { WHOLE_ORDER: 1, SINGLE_ITEM: 2 } as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** The buyer's reason (server field `buyerReason`), in the order the pages list them. */
export const RefundReason = {
  WRONG_SHOT: 0,
  REFUND_CONSENSUS: 1,
  DAMAGED_GOODS: 2,
  PRODUCT_NOT: 3,
  SELLER_SENDS_WRONG: 4,
  QUALITY_PROBLEM: 5,
  OTHER: 6,
  /** Stored when the application showed no reason picker; no reason line shows. */
  NONE: 7,
} as const
export type RefundReason = (typeof RefundReason)[keyof typeof RefundReason]

/** The catalogue key of each reason a buyer can give, by its value. */
export const REFUND_REASON_KEYS = [
  'wrongShot',
  'refundConsensus',
  'damagedGoods',
  'productNot',
  'sellerSendsWrong',
  'qualityProblem',
  'other',
] as const

/** The catalogue key naming a refund way, or undefined for an unknown code. */
export function applyTypeKey(applyType: unknown): 'refund01' | 'refund02' | undefined {
  const code = codeOf(applyType)
  if (code === ApplyType.REFUND_ONLY) return 'refund01'
  if (code === ApplyType.RETURN_AND_REFUND) return 'refund02'
  return undefined
}

/** The catalogue key of a reason a buyer gave; undefined for "no reason" (7) and unknown values. */
export function refundReasonKey(value: unknown): (typeof REFUND_REASON_KEYS)[number] | undefined {
  const code = codeOf(value)
  return code >= 0 && code < REFUND_REASON_KEYS.length ? REFUND_REASON_KEYS[code] : undefined
}
