/** Which buttons an order row offers, in which order, and how more than three fold into a menu. */
import type { OrderItemDto, OrderItemInfo, OrderListItem } from '@/api/my-order'
import { isRefundRunning, isPartlyDelivered } from '@/domain/orders/annotations'
import { DvyType, OrderStatus, OrderType, RefundStatus, isCode } from '@/domain/order-codes'
import { ReturnMoneySts } from '@/domain/refund-codes'
import { t, type MessageKey } from '@/locale'

/** The page actions a button runs. */
export type OrderAction =
  | 'delOrder'
  | 'viewInvoice'
  | 'showInvoicePopup'
  | 'cancelOrder'
  | 'onPayAgain'
  | 'toDeliveryPage'
  | 'confirmReceive'
  | 'onComment'
  | 'toGroupTeam'

export interface OrderButton {
  /** The catalogue text shown. */
  text: string
  key: MessageKey
  tap: OrderAction
  params: OrderListItem
  class: 'button' | 'button red' | 'button warn'
}

/** A row's buttons: those in the row, and those folded into the more menu before them. */
export interface RowButtons {
  menu: OrderButton[]
  row: OrderButton[]
}

export type ListOrder = OrderListItem & { btns?: RowButtons }

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** No refund open: `returnMoneySts` is none of 1 to 5 (0, missing, -1, 6 and 7 pass). */
const noRefundOpen = (sts: unknown): boolean => !isRefundRunning(sts) && !isCode(sts ?? 0, ReturnMoneySts.REFUND_DONE)

const isEvaluable = (o: OrderListItem): boolean => {
  const lines = o.orderItemDtos ?? []
  return (
    lines.length > 0 &&
    lines.every((l) => l.commSts === 0) &&
    lines.some((l) => !isCode(l.returnMoneySts, ReturnMoneySts.REFUND_DONE)) &&
    o.shopId !== null &&
    o.shopId !== undefined &&
    !isCode(o.refundStatus, RefundStatus.APPLYING) &&
    !isCode(o.orderType, OrderType.POINTS)
  )
}

type Rule = [MessageKey, OrderAction, OrderButton['class'], (o: OrderListItem) => boolean]

const RULES: Rule[] = [
  [
    'delOrder',
    'delOrder',
    'button',
    (o) =>
      (isCode(o.status, OrderStatus.COMPLETED) || isCode(o.status, OrderStatus.CANCELLED)) &&
      !isRefundRunning(o.returnMoneySts),
  ],
  [
    'viewInvoice',
    'viewInvoice',
    'button',
    (o) =>
      has(o.orderInvoiceId) &&
      (!isCode(o.status, OrderStatus.CANCELLED) || has(o.refundStatus)) &&
      !isCode(o.status, OrderStatus.UNPAID) &&
      !isCode(o.orderType, OrderType.POINTS) &&
      noRefundOpen(o.returnMoneySts),
  ],
  [
    'invoice.InvoicingRequest',
    'showInvoicePopup',
    'button',
    (o) =>
      !has(o.orderInvoiceId) &&
      !isCode(o.status, OrderStatus.UNPAID) &&
      !isCode(o.status, OrderStatus.CANCELLED) &&
      !isCode(o.orderType, OrderType.POINTS) &&
      noRefundOpen(o.returnMoneySts),
  ],
  ['cancelOrder', 'cancelOrder', 'button', (o) => isCode(o.status, OrderStatus.UNPAID)],
  ['continuePayment', 'onPayAgain', 'button red', (o) => isCode(o.status, OrderStatus.UNPAID)],
  [
    'viewLogistics',
    'toDeliveryPage',
    'button',
    (o) =>
      isCode(o.dvyType, DvyType.EXPRESS) &&
      (isCode(o.status, OrderStatus.TO_RECEIVE) ||
        isCode(o.status, OrderStatus.COMPLETED) ||
        (isCode(o.status, OrderStatus.TO_DELIVER) && isPartlyDelivered(o))),
  ],
  [
    'confirmRceipt',
    'confirmReceive',
    'button warn',
    (o) => isCode(o.status, OrderStatus.TO_RECEIVE) && !isCode(o.refundStatus, RefundStatus.APPLYING),
  ],
  ['evaluation', 'onComment', 'button warn', (o) => isCode(o.status, OrderStatus.COMPLETED) && isEvaluable(o)],
  ['inviteFriendsJoin', 'toGroupTeam', 'button red', (o) => isCode(o.status, OrderStatus.GROUP_FORMING)],
]

/** Every button whose condition holds, in the fixed order. */
export function getBtnCount(order: OrderListItem): OrderButton[] {
  return RULES.filter(([, , , holds]) => holds(order)).map(([key, tap, cls]) => ({
    text: t(key),
    key,
    tap,
    params: order,
    class: cls,
  }))
}

/** Three or fewer show in the row; beyond three the last three stay in the row and the rest go into the menu. */
export function getbtns(buttons: OrderButton[]): RowButtons {
  if (buttons.length <= 3) return { menu: [], row: buttons }
  return { menu: buttons.slice(0, buttons.length - 3), row: buttons.slice(-3) }
}

/** A record without `returnMoneySts` counts as 0; every row gets its buttons. */
export function withButtons(records: OrderListItem[]): ListOrder[] {
  return records.map((r) => {
    const row = { ...r, returnMoneySts: r.returnMoneySts ?? 0 }
    return { ...row, btns: getbtns(getBtnCount(row)) }
  })
}

const reviewRecord = (
  l: Pick<OrderItemDto, 'spuName' | 'prodName' | 'pic' | 'orderItemId' | 'shopId' | 'skuName'>,
): OrderItemInfo => ({
  spuName: l.spuName,
  prodName: l.prodName,
  pic: l.pic,
  orderItemId: l.orderItemId,
  shopId: l.shopId,
  skuName: l.skuName,
})

/** The lines to review: every unreviewed line not refunded, each followed by its gifts. */
export function reviewItems(lines: OrderItemDto[]): OrderItemInfo[] {
  return lines
    .filter((l) => !isCode(l.returnMoneySts, ReturnMoneySts.REFUND_DONE) && l.commSts === 0)
    .flatMap((l) => [reviewRecord(l), ...(l.giveawayList ?? []).map(reviewRecord)])
}
