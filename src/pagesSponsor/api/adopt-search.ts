/** The plan search by keyword: the plan square's rows whose names hold the keyword, page by page. */
import type { PlanListItem } from '@/api/home-sections'
import { fetchPlanSquarePage } from '@/api/plan'
import { loggedInUserId } from '@/utils/user-id'

/**
 * One page of the plans named like `name`, sent as typed (blanks included). A blank
 * keyword asks nothing and finds nothing; a reply without data rejects (see `fetchPlanSquarePage`).
 */
export function fetchPlansByName(name: string, current: number, size: number): Promise<PlanListItem[]> {
  if (name.trim() === '') return Promise.resolve([])
  return fetchPlanSquarePage({ current, size, name, uniappUserId: loggedInUserId() })
}
