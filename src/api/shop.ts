/** A shop's head information: what decides between its decorated and its plain home page. */
import { requestAsync } from '@/utils/http'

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
