/*
 * Sends a prepared list request to the matching goods endpoint. The request's kind picks one
 * sender from a table, and its promise goes back untouched.
 */
import {
  fetchCollectionProds,
  fetchDiscountProdList,
  fetchFranchiseShopProdPage,
  fetchProdListByCouponId,
  fetchProdListByCouponIds,
  fetchProdListByTagId,
  fetchRecommendList,
  fetchSearchPage,
} from '@/api/goods'
import type { SourceKind, SourceRequest } from './sources'

/** Sends the request of a source through its endpoint (`sourceRequest` built the query each one takes). */
export function fetchSource(req: SourceRequest): Promise<unknown> {
  const q = req.query as never
  // Typed over the whole of SourceKind, so a kind without a sender fails to compile. Building the
  // table sends nothing, since the entries are closures.
  const send: Record<SourceKind, () => Promise<unknown>> = {
    search: () => fetchSearchPage(q),
    feedSearch: () => fetchSearchPage(q),
    franchise: () => fetchFranchiseShopProdPage(q),
    couponIds: () => fetchProdListByCouponIds(req.url, q),
    tag: () => fetchProdListByTagId(q),
    discount: () => fetchDiscountProdList(q),
    coupon: () => fetchProdListByCouponId(q),
    collection: () => fetchCollectionProds(q),
    feedRecommend: () => fetchRecommendList(q),
  }
  return send[req.kind]()
}
