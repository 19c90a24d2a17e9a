/**
 * Opening a shop: its decorated home page when its head information carries a
 * `renovationId`, else its plain home. Every page that opens a shop goes through here,
 * by the variant of its row: with a lookup, from a record it already holds, from a
 * search row (stored as the current shop first), or always the plain home (which
 * replaces itself with the decorated page when the shop has one).
 */
import { fetchShopHeadInfo, renovationIdOf, type ShopInfo } from '@/api/shop'
import { storeCurrentShop } from '@/services/current-shop'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, INTEGRAL_INDEX_PAGE, SHOP_PAGE } from '@/router/routes'

type ShopId = number | string

export interface ToShopIndexOptions {
  /**
   * The shop of an order record, where shop 0 stands for the points mall: the order and
   * pick-up lists and details, logistics, after-sales and the adoption order list.
   */
  orderShop?: boolean
}

/**
 * Opens the shop after asking its head information; shop 0 of an order opens the points
 * mall without a request. A failed lookup opens nothing; nothing is stored (the page that
 * opens stores the current shop).
 */
export async function toShopIndex(shopId: ShopId, options: ToShopIndexOptions = {}): Promise<void> {
  if (options.orderShop && Number(shopId) === 0 && String(shopId).trim() !== '') {
    await router.push({ path: INTEGRAL_INDEX_PAGE })
    return
  }
  const shop = await fetchShopHeadInfo(shopId).catch(() => undefined)
  if (!shop) return
  await openShopRecord({ ...shop, shopId })
}

/** Opens the shop a record already describes (the product page's shop box, the followed shops), without a request. */
export async function openShopRecord(shop: { shopId: ShopId; renovationId?: ShopInfo['renovationId'] }): Promise<void> {
  const renovationId = renovationIdOf(shop)
  if (renovationId !== undefined) {
    await router.push({ path: FEATURE_INDEX_PAGE, query: { shopId: shop.shopId, renovationId } })
  } else {
    await router.push({ path: SHOP_PAGE, query: { shopId: shop.shopId } })
  }
}

/** Opens a shop of the search results: the row becomes the current shop first. */
export async function openShopRow(row: ShopInfo): Promise<void> {
  storeCurrentShop(row)
  await openShopRecord(row)
}

/** Always the plain home, which turns itself into the decorated page when the shop has one. */
export async function openPlainShop(shopId: ShopId): Promise<void> {
  await router.push({ path: SHOP_PAGE, query: { shopId } })
}
