/** A plan's landing page, the merchant's adoption page and the agreement texts. */
import type { PlanListItem } from '@/api/home-sections'
import { PROGRESS_PLAN_LIST, type PageOf } from '@/api/home'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** Followed by the plan id. */
export const PLAN_SIMPLE_INFO = '/p/plan/getPlanSimpleInfo/'
/** Followed by the plan id; the server counts one browse. */
export const PLAN_BROWSE_ADD = '/p/plan/browseAdd/'
export const SHOP_DETAIL = '/shop/shopDetail'
export const SHOP_ORDER_COUNT = '/p/orders/appOrdersTotalCountByShopId'

/** 1 (number or text): ended, as sold out or by hand. */
type Flag = number | string | null

export interface PlanSimpleInfo {
  soldOut?: Flag
  manualEnd?: Flag
  startTime?: string | null
  endTime?: string | null
  area?: number | string | null
  saleArea?: number | string | null
  landPageImgUrl?: string | null
  [key: string]: unknown
}

export interface ShopDetail {
  mobileBackgroundPic?: string | null
  shopLogo?: string | null
  shopName?: string | null
  merchantName?: string | null
  /** 1: a selected shop, shown with its badge. */
  type?: number | string | null
  intro?: string | null
  [key: string]: unknown
}

export function fetchPlanSimpleInfo(id: number | string): Promise<PlanSimpleInfo | null> {
  return requestAsync<PlanSimpleInfo | null>({ url: PLAN_SIMPLE_INFO + pathSegment(id), method: 'GET' })
}

export function addPlanBrowse(id: number | string): Promise<unknown> {
  return requestAsync<unknown>({ url: PLAN_BROWSE_ADD + pathSegment(id), method: 'POST' })
}

/** Without a shop id the request carries none. */
export function fetchShopDetail(shopId: number | string): Promise<ShopDetail | null> {
  return requestAsync<ShopDetail | null>({
    url: SHOP_DETAIL,
    method: 'GET',
    data: shopId === '' ? {} : { shopId },
  })
}

export function fetchShopOrderCount(id: number | string): Promise<number | null> {
  return requestAsync<number | null>({ url: SHOP_ORDER_COUNT, method: 'GET', data: { id } })
}

/** One page of a merchant's plans in progress; the caller shows a refusal's message itself. */
export function fetchMerchantPlans(
  current: number,
  size: number,
  merchantId: number | string,
): Promise<PageOf<PlanListItem> | null> {
  return requestAsync<PageOf<PlanListItem> | null>({
    url: PROGRESS_PLAN_LIST,
    method: 'GET',
    data: { current, size, merchantId },
    ownErrors: true,
  })
}
