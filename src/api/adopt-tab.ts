/** The user's adopted plans as lists, and a plan's adoption orders with their delivery cards. */
import type { PlanInfo } from '@/api/adopted-plan'
import { requestAsync } from '@/utils/http'

/** Queried with `current` and `size`: the user's adopted plans in short (strip entries). */
export const GET_PLAN_NUM = '/p/plan/getPlanNum'
/** Queried with `current` and `size`: the user's adopted plans as `PlanInfo` records. */
export const GET_MY_PLAN_LIST = '/p/plan/getMyPlanList'
/** Queried with `planId` and `orderNumber` (empty for all the plan's orders). */
export const ORDER_CARDS_BY_PLAN = '/p/orders/orderCardsBy/planId'
/** Queried with `cardId`: whether the card may be picked now; the reply is the card. */
export const PICK_PROD_SECOND = '/p/pickCard/pickProdSecond'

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

/** A delivery card of an adoption order. */
export interface PickCard {
  cardId?: number | string
  cardNo?: string | null
  name?: string | null
  /** 1 未提货, 2 部分提货, 3 已提货, 4 未开始, 5 已过期, 6 已作废. */
  state?: number | string | null
  /** Picture path of the card face on the image store. */
  cardFront?: string | null
  beginTime?: string | null
  endTime?: string | null
  /** 0 single use, any other value multi-use. */
  pickupMethodStatus?: number | string | null
  parValue?: number | string | null
  alreadyValue?: number | string | null
  /** The user the card is bound to; empty while unbound. */
  userId?: number | string | null
  cardBatchId?: number | string | null
  cardTemplateId?: number | string | null
  [key: string]: unknown
}

/** One adoption order of a plan with its cards. */
export interface PlanOrderCards {
  orderNumber: string
  pickCardList?: PickCard[] | null
  [key: string]: unknown
}

/** The reply of the pick-up check. */
export interface PickCheck {
  id: number | string
  cardNo: string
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

export function checkPickProd(cardId: number | string): Promise<PickCheck | null> {
  return requestAsync<PickCheck | null>({ url: PICK_PROD_SECOND, method: 'GET', data: { cardId } })
}
