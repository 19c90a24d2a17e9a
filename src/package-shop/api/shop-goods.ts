/**
 * The goods lists of a shop's goods, category and search results pages: all GET
 * "/search/page", whose products sit in the first record's `products`.
 */
import { SEARCH_PAGE, type ProdCard, type SearchPageReply } from '@/api/goods'
import { requestAsync } from '@/utils/http'

type UserId = number | string | null

function searchPage(data: Record<string, string | number | boolean | null>): Promise<SearchPageReply> {
  return requestAsync<SearchPageReply>({ url: SEARCH_PAGE, method: 'GET', data })
}

/** The products of a reply; none when the reply has no first record. */
export function productsOf(reply: SearchPageReply | null | undefined): ProdCard[] {
  const products = Array.isArray(reply?.records) ? reply.records[0]?.products : undefined
  return Array.isArray(products) ? products : []
}

/** Pages of a reply; 0 when absent. */
export function pagesOf(reply: SearchPageReply | null | undefined): number {
  const pages = Number(reply?.pages)
  return Number.isFinite(pages) && pages > 0 ? pages : 0
}

export const SHOP_PRODS_PAGE_SIZE = 10
export const SHOP_CATEGORY_PAGE_SIZE = 20
/** The category page always asks for this order. */
export const SHOP_CATEGORY_SORT = 0

/** A page of the shop's goods, in the order `sort`. */
export function fetchShopProds(q: {
  shopId: number | string
  sort: number
  current: number
  userId: UserId
}): Promise<SearchPageReply> {
  return searchPage({
    shopId: q.shopId,
    sort: q.sort,
    current: q.current,
    orderBy: 1,
    size: SHOP_PRODS_PAGE_SIZE,
    userId: q.userId,
    isAllProdType: true,
    isActive: 1,
  })
}

/** A page of one of the shop's own categories; category 0 is the whole shop. */
export function fetchShopCategoryProds(q: {
  shopCategoryId: number | string
  shopId: number | string
  current: number
  userId: UserId
}): Promise<SearchPageReply> {
  return searchPage({
    shopCategoryId: q.shopCategoryId,
    shopId: q.shopId,
    current: q.current,
    userId: q.userId,
    isAllProdType: true,
    size: SHOP_CATEGORY_PAGE_SIZE,
    sort: SHOP_CATEGORY_SORT,
    isActive: 1,
  })
}

/** A page of the shop's goods that match `keyword`, in the order `sort`. */
export function fetchShopSearchProds(q: {
  current: number
  keyword: string
  userId: UserId
  sort: number
  shopId: number | string
}): Promise<SearchPageReply> {
  return searchPage({
    current: q.current,
    keyword: q.keyword,
    userId: q.userId,
    size: SHOP_PRODS_PAGE_SIZE,
    sort: q.sort,
    orderBy: 1,
    shopId: q.shopId,
    isAllProdType: true,
    isActive: 1,
  })
}
