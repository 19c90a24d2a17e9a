/** How an item of the group-buy list shows its team size and prices. */
import type { ProdCard } from '@/api/goods'
import { toDecimal } from '@/utils/amount'
import { parsePrice, toPrice } from '@/utils/price'

export interface BulkPrices {
  /** The group price split at the point. */
  group: [string, string]
  /** The ordinary price struck through, when it is above the group price. */
  struck: string | null
}

export function bulkPrices(item: Pick<ProdCard, 'price' | 'activityPrice'>): BulkPrices {
  const above = toDecimal(item.price).gt(toDecimal(item.activityPrice))
  return { group: parsePrice(item.activityPrice), struck: above ? toPrice(item.price) : null }
}

/** The team-size tag, when the item carries its group activity. */
export function teamSizeOf(item: ProdCard): number | null {
  const vo = item.groupActivitySearchVO as { groupNumber?: unknown } | null | undefined
  return vo ? Number(vo.groupNumber) : null
}
