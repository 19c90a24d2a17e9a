/**
 * The codes the server gives orders, in one place: every page, component and rule names
 * them from here instead of writing the bare numbers. The server may send a code as a
 * number or as its text; `codeOf` reads both.
 */

/** What an order is: its pricing and submission paths and the pages after payment follow it. */
export const OrderType = { ORDINARY: 0, GROUP_BUY: 1, SECKILL: 2, POINTS: 3, ADOPTION: 4 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]
/** What buying a product can start: any order but an adoption, which the adopt-now sheet makes. */
export type PurchaseOrderType = Exclude<OrderType, typeof OrderType.ADOPTION>

/** Physical goods are delivered; virtual goods are used by write-off codes. */
export const OrderMold = { PHYSICAL: 0, VIRTUAL: 1 } as const
export type OrderMold = (typeof OrderMold)[keyof typeof OrderMold]

/** How an order reaches the buyer (server field `dvyType`). */
export const DvyType = { EXPRESS: 1, PICK_UP: 2, VIRTUAL: 3, CITY: 4 } as const
export type DvyType = (typeof DvyType)[keyof typeof DvyType]

/** The delivery modes a product or cart line can be bought with (virtual goods are not delivered). */
export type DeliveryDvyType = typeof DvyType.EXPRESS | typeof DvyType.PICK_UP | typeof DvyType.CITY

/** Where an order stands; the same codes serve mall, adoption and pick orders. */
export const OrderStatus = {
  UNPAID: 1,
  TO_DELIVER: 2,
  TO_RECEIVE: 3,
  TO_EVALUATE: 4,
  COMPLETED: 5,
  CANCELLED: 6,
  /** A group-buy team still forming; the adoption order detail calls it refunded. */
  GROUP_FORMING: 7,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** An order's refund state (server field `refundStatus`); absent when there is none. */
export const RefundStatus = { APPLYING: 1, TAKEN: 2, PARTLY_REFUNDED: 3, CLOSED: 4 } as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]

/** The pay type codes the server knows. */
export const PayType = {
  /** Points pay everything. */
  SCOREPAY: 0,
  /** The phone's WeChat Pay. */
  WECHATPAY_APP: 1,
  /** The phone's Alipay. */
  ALIPAY_APP: 2,
  /** The pay provider's web confirmation for Alipay. */
  ALIPAY_H5: 6,
  /** The pay provider's web confirmation for WeChat Pay. */
  WECHATPAY_H5: 8,
  BALANCEPAY: 9,
  PAYPAL: 10,
} as const
export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

/** Where a payment through the pay provider's member accounts stands (its field `orderStatus`). */
export const ProviderPayStatus = {
  /** Not completed yet. */
  PENDING: 1,
  FAILED: 3,
  PAID: 4,
  /** Not completed yet, still with the provider. */
  PROCESSING: 99,
} as const
export type ProviderPayStatus = (typeof ProviderPayStatus)[keyof typeof ProviderPayStatus]

/**
 * A code as the server sent it, number or text ("2"), as a number; NaN for anything that
 * is not a whole number, so that it equals no code.
 */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/** Whether a server value is the given code. */
export function isCode<C extends number>(value: unknown, code: C): boolean {
  return codeOf(value) === code
}
