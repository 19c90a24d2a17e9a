/** What the refund application shows for its hand-off, and the checks before it is sent. */
import type { LineRefundItem, RefundItem, WholeOrderRefundItem } from '@/api/my-order'
import { codeOf, OrderMold, OrderStatus } from '@/domain/order-codes'
import { ApplyType, RefundReason } from '@/domain/refund-codes'
import type { MessageKey } from '@/locale'
import { checkPhoneNumber } from '@/utils/util'
import { amountProblem } from './amount'

/** The goods-state picker: not received first. */
export const GOODS_STATE_KEYS: readonly MessageKey[] = ['goodsNotReceived', 'goodsReceived']

/** The reasons about goods that were not received. */
export const refundPriReasonArray = [
  RefundReason.WRONG_SHOT,
  RefundReason.REFUND_CONSENSUS,
  RefundReason.OTHER,
] as const
/** The reasons about received goods. */
export const refundProdReasonArray = [
  RefundReason.REFUND_CONSENSUS,
  RefundReason.DAMAGED_GOODS,
  RefundReason.PRODUCT_NOT,
  RefundReason.SELLER_SENDS_WRONG,
  RefundReason.QUALITY_PROBLEM,
  RefundReason.OTHER,
] as const

export const isWholeOrder = (item: RefundItem): item is WholeOrderRefundItem =>
  Array.isArray((item as Partial<WholeOrderRefundItem>).orderItemDtos)

export interface ApplyContext {
  item: RefundItem
  applyType: number
  isFurrow: boolean
  isVirtual: boolean
  /** 1 received, 0 not. */
  isReceiver: number
}

export type GoodsBlock = 'lines' | 'furrow' | 'item' | 'none'

export function goodsBlock(c: Pick<ApplyContext, 'item' | 'isFurrow'>): GoodsBlock {
  if (!isWholeOrder(c.item)) return 'item'
  if (codeOf(c.item.status) < OrderStatus.TO_DELIVER) return 'none'
  return c.isFurrow ? 'furrow' : 'lines'
}

/** A gift of a one-line refund can be taken out unless the order awaits shipping. */
export const giftRemovable = (item: RefundItem): boolean => codeOf(item.status) !== OrderStatus.TO_DELIVER

export function showsGoodsState(c: Pick<ApplyContext, 'item' | 'applyType'>): boolean {
  const status = codeOf(c.item.status)
  return status >= OrderStatus.TO_RECEIVE && status !== OrderStatus.CANCELLED && c.applyType === ApplyType.REFUND_ONLY
}

/** The reason list in force; none when no picker shows. */
export function reasonList(c: Pick<ApplyContext, 'item' | 'isReceiver'>): readonly RefundReason[] | undefined {
  if (c.isReceiver === 1 && codeOf(c.item.status) !== OrderStatus.TO_DELIVER) return refundProdReasonArray
  if (c.isReceiver === 0) return refundPriReasonArray
  return undefined
}

/** Points the order (or the line) was paid with. */
export function orderScoreOf(item: RefundItem): number {
  const score = isWholeOrder(item) ? item.orderScore : (item as LineRefundItem).useScore
  return Number(score) || 0
}

export type QuantityRow = 'fixed' | 'stepper' | 'none'

export function quantityRow(c: Pick<ApplyContext, 'item' | 'applyType' | 'isVirtual'>): QuantityRow {
  const line = isWholeOrder(c.item) ? undefined : (c.item as LineRefundItem)
  const shows =
    c.isVirtual || (line !== undefined && c.applyType === ApplyType.RETURN_AND_REFUND && orderScoreOf(c.item) === 0)
  if (!shows) return 'none'
  if (c.isVirtual && line?.needWriteOffs && Number(line.maxRefundPieces) > 0) return 'fixed'
  return 'stepper'
}

/** Refund only before the goods are on their way or received is fixed at the largest amount. */
export function amountFixed(c: Pick<ApplyContext, 'item' | 'applyType'>): boolean {
  const status = codeOf(c.item.status)
  return c.applyType === ApplyType.REFUND_ONLY && status !== OrderStatus.TO_RECEIVE && status !== OrderStatus.COMPLETED
}

export const isVirtualMold = (orderMold: unknown): boolean => codeOf(orderMold) === OrderMold.VIRTUAL

export interface ApplyForm {
  /** A reason picker shows. */
  needsReason: boolean
  /** The chosen reason's index, -1 for none. */
  buyerReason: number
  buyerMobile: string
  buyerDesc: string
  refundAmount: string
  /** The largest amount, two decimals. */
  largest: string
}

/** The first problem of the form as the toast's catalogue key; none when it may be sent. */
export function formProblem(f: ApplyForm): MessageKey | undefined {
  if (f.needsReason && f.buyerReason < 0) return 'chooseRefundReasonTips'
  if (!checkPhoneNumber(f.buyerMobile)) return 'refundMobileTips'
  if (f.buyerDesc.trim() === '') return 'refundDescriptionRequired'
  const problem = amountProblem(f.refundAmount, f.largest)
  if (problem === 'aboveZero') return 'refundAmountAboveZero'
  if (problem === 'tooLarge') return 'refundAmountTooLarge'
  if (problem === 'decimals') return 'refundAmountDecimals'
  return undefined
}
