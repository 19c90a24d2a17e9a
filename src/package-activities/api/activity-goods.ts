/** The goods of the group-buy and flash-sale lists: pages of the product search for one kind of product. */
import { fetchSearchPage, type ProdCard, type SearchPageReply } from '@/api/goods'

export const ACTIVITY_PAGE_SIZE = 20

export interface ActivityGoodsPage {
  rows: ProdCard[]
  pages: number
  total: number
}

/** The products sit in the first record; a reply without them is an empty page. */
export function activityPageOf(reply: SearchPageReply | null | undefined): ActivityGoodsPage {
  const products = Array.isArray(reply?.records) ? reply.records[0]?.products : undefined
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return { rows: Array.isArray(products) ? products : [], pages: n(reply?.pages), total: n(reply?.total) }
}

/** A reply counting 1 to 4 products holds the whole list. */
export const isWholeList = (total: number): boolean => total >= 1 && total <= 4

/** `prodType`: 1 group buy, 2 flash sale; only running activities. */
export function fetchActivityGoods(prodType: number, current: number): Promise<ActivityGoodsPage> {
  return fetchSearchPage({ current, size: ACTIVITY_PAGE_SIZE, prodType, isActive: 1 }).then(activityPageOf)
}
