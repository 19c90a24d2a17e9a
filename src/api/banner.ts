/** The banners of a shop's front (0: the platform's) and the check a product banner makes before it opens. */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** Followed by "/" and the shop id. */
export const INDEX_IMGS = '/indexImgs'
export const PROD_IS_STATUS = '/prod/isStatus'

/** The platform's banners are those of shop 0. */
export const PLATFORM_SHOP_ID = 0

/** `type` of a banner that leads to the product `relation`. */
export const BANNER_TYPE_PROD = 0

export interface IndexImg {
  /** Picture path on the image store (or a full address). */
  imgUrl?: string
  /** 0: a product; other values lead nowhere. */
  type?: number | string
  /** For type 0 the product id. */
  relation?: number | string
  [key: string]: unknown
}

export function fetchIndexImgs(shopId: number | string): Promise<IndexImg[] | null> {
  return requestAsync<IndexImg[] | null>({ url: `${INDEX_IMGS}/${pathSegment(shopId)}`, method: 'GET' })
}

/** Truthy when the product may be opened. */
export function fetchProdIsStatus(prodId: number | string): Promise<unknown> {
  return requestAsync<unknown>({ url: PROD_IS_STATUS, method: 'GET', data: { prodId } })
}
