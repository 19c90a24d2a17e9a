/** The mall search: goods with their categories, and shops with a few of their goods. */
import type { PageReply, ProdCard } from '@/api/goods'
import { SEARCH_PAGE_AND_AGGREGATION } from '@/api/goods'
import type { ShopInfo } from '@/api/shop'
import { requestAsync } from '@/utils/http'

export const SEARCH_SHOPS = '/shop/searchShops'

/** Both kinds of search page in 20s. */
export const SEARCH_PAGE_SIZE = 20

/** A category of the matching goods, offered by the filter. */
export interface SearchCategory {
  categoryId: number
  name?: string
}

/** The goods search's one record: the page's goods and the categories of all matching goods. */
export interface MallGoodsRecord {
  products?: ProdCard[]
  categories?: SearchCategory[]
}

export type MallGoodsReply = PageReply<MallGoodsRecord>

/** The goods query as sent, field by field in order (see `goodsQuery`). */
export type MallGoodsQuery = Record<string, string | number | boolean>

export function fetchMallGoods(query: MallGoodsQuery): Promise<MallGoodsReply> {
  return requestAsync<MallGoodsReply>({ url: SEARCH_PAGE_AND_AGGREGATION, method: 'GET', data: query })
}

/** A few goods of a shop, under its card. */
export interface ShopSearchProd {
  prodId: number
  pic?: string
  price?: number | string
  totalStocks?: number
}

/** A shop of the shop search: its head information plus what the result card shows. */
export interface ShopSearchItem extends ShopInfo {
  onSaleProdCount?: number
  products?: ShopSearchProd[]
}

export type ShopSearchReply = PageReply<ShopSearchItem>

export function fetchShopSearch(current: number, shopName: string): Promise<ShopSearchReply> {
  return requestAsync<ShopSearchReply>({
    url: SEARCH_SHOPS,
    method: 'GET',
    data: { current, size: SEARCH_PAGE_SIZE, shopName },
  })
}

/** The name a shop search sends: the field's text trimmed, else the text the page was opened with, trimmed. */
export function shopSearchName(fieldText: string, routeText: string): string {
  return fieldText.trim() || routeText.trim()
}
