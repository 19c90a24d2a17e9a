/** A shop's head information: what decides between its decorated and its plain home page. */
import { requestAsync } from '@/utils/http'
import { SEARCH_PAGE, type PageReply, type SearchRecord } from './goods'

export const SHOP_HEAD_INFO = '/shop/headInfo'

/** 1 is the platform's own shop. */
export interface ShopInfo {
  shopId: number
  shopName?: string
  /** A full address; shown without the image store's address. */
  shopLogo?: string
  /** -1 closed, 0 under review, 1 open, 2 and 3 suspended. */
  shopStatus?: number
  /** The shop's decorated home page; absent, null or 0 when it has none. */
  renovationId?: number | null
  fansCount?: number
  prodCount?: number
  shopScore?: number | null
  /** 1: a preferred shop. */
  type?: number
  tel?: string
  [key: string]: unknown
}

export function fetchShopHeadInfo(shopId: number | string): Promise<ShopInfo> {
  return requestAsync<ShopInfo>({ url: SHOP_HEAD_INFO, method: 'GET', data: { shopId } })
}

/** The shop's decorated home page id, or undefined when it has none (absent, null, 0 or empty). */
export function renovationIdOf(shop: Pick<ShopInfo, 'renovationId'> | null | undefined): number | string | undefined {
  const id = shop?.renovationId as unknown
  if (typeof id === 'number') return id === 0 || !Number.isFinite(id) ? undefined : id
  if (typeof id === 'string') return id.trim() === '' || Number(id) === 0 ? undefined : id
  return undefined
}

/** The plain home shows this many goods, not paged (the goods page pages them). */
export const SHOP_HOME_GOODS_SIZE = 20
/** The goods' default order. */
const DEFAULT_SORT = 25

export const SHOP_IS_COLLECTION = '/p/shop/collection/isCollection'
export const SHOP_ADD_OR_CANCEL = '/p/shop/collection/addOrCancel'

/**
 * Whether the user follows the shop: the server answers 1 when so. A guest's refusal
 * raises no login-expired notice; the caller shows the follow button either way.
 */
export function fetchIsCollection(shopId: number | string): Promise<unknown> {
  return requestAsync<unknown>({
    url: SHOP_IS_COLLECTION,
    method: 'GET',
    data: { shopId },
    dontTrunLogin: true,
    ownErrors: true,
  })
}

/** Follows the shop, or stops following it; resolves truthy (1 or true) when the shop is now followed. */
export function addOrCancelCollection(shopId: number | string): Promise<unknown> {
  return requestAsync<unknown>({ url: SHOP_ADD_OR_CANCEL, method: 'POST', data: shopId })
}

/** The first goods of a shop's plain home, in the default order; their `products` sit in the first record. */
export function fetchShopHomeGoods(
  shopId: number | string,
  userId: number | string | null,
): Promise<PageReply<SearchRecord> | null> {
  return requestAsync<PageReply<SearchRecord> | null>({
    url: SEARCH_PAGE,
    method: 'GET',
    data: { shopId, current: 1, size: SHOP_HOME_GOODS_SIZE, userId, sort: DEFAULT_SORT, isActive: 1 },
  })
}
