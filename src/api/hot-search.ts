/** The popular search words the server keeps. */
import { requestAsync } from '@/utils/http'

export const HOT_SEARCH = '/search/hotSearch'

export interface HotSearchItem {
  /** The word shown. */
  title?: string
  /** The term searched when the word is tapped. */
  content?: string
  [key: string]: unknown
}

export type HotSearchQuery = Record<string, string | number>

export function fetchHotSearch(query: HotSearchQuery): Promise<HotSearchItem[] | null> {
  return requestAsync<HotSearchItem[] | null>({ url: HOT_SEARCH, method: 'GET', data: query })
}

/** A shop's own hot search words. */
export const HOT_SEARCH_BY_SHOP_ID = '/search/hotSearchByShopId'

export function fetchShopHotSearch(shopId: number | string): Promise<HotSearchItem[] | null> {
  return requestAsync<HotSearchItem[] | null>({
    url: HOT_SEARCH_BY_SHOP_ID,
    method: 'GET',
    data: { number: 10, sort: 1, shopId },
  })
}
