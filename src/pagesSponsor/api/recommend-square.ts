/** The recommend square's two loads: every plan in progress and the featured presale goods, both by keyword. */
import { PROGRESS_PLAN_LIST, type PageOf } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST, type PresaleProd } from '@/api/presale'
import { requestAsync } from '@/utils/http'

/** Page 1 of size -1: every plan in one reply. */
export const SQUARE_PLAN_QUERY = { current: 1, size: -1 } as const

export interface SquarePresaleBody {
  /** Left out when no user record is stored. */
  userId?: number | string
  shortName: string
  prodName: string
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The plans whose name matches `name` (all when empty); a reply without data is none. */
export async function findPlanList(name: string): Promise<PlanListItem[]> {
  const reply = await requestAsync<PageOf<PlanListItem> | null>({
    url: PROGRESS_PLAN_LIST,
    method: 'GET',
    data: { ...SQUARE_PLAN_QUERY, name },
  })
  return listOf<PlanListItem>(reply?.records)
}

/** The presale goods whose name or short name matches `keyword`; a reply without data is none. */
export async function findAdverList(keyword: string, userId: number | string | undefined): Promise<PresaleProd[]> {
  const data: SquarePresaleBody = { shortName: keyword, prodName: keyword }
  if (userId !== undefined) data.userId = userId
  return listOf<PresaleProd>(await requestAsync<PresaleProd[] | null>({ url: PRE_PROD_LIST, method: 'POST', data }))
}
