/**
 * The refund hand-off every order detail writes under `vdrRefundItem` before a refund page
 * opens, and the one rule that picks the refund page. The mall order detail, the pick-up
 * order page and the adoption order detail fill it alike.
 */
import type { LineRefundItem, OrderDetail, OrderItemDto, RefundItem, WholeOrderRefundItem } from '@/api/my-order'
import { DvyType, OrderMold, OrderStatus, isCode } from '@/domain/order-codes'
import { ApplyType, type RefundType } from '@/domain/refund-codes'
import { APPLY_REFUND_PAGE, CHOOSE_REFUND_WAY_PAGE } from '@/router/routes'
import { keptFreeTransfee } from './freight'

export type { LineRefundItem, RefundItem, WholeOrderRefundItem }

/** The adoption order detail's mark on every refund route. */
export const FURROW_ORDER_MARK = 4

const hasText = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/**
 * The contact mobile of a refund: for a station pick-up order the pick-up person's
 * (`stationUserMobile`, which the pick-up order page loads), else the delivery address's;
 * "" when there is none.
 */
export function buyerMobileOf(order: Pick<OrderDetail, 'dvyType' | 'userAddrDto'>, stationUserMobile?: string): string {
  if (isCode(order.dvyType, DvyType.PICK_UP)) return stationUserMobile ?? ''
  return order.userAddrDto?.mobile ?? ''
}

/** The whole-order hand-off (`refundType` 1): a new record of the order's refund fields. */
export function wholeOrderRefundItem(order: OrderDetail, buyerMobile: string): WholeOrderRefundItem {
  return {
    orderNumber: order.orderNumber,
    actualTotal: order.actualTotal,
    transfee: order.transfee,
    freeTransfee: keptFreeTransfee(order),
    status: order.status,
    orderItemDtos: order.orderItemDtos ?? [],
    orderScore: order.orderScore,
    canRefundAmount: order.canRefundAmount,
    buyerMobile,
  }
}

export interface RefundMarks {
  isLastProd: boolean
  /** Virtual orders: the codes still usable (the pick-up order page counts them). */
  maxRefundPieces?: number
}

/** The one-line hand-off (`refundType` 2): the line with all its fields and gifts, and the order's refund fields. */
export function lineRefundItem(
  order: OrderDetail,
  line: OrderItemDto,
  marks: RefundMarks,
  buyerMobile: string,
): LineRefundItem {
  const item: LineRefundItem = {
    ...line,
    isOnlyProd: (order.orderItemDtos ?? []).length === 1,
    orderNumber: order.orderNumber,
    transfee: order.transfee,
    freeTransfee: keptFreeTransfee(order),
    status: order.status,
    canRefundAmount: order.canRefundAmount,
    isLastProd: marks.isLastProd,
    buyerMobile,
  }
  if (isCode(order.orderMold, OrderMold.VIRTUAL)) {
    item.needWriteOffs = Number(order.writeOffNum ?? 0) !== 0
    item.maxRefundPieces = marks.maxRefundPieces ?? 0
  }
  return item
}

/**
 * The refund marks of an order in status 2: `isLastProd` when the line asked for is the last
 * one without a refund (one line, or every other line has a `refundSn`); `irrevocable` once
 * every line has one. `isLastProd` starts false at each call; `irrevocable` is only ever set.
 */
export function lastProdApplyRefund(
  order: Pick<OrderDetail, 'status' | 'orderItemDtos'>,
  irrevocable: boolean,
): { isLastProd: boolean; irrevocable: boolean } {
  let isLastProd = false
  if (isCode(order.status, OrderStatus.TO_DELIVER)) {
    const lines = order.orderItemDtos ?? []
    if (lines.length > 1) {
      const refunded = lines.filter((l) => hasText(l.refundSn)).length
      if (refunded === lines.length - 1) isLastProd = true
      if (refunded === lines.length) irrevocable = true
    } else if (lines.length === 1) {
      isLastProd = true
    }
  }
  return { isLastProd, irrevocable }
}

export interface RefundRouteExtra {
  /** The adoption order detail adds 4 to every refund route. */
  isFurrowOrder?: typeof FURROW_ORDER_MARK
}

export interface RefundRoute {
  path: typeof APPLY_REFUND_PAGE | typeof CHOOSE_REFUND_WAY_PAGE
  query: Record<string, number>
}

/**
 * Where a refund starts: a paid order (status 2) opens the application with refund only;
 * a virtual order opens it with refund only and `orderMold` 1; any other order opens the
 * choice of refund way.
 */
export function refundRoute(
  order: Pick<OrderDetail, 'status' | 'orderMold'>,
  refundType: RefundType,
  extra: RefundRouteExtra = {},
): RefundRoute {
  const mark: Record<string, number> = extra.isFurrowOrder !== undefined ? { isFurrowOrder: extra.isFurrowOrder } : {}
  if (isCode(order.status, OrderStatus.TO_DELIVER)) {
    return { path: APPLY_REFUND_PAGE, query: { type: ApplyType.REFUND_ONLY, refundType, ...mark } }
  }
  if (isCode(order.orderMold, OrderMold.VIRTUAL)) {
    return {
      path: APPLY_REFUND_PAGE,
      query: { type: ApplyType.REFUND_ONLY, refundType, orderMold: OrderMold.VIRTUAL, ...mark },
    }
  }
  return { path: CHOOSE_REFUND_WAY_PAGE, query: { refundType, ...mark } }
}

/** The hand-off a refund page reads: true for a one-line record. */
export function isLineRefundItem(item: RefundItem): item is LineRefundItem {
  return 'isOnlyProd' in item
}
