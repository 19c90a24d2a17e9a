/** The pick order list's row rules: the buttons of each status, the status colour and the line texts. */
import type { PickOrder } from '@/api/pick-order'
import { DvyType, OrderStatus, RefundStatus, codeOf, isCode } from '@/domain/order-codes'

export type PickOrderButton = 'viewLogistics' | 'confirmRceipt' | 'delOrder'

/** `returnMoneySts` values of a refund under way. */
const REFUNDING: readonly number[] = [1, 2, 3, 4]

/** A row as the list shows it: no `returnMoneySts` counts as 0 (no refund). */
export function withRefundDefault<T extends Partial<PickOrder>>(row: T): T {
  return row.returnMoneySts === undefined || row.returnMoneySts === null ? { ...row, returnMoneySts: 0 } : row
}

/** The buttons of an order, in their order. */
export function pickOrderButtons(
  order: Pick<PickOrder, 'status' | 'dvyType' | 'refundStatus' | 'returnMoneySts'>,
): PickOrderButton[] {
  switch (codeOf(order.status)) {
    case OrderStatus.TO_RECEIVE: {
      const out: PickOrderButton[] = []
      if (isCode(order.dvyType, DvyType.EXPRESS)) out.push('viewLogistics')
      if (!isCode(order.refundStatus, RefundStatus.APPLYING)) out.push('confirmRceipt')
      return out
    }
    case OrderStatus.CANCELLED:
      return REFUNDING.includes(codeOf(order.returnMoneySts)) ? [] : ['delOrder']
    default:
      return []
  }
}

/** Red while the order is not yet completed. */
export const isStatusRed = (status: unknown): boolean => codeOf(status) < OrderStatus.COMPLETED

/** The card number, or "--" for an order without one. */
export const cardNoText = (cardNo: unknown): string =>
  typeof cardNo === 'string' && cardNo !== '' ? cardNo : typeof cardNo === 'number' ? String(cardNo) : '--'

/** The SKU's properties with full-width semicolons. */
export const propertiesText = (properties: string | null | undefined): string => (properties ?? '').replace(/;/g, '；')
