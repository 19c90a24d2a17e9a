/** The shop tab bar's entries and where each leads. */
import { renovationIdOf, type ShopInfo } from '@/api/shop'
import type { MessageKey } from '@/locale'
import type { RoutePath } from '@/page-list'
import { FEATURE_INDEX_PAGE, SHOP_ADOPTING_PAGE, SHOP_CATEGORY_PAGE, SHOP_PAGE, SHOP_PRODS_PAGE } from '@/router/routes'

export interface ShopTabEntry {
  /** A catalogue key, or a text shown as written in every language. */
  text: { key: MessageKey } | { fixed: string }
  /** Vant icon names, plain and selected. */
  icon: string
  activeIcon: string
}

export const SHOP_TAB_ENTRIES: readonly ShopTabEntry[] = Object.freeze([
  { text: { key: 'shopHomepage' }, icon: 'shop-o', activeIcon: 'shop' },
  { text: { key: 'adoptingProducts' }, icon: 'flower-o', activeIcon: 'flower-o' },
  { text: { fixed: '优选商品' }, icon: 'goods-collect-o', activeIcon: 'goods-collect' },
  { text: { fixed: '优选分类' }, icon: 'cluster-o', activeIcon: 'cluster' },
])

export interface ShopTabTarget {
  path: RoutePath
  query?: Record<string, number | string>
}

/** Pages after the shop home take their shop from the current shop, so they get no query. */
const OTHER_TARGETS: readonly RoutePath[] = [SHOP_ADOPTING_PAGE, SHOP_PRODS_PAGE, SHOP_CATEGORY_PAGE]

/** The current shop as stored: the head information, or a search row whose ids may be texts. */
export interface TabShop {
  shopId?: number | string
  renovationId?: number | string | null
}

/** The current shop as stored: the head information, or a search row whose ids may be texts. */
export interface TabShop {
  shopId?: number | string
  renovationId?: number | string | null
}

/**
 * Where entry `index` leads. The shop home is the decorated page when the bar's record
 * has one, else the plain home; `shop` is the record the bar read when it was created.
 */
export function shopTabTarget(index: number, shop: TabShop | undefined): ShopTabTarget {
  if (index > 0) return { path: OTHER_TARGETS[index - 1] }
  const shopId = shop?.shopId ?? ''
  const renovationId = renovationIdOf(shop as Pick<ShopInfo, 'renovationId'> | undefined)
  return renovationId !== undefined
    ? { path: FEATURE_INDEX_PAGE, query: { shopId, renovationId } }
    : { path: SHOP_PAGE, query: { shopId } }
}

/** `currentTab` comes as a text ("0") or a number: both name the same entry. */
export function isActiveTab(index: number, current: number | string | undefined): boolean {
  return String(index) === String(current ?? '').trim()
}
