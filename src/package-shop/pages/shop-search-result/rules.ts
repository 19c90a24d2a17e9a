/** The results page's sort codes, arrows and end marker. */
import { SortCode, SortKey, sortCodeFor } from '@/components/shopProdsSearch'

/** The code a tapped tab sends: sales go up first and turn down when tapped while up, as price does. */
export function resultSortCode(key: string, sortInForce: number): number {
  if (key === SortKey.SALES) return Number(sortInForce) === SortCode.SALES_UP ? SortCode.SALES_DOWN : SortCode.SALES_UP
  return sortCodeFor(key, sortInForce)
}

/** Whether the chosen sales or price tab points down; it points up otherwise. */
export function arrowDown(key: string, sort: number): boolean {
  if (key === SortKey.SALES) return Number(sort) === SortCode.SALES_DOWN
  if (key === SortKey.PRICE) return Number(sort) === SortCode.PRICE_DOWN
  return false
}

/** The all-loaded line shows once the last page is in, from the second page on. */
export function showsAllLoaded(current: number, pages: number): boolean {
  return current === pages && current > 1
}
