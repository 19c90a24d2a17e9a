/** The plan square's pages and the reservation of a plan in pre-heat. */
import type { PlanListItem } from '@/api/home-sections'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** A page of the plan square; `merchantId` narrows it to one shop, `name` to a search term. */
export const PLAN_SQUARE_LIST = '/p/plan/getPlanSquareList'
/** Reserves a plan that has not started yet. */
export const PLAN_RESERVATION_ADD = '/p/planReservation/add'

export interface PlanSquareQuery {
  current: number
  size: number
  /** The shop whose plans are listed. */
  merchantId?: number | string
  /** Plan or object name to search for. */
  name?: string
  /** The logged-in user's id, null for a guest (the server then reports no reservations). */
  uniappUserId: number | string | null
}

export interface PlanPage {
  records?: PlanListItem[]
  total?: number
  current?: number
  pages?: number
  size?: number
}

export function fetchPlanSquareList(query: PlanSquareQuery): Promise<PlanPage | null> {
  return requestAsync<PlanPage | null>({ url: PLAN_SQUARE_LIST, method: 'GET', data: query })
}

export interface PlanReservation {
  planId: number | string
  planName: string
  userId: number | string | null
  /** "1": reserved. */
  reservationStatus: '1'
}

/** The reply's data is set when the reservation was taken. */
export function addPlanReservation(body: PlanReservation): Promise<unknown> {
  return requestAsync<unknown>({ url: PLAN_RESERVATION_ADD, method: 'POST', data: body })
}

/**
 * One page's plans for the paged list: rejects when the reply has no data, as for a
 * failure reply or a transport failure (the request layer has shown its message), so
 * the list ends that page as failed.
 */
export async function fetchPlanSquarePage(query: PlanSquareQuery): Promise<PlanListItem[]> {
  const page = await fetchPlanSquareList(query)
  if (page === null || page === undefined) throw new Error('plan page without data')
  return Array.isArray(page.records) ? page.records : []
}

/** Followed by the plan id: the plan's plots. */
export const LAND_PATH_BY_PLAN = '/landPath/listByPlanId/'

/** One plot of a plan's map, in pixels of the map's background picture. */
export interface LandPath {
  id?: number | string
  name?: string
  /** Whole-number x and y pairs, the numbers of a pair separated by white space. */
  path?: string
  /** "x y". */
  centerPoint?: string
  fillColor?: string
  pathPic?: string
  /** The whole map's picture; only the first plot's counts. */
  pic?: string
  naturalWidth?: number | string
  naturalHeight?: number | string
  [key: string]: unknown
}

/** A plan's plots; with `ownErrors` the caller shows a refusal's message itself. */
export function fetchLandPaths(id: number | string, opts: { ownErrors?: boolean } = {}): Promise<LandPath[] | null> {
  return requestAsync<LandPath[] | null>({
    url: LAND_PATH_BY_PLAN + pathSegment(id),
    method: 'GET',
    ownErrors: opts.ownErrors,
  })
}
