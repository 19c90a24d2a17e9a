/** The goods the refund-way page lists: every line of a whole order, or the one line alone. */
import type { RefundItem } from '@/api/my-order'
import { codeOf } from '@/domain/order-codes'
import { RefundType } from '@/domain/refund-codes'

export interface WayGoods {
  pic?: string
  prodName?: string
  properties?: string | null
  prodCount?: number | string
}

export function refundGoods(item: RefundItem | null, refundType: string): WayGoods[] {
  if (!item) return []
  if (codeOf(refundType) === RefundType.WHOLE_ORDER) {
    const lines = (item as { orderItemDtos?: WayGoods[] }).orderItemDtos
    return Array.isArray(lines) ? lines : []
  }
  return [item as WayGoods]
}
