/** The classified goods page's own lists: new products, the coupon of the coupon goods, the collected shops. */
import type { Coupon } from '@/api/coupon'
import { SEARCH_PAGE, type SearchPageReply } from '@/api/goods'
import type { ShopInfo } from '@/api/shop'
import { requestAsync } from '@/utils/http'

export const COUPON_BY_ID = '/coupon/couponById'
export const SHOP_COLLECTION_PAGE = '/p/shop/collection/page'

/** Every list of the page asks pages of this size. */
export const CLASSIFY_PAGE_SIZE = 20
/** The order the new products are asked in. */
export const NEW_PRODUCT_SORT = 21
/** The collected shops are asked with the kind of decorated page their `renovationId` names. */
export const SHOP_RENOVATION_TYPE = 2

/** One page of new products for the user (null for a guest). */
export function fetchNewProds(current: number, userId: number | string | null): Promise<SearchPageReply | null> {
  return requestAsync<SearchPageReply | null>({
    url: SEARCH_PAGE,
    method: 'GET',
    data: { userId, current, size: CLASSIFY_PAGE_SIZE, sort: NEW_PRODUCT_SORT },
  })
}

export function fetchCouponById(couponId: number | string): Promise<Coupon | null> {
  return requestAsync<Coupon | null>({ url: COUPON_BY_ID, method: 'GET', data: { couponId } })
}

/** A collected shop: `shopLogo` is a full address. */
export type CollectedShop = Pick<ShopInfo, 'shopId' | 'shopName' | 'shopLogo' | 'renovationId'> & {
  [key: string]: unknown
}

export interface CollectedShopPage {
  records?: CollectedShop[] | null
  pages?: number
  current?: number
  total?: number
}

/** One page of the shops the logged-in user collected. */
export function fetchCollectedShops(current: number, size: number): Promise<CollectedShopPage | null> {
  return requestAsync<CollectedShopPage | null>({
    url: SHOP_COLLECTION_PAGE,
    method: 'GET',
    data: { current, renovationType: SHOP_RENOVATION_TYPE, size },
  })
}
