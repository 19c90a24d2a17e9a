/** What a row of the after-sales list shows: its goods, its state line and its amount. */
import type { OrderRefund } from '@/api/refund'
import { codeOf, OrderType } from '@/domain/order-codes'
import { ApplyType, ReturnMoneySts } from '@/domain/refund-codes'
import type { MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'

export interface StateLine {
  /** The state name; absent in state 0 and for unknown states. */
  name?: MessageKey
  /** The state name in the accent colour. */
  accent: boolean
  /** What happens next, on one line. */
  progress?: MessageKey
  /** Shown after the progress line (a refund done). */
  amount?: string
}

/** "￥" and two decimals; 0 as "￥0". */
export function refundAmountText(amount: unknown): string {
  return toDecimal(amount).isZero() ? '￥0' : `￥${toPrice(amount)}`
}

/** The state name and progress line of a row. */
export function stateLine(row: Pick<OrderRefund, 'returnMoneySts' | 'applyType' | 'refundAmount'>): StateLine {
  const isReturn = codeOf(row.applyType) === ApplyType.RETURN_AND_REFUND
  const isRefundOnly = codeOf(row.applyType) === ApplyType.REFUND_ONLY
  switch (codeOf(row.returnMoneySts)) {
    case ReturnMoneySts.REFUND_REJECTED:
      return { name: 'returnMoneySts8', accent: false, progress: 'refund_1' }
    case ReturnMoneySts.REFUND_APPLIED:
      return { name: 'returnMoneySts1', accent: true, progress: 'refund1' }
    case ReturnMoneySts.REFUND_ACCEPTED:
      return {
        name: 'returnMoneySts2',
        accent: false,
        progress: isRefundOnly ? 'refund21' : isReturn ? 'refund22' : undefined,
      }
    case ReturnMoneySts.GOODS_RETURNED:
      return { name: 'returnMoneySts3', accent: false, progress: isReturn ? 'refund3' : undefined }
    case ReturnMoneySts.GOODS_RECEIVED_BY_SHOP:
      return { name: 'returnMoneySts4', accent: false, progress: isReturn ? 'refund4' : undefined }
    case ReturnMoneySts.REFUND_DONE:
      return { name: 'returnMoneySts5', accent: false, progress: 'refund5', amount: refundAmountText(row.refundAmount) }
    case ReturnMoneySts.RETURN_MONEY_STS_6:
      return { name: 'returnMoneySts6', accent: false, progress: 'refund6' }
    case ReturnMoneySts.RETURN_MONEY_STS_7:
      return { name: 'returnMoneySts7', accent: false, progress: 'refund7' }
    default:
      return { accent: false }
  }
}

export type RowGoods = 'single' | 'strip' | 'furrow' | 'none'

/** Which goods block a row shows. */
export function rowGoods(row: Pick<OrderRefund, 'orderItems' | 'orderType' | 'ordersMap'>): RowGoods {
  const lines = Array.isArray(row.orderItems) ? row.orderItems.length : 0
  const adoption = codeOf(row.orderType) === OrderType.ADOPTION
  if (!adoption && lines === 1) return 'single'
  if (!adoption && lines > 1) return 'strip'
  if (adoption && row.ordersMap) return 'furrow'
  return 'none'
}

/** Shop 1 is the platform's own shop. */
export const shopTagKey = (shopId: unknown): MessageKey => (Number(shopId) === 1 ? 'selfEmployed' : 'franchise')
