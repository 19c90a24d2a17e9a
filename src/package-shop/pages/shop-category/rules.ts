/** The category page's menu framing, route choice and paging trigger. */
import type { CategoryEntry } from '@/api/category'
import { recordReader } from '@/domain/readers/fields'

/** A category of the menu; one without an id cannot be chosen and is left out. */
export const readShopCategory = recordReader<CategoryEntry>({ categoryId: 'id', categoryName: 'text' }, ['categoryId'])

/** The goods area asks for the next page once scrolled to within this of its end. */
export const NEAR_END = 200

/** The index of the category the route asked for (its text id equals the numeric id), or -1. */
export function wantedIndex(categories: readonly CategoryEntry[], wanted: unknown): number {
  if (wanted === undefined || wanted === null || String(wanted) === '') return -1
  return categories.findIndex((c) => String(c.categoryId) === String(wanted))
}

/**
 * Which corner of the selection a menu cell carries: the cell just above the selected
 * one is framed at its bottom, the cell just below at its top. `index` may be the
 * trailing cell (the list's length).
 */
export function menuCorner(index: number, selected: number): 'above' | 'below' | null {
  if (index === selected - 1) return 'above'
  if (index === selected + 1) return 'below'
  return null
}

export function nearEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END
}
