/** What a row of the adoption order list shows: its status word, refund notes, total label and footer. */
import type { FurrowOrderLine, FurrowOrderRow } from '@/api/adoption-order'
import type { OrderItemInfo } from '@/api/my-order'
import { numberOf } from '@/domain/readers/fields'
import { DvyType, OrderMold, OrderStatus, RefundStatus, codeOf, isCode } from '@/domain/order-codes'
import { t, type MessageKey } from '@/locale'
import type { RouteTarget } from '@/router'
import { PICK_UP_ORDER_PAGE, SPONSOR_ORDER_DETAIL_PAGE } from '@/router/routes'

/** The tabs (`OrderListTab`); 6 leaves for the adoption after-sales list. */
export const ADOPTION_TABS: ReadonlyArray<{ value: string; key: MessageKey }> = [
  { value: '0', key: 'all' },
  { value: '1', key: 'toBePaid' },
  { value: '2', key: 'toBeDelivered' },
  { value: '3', key: 'toBeReceived' },
  { value: '5', key: 'completed' },
  { value: '6', key: 'refundSale' },
]
export const AFTER_SALES_TAB = '6'

const noValue = (v: unknown): boolean => v === undefined || v === null || v === '' || codeOf(v) === 0

/** The refund notes after the status word, each already in its parentheses, in their order. */
export function refundNotes(row: FurrowOrderRow): string[] {
  const status = codeOf(row.status)
  const refund = codeOf(row.refundStatus)
  const lines = row.orderItemDtos?.length ?? 0
  const shipped = !noValue(row.deliveryCount)
  const partly = status <= OrderStatus.TO_DELIVER && shipped && lines > codeOf(row.deliveryCount)
  const notPartly = status > OrderStatus.TO_DELIVER || (status === OrderStatus.TO_DELIVER && !shipped)
  const notes: string[] = []
  if (codeOf(row.returnMoneySts) === 5 && refund !== RefundStatus.PARTLY_REFUNDED)
    notes.push(`(${t('refundComplete')})`)
  if (noValue(row.refundStatus) && partly) notes.push(`(${t('partialDelivery')})`)
  if (refund === RefundStatus.CLOSED && notPartly) notes.push(`(${t('refundClosed')})`)
  if (refund === RefundStatus.CLOSED && partly) notes.push(`(${t('refundClosed')}, ${t('partialDelivery')})`)
  if (refund === RefundStatus.APPLYING) notes.push(`(${t('refunding')})`)
  return notes
}

/** "合计：" for a cancelled order, "实付：" for the others. */
export const totalLabel = (status: unknown): string => (isCode(status, OrderStatus.CANCELLED) ? '合计：' : '实付：')

export type RowAction = 'cancel' | 'pay' | 'logistics' | 'receipt' | 'comment' | 'delete'

export interface RowButton {
  text: string
  action: RowAction
  main: boolean
}

/** The footer by status; 2, 5 and 7 have none. */
export function footerButtons(row: Pick<FurrowOrderRow, 'status' | 'refundStatus'>): RowButton[] {
  switch (codeOf(row.status)) {
    case OrderStatus.UNPAID:
      return [
        { text: '取消订单', action: 'cancel', main: false },
        { text: '去支付', action: 'pay', main: true },
      ]
    case OrderStatus.TO_RECEIVE: {
      const buttons: RowButton[] = [{ text: '查看物流', action: 'logistics', main: false }]
      if (noValue(row.refundStatus) || isCode(row.refundStatus, RefundStatus.CLOSED))
        buttons.push({ text: '确认收货', action: 'receipt', main: true })
      return buttons
    }
    case OrderStatus.TO_EVALUATE:
      return [{ text: '评价', action: 'comment', main: true }]
    case OrderStatus.CANCELLED:
      return [{ text: '删除订单', action: 'delete', main: false }]
    default:
      return []
  }
}

/** The adoption order detail, or the pick-up order page for virtual goods and station pick-up. */
export function adoptionOrderPage(
  row: Pick<FurrowOrderRow, 'orderNumber' | 'orderMold' | 'dvyType' | 'shopId'>,
): RouteTarget {
  if (isCode(row.orderMold, OrderMold.VIRTUAL) || isCode(row.dvyType, DvyType.PICK_UP)) {
    return {
      path: PICK_UP_ORDER_PAGE,
      query: { orderNum: row.orderNumber, dvyType: row.dvyType ?? '', shopId: row.shopId ?? '' },
    }
  }
  return { path: SPONSOR_ORDER_DETAIL_PAGE, query: { orderNum: row.orderNumber } }
}

/** The lines handed to the review page: every line of the order. */
export function reviewLines(lines: readonly FurrowOrderLine[] | null | undefined): OrderItemInfo[] {
  return (lines ?? []).map((l) => ({
    spuName: l.spuName ?? '',
    prodName: l.prodName ?? '',
    pic: l.pic ?? '',
    orderItemId: l.orderItemId,
    shopId: numberOf(l.shopId) ?? null,
    skuName: l.skuName ?? '',
  }))
}

export const isSelectedObject = (isPick: unknown): boolean => codeOf(isPick) === 1
