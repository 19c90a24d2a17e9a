/**
 * The refund annotations an order row shows after its status word. Every rule that holds adds
 * its own annotation, in the table's order, even where two repeat a text.
 */
import { RefundStatus, codeOf, isCode } from '@/domain/order-codes'
import { ReturnMoneySts } from '@/domain/refund-codes'
import { t, type MessageKey } from '@/locale'

export interface AnnotatedOrder {
  status?: number
  returnMoneySts?: number | null
  refundStatus?: number | null
  deliveryCount?: number
  productNums?: number
}

const RUNNING: readonly number[] = [
  ReturnMoneySts.REFUND_APPLIED,
  ReturnMoneySts.REFUND_ACCEPTED,
  ReturnMoneySts.GOODS_RETURNED,
  ReturnMoneySts.GOODS_RECEIVED_BY_SHOP,
]

/** A refund of the order is running: `returnMoneySts` 1 to 4. */
export const isRefundRunning = (returnMoneySts: unknown): boolean => RUNNING.includes(codeOf(returnMoneySts ?? 0))

/** Some goods shipped, others not yet, while the order has not left status 2. */
export function isPartlyDelivered(o: AnnotatedOrder): boolean {
  const status = codeOf(o.status)
  const shipped = Number(o.deliveryCount) || 0
  return status <= 2 && shipped > 0 && (Number(o.productNums) || 0) > shipped
}

function isNotPartlyDelivered(o: AnnotatedOrder): boolean {
  const status = codeOf(o.status)
  return status > 2 || (status === 2 && !Number(o.deliveryCount))
}

const hasRefundStatus = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

/** The annotations' catalogue keys, one list per annotation. */
export function annotationKeys(o: AnnotatedOrder): MessageKey[][] {
  const sts = codeOf(o.returnMoneySts ?? 0)
  const refundStatus = o.refundStatus
  const partly = isPartlyDelivered(o)
  const notPartly = isNotPartlyDelivered(o)
  const applying = isCode(refundStatus, RefundStatus.APPLYING)
  const partlyRefunded = isCode(refundStatus, RefundStatus.PARTLY_REFUNDED)
  const done = sts === ReturnMoneySts.REFUND_DONE
  const closed = sts === ReturnMoneySts.REFUND_REJECTED
  const withPartly = (key: MessageKey): MessageKey[] => (partly ? [key, 'partialDelivery'] : [key])
  const rules: Array<[boolean, () => MessageKey[]]> = [
    [isRefundRunning(sts), () => withPartly('refunding')],
    [applying && closed, () => withPartly('refunding')],
    [done && !partlyRefunded, () => ['refundComplete']],
    [done && partlyRefunded && notPartly, () => ['partialRefundCompleted']],
    [partly && done && partlyRefunded, () => ['partialRefund', 'partialDelivery']],
    [!hasRefundStatus(refundStatus) && partly, () => ['partialDelivery']],
    [!applying && closed && notPartly, () => ['refundClosed']],
    [!applying && closed && partly, () => ['refundClosed', 'partialDelivery']],
    [applying, () => ['refunding']],
  ]
  return rules.filter(([holds]) => holds).map(([, keys]) => keys())
}

/** The annotations as shown: "(退款中, 部分发货)". */
export function refundAnnotations(o: AnnotatedOrder): string[] {
  return annotationKeys(o).map((keys) => `(${keys.map((k) => t(k)).join(', ')})`)
}
