/** Which server list the waterfall pages through, chosen by its `url`. */
import {
  COLLECTION_PRODS,
  DISCOUNT_PROD_LIST,
  FRANCHISE_SHOP_PROD_PAGE,
  PROD_LIST_BY_COUPON_ID,
  PROD_LIST_BY_COUPON_IDS,
  PROD_LIST_BY_TAG_ID,
  RECOMMEND_LIST,
  SEARCH_PAGE,
} from '@/api/goods'
import type { ProdCard } from '@/api/goods'
import { isRecord, listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'

export const PAGE_SIZE = 20
/** The feed's order for a user who has personalised lists, and for everyone else. */
export const FEED_RECOMMEND_SORT = 25
export const FEED_SEARCH_SORT = 21
/** The discount list always asks in this order. */
export const DISCOUNT_SORT = 21

export type SourceKind =
  'search' | 'franchise' | 'couponIds' | 'tag' | 'discount' | 'coupon' | 'collection' | 'feedRecommend' | 'feedSearch'

export interface SourceInput {
  url: string
  /** The page to ask for. */
  current: number
  /** The sort kept from `getList`; only the search list sends it. */
  sort?: number
  /** The keyword kept from `searchList`; only the coupon-ids list sends it. */
  keyword: string
  tagId: string
  couponId: string
  /** `searchFrom.name`: the franchise list's product name. */
  searchName: string
  /** The stored user's id while logged in, else empty. */
  userId: string
  /** The stored user's id whether logged in or not, else empty. */
  storedUserId: string
  prodRecommendation?: number
  browseCategoryId: string | number
}

export interface SourceRequest {
  kind: SourceKind
  /** What is sent as the address: the path, or the coupon-ids url as the page gave it. */
  url: string
  query: Record<string, string | number | undefined>
  /** Where the products are in the reply. */
  listIn: 'records' | 'products'
  /** These lists tell their first page by the reply's `current` and take `pages` from every reply. */
  firstPageByReply: boolean
  /** The personalised feed: its own end-of-list rule. */
  feed: boolean
}

function request(
  kind: SourceKind,
  url: string,
  query: SourceRequest['query'],
  listIn: SourceRequest['listIn'],
  firstPageByReply = false,
): SourceRequest {
  return { kind, url, query, listIn, firstPageByReply, feed: kind === 'feedRecommend' || kind === 'feedSearch' }
}

export function sourceRequest(input: SourceInput): SourceRequest {
  const { url, current, userId } = input
  const page = { current, size: PAGE_SIZE }
  if (url === SEARCH_PAGE) {
    return request('search', url, { ...page, sort: input.sort, userId, orderBy: 1, isActive: 1 }, 'products')
  }
  if (url === FRANCHISE_SHOP_PROD_PAGE) {
    return request('franchise', url, { ...page, prodName: input.searchName }, 'records')
  }
  // The single-coupon path is a prefix of this one: it must not get here.
  if (url !== PROD_LIST_BY_COUPON_ID && url.startsWith(PROD_LIST_BY_COUPON_IDS)) {
    return request('couponIds', url, { ...page, keyword: input.keyword }, 'products')
  }
  if (url === PROD_LIST_BY_TAG_ID) return request('tag', url, { tagId: input.tagId, ...page }, 'records', true)
  if (url === DISCOUNT_PROD_LIST) {
    return request('discount', url, { userId, ...page, sort: DISCOUNT_SORT }, 'records', true)
  }
  if (url === PROD_LIST_BY_COUPON_ID) {
    return request('coupon', url, { couponId: input.couponId, userId: input.storedUserId, ...page }, 'products')
  }
  if (url === COLLECTION_PRODS) return request('collection', url, { ...page }, 'products', true)
  if (Number(input.prodRecommendation) === 1) {
    return request(
      'feedRecommend',
      RECOMMEND_LIST,
      { ...page, userId, categoryId: input.browseCategoryId, sort: FEED_RECOMMEND_SORT },
      'products',
    )
  }
  return request('feedSearch', SEARCH_PAGE, { ...page, userId, sort: FEED_SEARCH_SORT }, 'products')
}

/**
 * The products of a reply. A reply without them (no records, an empty `records`, a
 * first record without `products`) is an empty page.
 */
export function productsOf(reply: unknown, listIn: SourceRequest['listIn']): ProdCard[] {
  const records = isRecord(reply) ? reply.records : undefined
  if (!Array.isArray(records)) return []
  // A page draws at most the page size, whatever the server sends.
  if (listIn === 'records') return listOf(records, readProdCard, PAGE_SIZE)
  const first: unknown = records[0]
  return listOf(isRecord(first) ? first.products : undefined, readProdCard, PAGE_SIZE)
}
