/** How the order pages read an order's freight reduction. */
import type { Money } from '@/api/my-order'
import { toDecimal } from '@/utils/amount'

/**
 * The freight reduction as the order pages keep it, two decimals: the absolute value of
 * `freeTransfee` (the server may send it negative), or the platform's free-freight
 * amount when that value is 0.
 */
export function keptFreeTransfee(order: { freeTransfee?: Money; platformFreeFreightAmount?: Money }): string {
  const own = toDecimal(order.freeTransfee).abs()
  return (own.isZero() ? toDecimal(order.platformFreeFreightAmount).abs() : own).toFixed(2)
}
