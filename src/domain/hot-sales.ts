/**
 * `getHotSalesProds`: the recommended goods of the My tab, the membership centre and the pick
 * result: the personalised feed for a user who turned it on, else the search's hot sales.
 */
import { fetchRecommendList, fetchSearchPage, type ProdCard, type SearchPageReply } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { getStorageSync } from '@/platform/storage'
import { loggedInUserId } from '@/utils/user-id'

export const HOT_SALES_SIZE = 20
const HOT_SALES_SORT = 21
const RECOMMEND_SORT = 25

/** One page of the recommended goods. */
export async function hotSalesPage(current: number, size: number): Promise<{ rows: ProdCard[]; pages: number }> {
  const id = loggedInUserId()
  const userId = id === null ? '' : String(id)
  const user = getStorageSync('vdrUserInfo')
  const reply: SearchPageReply =
    Number(user?.prodRecommendation) === 1
      ? await fetchRecommendList({
          current,
          size,
          userId,
          categoryId: String(getStorageSync('vdrBrowseCategoryId') ?? ''),
          sort: RECOMMEND_SORT,
        })
      : await fetchSearchPage({ current, size, userId: userId || undefined, sort: HOT_SALES_SORT })
  const products = reply?.records?.[0]?.products
  return { rows: Array.isArray(products) ? products : [], pages: Number(reply?.pages) || 0 }
}

/** The recommended goods as a paged list: page 1 replaces, later pages append. */
export function useHotSales() {
  return usePagedQuery<ProdCard>({ pageSize: HOT_SALES_SIZE, load: hotSalesPage })
}
