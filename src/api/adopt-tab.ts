/** The user's adopted plans as lists, and a plan's adoption orders with their delivery cards. */
import type { PlanInfo } from '@/api/adopted-plan'
import type { PickCard } from '@/api/pick-card'
import { requestAsync } from '@/utils/http'

/** Queried with `current` and `size`: the user's adopted plans in short (strip entries). */
export const GET_PLAN_NUM = '/p/plan/getPlanNum'
/** Queried with `current` and `size`: the user's adopted plans as `PlanInfo` records. */
export const GET_MY_PLAN_LIST = '/p/plan/getMyPlanList'
/** Queried with `planId` and `orderNumber` (empty for all the plan's orders). */
export const ORDER_CARDS_BY_PLAN = '/p/orders/orderCardsBy/planId'

/** One entry of the adopted-plans strip. */
export interface PlanNumRow {
  id: number | string
  areaAbbreviation?: string | null
  planAbbreviation?: string | null
  stage?: number | string | null
  [key: string]: unknown
}

export interface Paged<T> {
  records?: T[] | null
  total?: number | null
  /** A refusal's text, when the server gives one in place of the page. */
  message?: string | null
  [key: string]: unknown
}

/** One adoption order of a plan with its cards. */
export interface PlanOrderCards {
  orderNumber: string
  pickCardList?: PickCard[] | null
  [key: string]: unknown
}

export function fetchPlanNum(current = 1, size = 5): Promise<Paged<PlanNumRow> | null> {
  return requestAsync<Paged<PlanNumRow> | null>({ url: GET_PLAN_NUM, method: 'GET', data: { current, size } })
}

export function fetchMyPlanList(current: number, size: number): Promise<Paged<PlanInfo> | null> {
  return requestAsync<Paged<PlanInfo> | null>({ url: GET_MY_PLAN_LIST, method: 'GET', data: { current, size } })
}

export function fetchOrderCards(planId: number | string, orderNumber = ''): Promise<PlanOrderCards[] | null> {
  return requestAsync<PlanOrderCards[] | null>({
    url: ORDER_CARDS_BY_PLAN,
    method: 'GET',
    data: { planId: String(planId), orderNumber },
  })
}
