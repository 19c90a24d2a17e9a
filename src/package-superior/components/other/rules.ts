import type { ProdCard, SearchPageReply } from '@/api/goods'
import type { CountyGoodsQuery, CountyInfo } from '@/package-superior/api/county'

export const PAGE_SIZE = 20
/** The default order of the goods search. */
export const DEFAULT_SORT = 25
/** The heading of the all-county list. */
export const ALL_COUNTIES_HEADING = '甄选乡村好品'

export function hasCountyId(county: CountyInfo | null | undefined): county is CountyInfo & { id: number | string } {
  const id = county?.id
  return id !== undefined && id !== null && id !== ''
}

/** One county's goods when the county has an id, else the goods of every county. */
export function countyGoodsQuery(
  current: number,
  county: CountyInfo | null | undefined,
  userId: number | string | null,
): CountyGoodsQuery {
  const query: CountyGoodsQuery = { current, size: PAGE_SIZE, sort: DEFAULT_SORT, userId, orderBy: 1, isActive: 1 }
  if (hasCountyId(county)) query.countyId = county.id
  else query.countryGoodsStatus = 1
  return query
}

export function listHeading(title: string, county: CountyInfo | null | undefined): string {
  return hasCountyId(county) ? title : ALL_COUNTIES_HEADING
}

/** The products of a page: those of its first record. */
export function pageProducts(reply: SearchPageReply | null | undefined): ProdCard[] {
  const products = Array.isArray(reply?.records) ? reply.records[0]?.products : undefined
  return Array.isArray(products) ? products : []
}
