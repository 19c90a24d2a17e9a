/**
 * The goods lists that the shared product grids page through. Every list is a GET
 * whose data goes as the query; pages are `current` from 1 and `size` products.
 */
import type { Coupon } from '@/api/coupon'
import { INVALID_REPLY, requestAsync, type ReplyEnvelope } from '@/utils/http'

/** What kind of product a card shows (`prodType`). */
export const ProdType = {
  ORDINARY: 0,
  GROUP_BUY: 1,
  FLASH_SALE: 2,
  POINTS: 3,
  NOT_PURCHASABLE: 5,
} as const

/** The platform's own shop: its goods are marked self-run, every other shop's as franchise. */
export const SELF_RUN_SHOP_ID = 1

/** Amounts come as numbers, sometimes as numeric texts. */
export type Amount = number | string

/** One product in any product list, as the server sends it. */
export interface ProdCard {
  prodId: number
  prodName?: string
  /** Already a full address; empty or failing shows the default picture. */
  pic?: string
  price?: Amount
  oriPrice?: Amount
  memberPrice?: Amount
  soldNum?: number
  /** Exactly 0 draws the sold-out cover. */
  totalStocks?: number
  shopId?: number
  shopName?: string
  /** 1: presale. */
  preSellStatus?: number
  prodType?: number
  /** The activity of the product's kind is running now. */
  activityInProgress?: boolean
  countyName?: string
  couponDtos?: Coupon[]
  activityPrice?: Amount
  /** Selling point. */
  brief?: string
  /** 1: on the shelf. */
  status?: number
  [key: string]: unknown
}

/** The goods search; the products sit in the first record's `products`. */
export const SEARCH_PAGE = '/search/page'
/** The mall search: the page's goods and, beside them, the categories of all matching goods. */
export const SEARCH_PAGE_AND_AGGREGATION = '/search/pageAndAggregation'
export const FRANCHISE_SHOP_PROD_PAGE = '/prod/listFranchiseShopProdPage'
/** Pages hand it with "?couponIds=" and the ids already appended. */
export const PROD_LIST_BY_COUPON_IDS = '/coupon/prodListByCouponIds'
export const PROD_LIST_BY_TAG_ID = '/prod/prodListByTagId'
export const DISCOUNT_PROD_LIST = '/marking/discount/prodList'
export const PROD_LIST_BY_COUPON_ID = '/coupon/prodListByCouponId'
export const COLLECTION_PRODS = '/p/user/collection/prods'
/** The personalised feed. */
export const RECOMMEND_LIST = '/prod/recommendList'
/** Goods by ids or by the settings of a decorated page; the products sit in `records`. */
export const SEARCH_RENOVATION_PAGE = '/search/renovationPage'

/** Products in a page of the lists that nest them in a search record. */
export interface SearchRecord {
  products?: ProdCard[]
  [key: string]: unknown
}

export interface PageReply<T> {
  records: T[]
  /** Number of pages. */
  pages: number
  /** This page's number. */
  current: number
  total: number
}

/** A page whose products sit in the first record's `products`. */
export type SearchPageReply = PageReply<SearchRecord>
/** A page whose products are the records themselves. */
export type ProdPageReply = PageReply<ProdCard>

export interface PageQuery {
  current: number
  size: number
}

type Query = PageQuery & Record<string, string | number | boolean | undefined>

function getPage<T>(url: string, query: Query): Promise<T> {
  return requestAsync<T>({ url, method: 'GET', data: query })
}

export interface SearchPageQuery extends Query {
  sort?: number
  userId?: string
  orderBy?: number
  isActive?: number
}

export function fetchSearchPage(query: SearchPageQuery): Promise<SearchPageReply> {
  return getPage(SEARCH_PAGE, query)
}

export function fetchFranchiseShopProdPage(query: Query & { prodName: string }): Promise<ProdPageReply> {
  return getPage(FRANCHISE_SHOP_PROD_PAGE, query)
}

/**
 * `url`: the path with the coupon ids' query the page appended. It comes from a decorated
 * page's settings: only that path goes out, whatever follows it before its query.
 */
export function fetchProdListByCouponIds(url: string, query: Query & { keyword: string }): Promise<SearchPageReply> {
  const rest = url.startsWith(PROD_LIST_BY_COUPON_IDS) ? url.slice(PROD_LIST_BY_COUPON_IDS.length) : undefined
  if (rest === undefined || (rest !== '' && !rest.startsWith('?'))) {
    return Promise.reject({ code: INVALID_REPLY, msg: null, data: url } satisfies ReplyEnvelope)
  }
  return getPage(url, query)
}

export function fetchProdListByTagId(query: Query & { tagId: string }): Promise<ProdPageReply> {
  return getPage(PROD_LIST_BY_TAG_ID, query)
}

export function fetchDiscountProdList(query: Query & { userId: string; sort: number }): Promise<ProdPageReply> {
  return getPage(DISCOUNT_PROD_LIST, query)
}

export function fetchProdListByCouponId(query: Query & { couponId: string; userId: string }): Promise<SearchPageReply> {
  return getPage(PROD_LIST_BY_COUPON_ID, query)
}

export function fetchCollectionProds(query: Query): Promise<SearchPageReply> {
  return getPage(COLLECTION_PRODS, query)
}

export function fetchRecommendList(
  query: Query & { userId: string; categoryId: string | number; sort: number },
): Promise<SearchPageReply> {
  return getPage(RECOMMEND_LIST, query)
}

export function fetchRenovationPage(query: Query): Promise<ProdPageReply> {
  return getPage(SEARCH_RENOVATION_PAGE, query)
}

/** The products of the given ids, in one page as long as the list of ids. */
export async function fetchProdsByIds(prodIds: readonly (number | string)[]): Promise<ProdCard[]> {
  if (prodIds.length === 0) return []
  const reply = await fetchRenovationPage({ prodIds: prodIds.join(','), current: 1, size: prodIds.length })
  return Array.isArray(reply?.records) ? reply.records : []
}
