/** The plan search narrowed by region and ordered by a sort: the region tree of the matching plans, and their pages. */
import { PROGRESS_PLAN_LIST, type PageOf } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { requestAsync } from '@/utils/http'

/** The provinces, cities and districts where plans matching `name` lie. */
export const PLAN_AREA_TREE = '/p/plan/queryPlanAreaTreeData'

/** A node of the region tree; on the province level the code "0" stands for the whole country. */
export interface PlanAreaNode {
  code: string
  name: string
  /** The cities of a province, the districts of a city. */
  children?: PlanAreaNode[]
}

/** The region codes of a choice: at most one carries a value, the others are sent empty. */
export interface RegionCodes {
  provinceCode: string
  cityCode: string
  countyCode: string
}

/** The filter of every list request: the keyword, and the sort and the region once they have been chosen. */
export interface SearchFrom extends Partial<RegionCodes> {
  name: string
  orderType?: string
}

/** The tree, or null when the reply carries none. */
export async function fetchPlanAreaTree(name: string): Promise<PlanAreaNode[] | null> {
  const tree = await requestAsync<PlanAreaNode[] | null>({ url: PLAN_AREA_TREE, method: 'GET', data: { name } })
  return Array.isArray(tree) ? tree : null
}

/** One page of the plans in progress that pass the filter; a reply without data rejects. */
export async function fetchFilteredPlans(filter: SearchFrom, current: number, size: number): Promise<PlanListItem[]> {
  const page = await requestAsync<PageOf<PlanListItem> | null>({
    url: PROGRESS_PLAN_LIST,
    method: 'GET',
    data: { current, size, ...filter },
  })
  if (page === null || page === undefined) throw new Error('plan page without data')
  return Array.isArray(page.records) ? page.records : []
}
