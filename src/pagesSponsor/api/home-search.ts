/** The three look-ups of the home search results: adoption plans, presale goods and preferred goods. */
import type { ProdCard, SearchPageReply } from '@/api/goods'
import { SEARCH_PAGE_AND_AGGREGATION } from '@/api/goods'
import { PROGRESS_PLAN_LIST, type PageOf } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST } from '@/api/presale'
import { requestAsync } from '@/utils/http'

/** Every plan in progress (page 1 of size -1), the page and size written into the address. */
export const ALL_PROGRESS_PLANS = `${PROGRESS_PLAN_LIST}?current=1&size=-1`
/** Preferred goods are not paged: the first hundred are shown. */
export const PREFERRED_SIZE = 100

export interface HomeSearchResults {
  plans: PlanListItem[]
  presale: ProdCard[]
  preferred: ProdCard[]
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The plans whose plan or object name holds the keyword. */
export async function fetchMatchingPlans(name: string): Promise<PlanListItem[]> {
  const reply = await requestAsync<PageOf<PlanListItem> | null>({
    url: ALL_PROGRESS_PLANS,
    method: 'GET',
    data: { name },
  })
  return listOf<PlanListItem>(reply?.records)
}

/** The presale goods named like the keyword; a guest's request carries no `userId`. */
export async function fetchMatchingPresale(keyword: string, userId: number | string | null): Promise<ProdCard[]> {
  const data: Record<string, unknown> = { shortName: keyword, prodName: keyword }
  if (userId !== null) data.userId = userId
  return listOf<ProdCard>(await requestAsync<ProdCard[] | null>({ url: PRE_PROD_LIST, method: 'POST', data }))
}

/** The first hundred preferred goods for the keyword. */
export async function fetchMatchingPreferred(keyword: string): Promise<ProdCard[]> {
  const reply = await requestAsync<SearchPageReply | null>({
    url: SEARCH_PAGE_AND_AGGREGATION,
    method: 'GET',
    data: { keyword, current: 1, size: PREFERRED_SIZE },
  })
  return listOf<ProdCard>(reply?.records?.[0]?.products)
}

/** The three at once; resolves only when all three have answered, rejects when any fails. */
export async function fetchHomeSearchResults(
  keyword: string,
  userId: number | string | null,
): Promise<HomeSearchResults> {
  const [plans, presale, preferred] = await Promise.all([
    fetchMatchingPlans(keyword),
    fetchMatchingPresale(keyword, userId),
    fetchMatchingPreferred(keyword),
  ])
  return { plans, presale, preferred }
}
