/** The county-specialty pages' calls: the county blocks, one county and its goods. */
import { SEARCH_PAGE, type SearchPageReply } from '@/api/goods'
import { COUNTY_LIST, type CountyBlock, type CountyGoods } from '@/api/home-sections'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** One county, by its id appended to the path. */
export const COUNTY_INFO = '/p/county/info/'

export interface CountyInfo {
  id?: number | string
  name?: string
  /** A long picture that tells the county's story. */
  storyPath?: string
  [key: string]: unknown
}

/** A product of a county block: the block draws `pic`. */
export type CountyProduct = CountyGoods & { pic?: string }

/** One county of the blocks: `CountyBlock` with the products the blocks draw. */
export interface CountyRecord extends CountyBlock {
  productSearchList?: CountyProduct[]
}

/** The goods of one county (`countyId`), or of all counties (`countryGoodsStatus` 1). */
export interface CountyGoodsQuery {
  current: number
  size: number
  sort: number
  userId: number | string | null
  orderBy: number
  isActive: number
  countyId?: number | string
  countryGoodsStatus?: number
}

/** The blocks draw nothing on a refusal: no toast (a guest asks with null). */
export function fetchCountyBlocks(uniappUserId: number | string | null): Promise<CountyRecord[] | null> {
  return requestAsync<CountyRecord[] | null>({
    url: COUNTY_LIST,
    method: 'GET',
    data: { uniappUserId },
    ownErrors: true,
  })
}

/** The county page stays bare on a refusal: no toast. */
export function fetchCountyInfo(id: number | string): Promise<CountyInfo | null> {
  return requestAsync<CountyInfo | null>({
    url: COUNTY_INFO + pathSegment(id),
    method: 'GET',
    data: {},
    ownErrors: true,
  })
}

export function fetchCountyGoods(query: CountyGoodsQuery): Promise<SearchPageReply> {
  return requestAsync<SearchPageReply>({ url: SEARCH_PAGE, method: 'GET', data: query })
}
