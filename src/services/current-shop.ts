/**
 * The current shop, `vdrShopInfo`: the shop header and the decorated shop page store the
 * head information when it arrives, the search results the row they open just before
 * they open it; the shop's goods, category, adoption-plan, search and membership pages
 * take their shop from it when they open.
 */
import type { ShopInfo } from '@/api/shop'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The stored current shop, or undefined when none (or a damaged record without a shop id) is stored. */
export function readCurrentShop(): ShopInfo | undefined {
  const raw: unknown = getStorageSync('vdrShopInfo')
  if (typeof raw !== 'object' || raw === null) return undefined
  const id = (raw as { shopId?: unknown }).shopId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (raw as ShopInfo) : undefined
}

/** The current shop's id, or '' when none is stored. */
export function currentShopId(): number | string {
  return readCurrentShop()?.shopId ?? ''
}

export function storeCurrentShop(shop: ShopInfo): void {
  setStorageSync('vdrShopInfo', shop)
}
