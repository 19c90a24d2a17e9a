/** What the goods modules share: the chosen goods' prices, taps and the off-shelf toast. */
import { showToast } from '@/platform/dialogs'
import { toRedirectLink } from '@/services/redirect-link'
import { compareAmounts } from '@/utils/price'
import type { DataField, GoodsEntry, LinkPath } from './types'

/** Link type of a product. */
export const PRODUCT_LINK = '1'

/** Status of goods on the shelf. */
export const ON_SHELF = 1

export const OFF_SHELF_TOAST = '当前商品已下架'

export function isOnShelf(item: { status?: unknown }): boolean {
  return Number(item.status) === ON_SHELF
}

/** A module whose settings hold nothing shows its placeholder. */
export function isEmptySettings(settings: DataField | null | undefined): boolean {
  return !settings || typeof settings !== 'object' || Object.keys(settings).length === 0
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/**
 * A chosen product's price split at its decimal point as written (12.5 → "12", "5";
 * a whole number → the number, "00"); absent, zero or not a number → both empty.
 */
export function splitPrice(price: unknown): [string, string] {
  const text = typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : String(price ?? '')
  if (!NUMBER_TEXT.test(text) || compareAmounts(text, 0) === 0) return ['', '']
  const [whole, fraction = ''] = text.trim().split('.')
  return [whole, fraction === '' ? '00' : fraction]
}

export function offShelfToast(): void {
  showToast({ title: OFF_SHELF_TOAST, icon: 'error' })
}

/** A link of the settings, followed with the module's shop (the link router judges type and target). */
export function followLink(path: LinkPath | undefined, shopId: number | string): void {
  if (!path || typeof path !== 'object') return
  void toRedirectLink(path.type, path.link, shopId)
}

/** A tap on a chosen product: its product page while it is on the shelf, else the off-shelf toast. */
export function openGoodsEntry(item: GoodsEntry, shopId: number | string): void {
  if (!isOnShelf(item)) {
    offShelfToast()
    return
  }
  void toRedirectLink(PRODUCT_LINK, item.id, shopId)
}
