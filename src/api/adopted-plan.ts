/** An adopted plan as its adopter follows it: the plan's state, its plots, weather, cameras and diaries. */
import type { LandPath } from '@/api/plan'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** Followed by the plan id: the logged-in user's adopted plan. */
export const GET_PLAN_INFO = '/p/plan/getPlanInfo/'
/** Followed by the plan id: the plots of the plan that the user's orders hold. */
export const ADOPTED_PLOTS = '/landPath/listOrderByPlanId/'
/** Queried with `city`, an administrative area code. */
export const WEATHER_INFO = '/weather/getWeatherInfo'
/** Followed by the plan id: the base's cameras. */
export const PLAN_DEVICES = '/p/plan/planDeviceListByPlanId/'
/** Queried with `planId`. */
export const DIARY_BY_PLAN = '/p/growthDiary/listByPlanId'
/** 1 (loosely) when the user may read diaries. */
export const DIARY_VERIFY = '/p/growthDiary/planVerify'
/** Queried with `current` and `size`. */
export const DIARY_PAGE = '/p/growthDiary/page'
/** Followed by the entry id. */
export const DIARY_INFO = '/p/growthDiary/info/'

/** One diary entry of a plan. */
export interface GrowthDiary {
  id?: number | string
  planId?: number | string
  planName?: string | null
  title?: string | null
  content?: string | null
  /** Picture paths on the image store, separated by ",". */
  path?: string | null
  /** Date-time text. */
  jobDate?: string | null
  /** Date-time text. */
  releaseTime?: string | null
  [key: string]: unknown
}

export interface PlanInfoPlan {
  id?: number | string
  planAbbreviation?: string | null
  stage?: number | string | null
  areaAbbreviation?: string | null
  objectsName?: string | null
  /** Picture path on the image store. */
  landPic?: string | null
  /** Ready for display. */
  harvestTimeStr?: string | null
  [key: string]: unknown
}

export interface PlanInfoProject {
  region?: string | null
  address?: string | null
  provinceCode?: string | null
  cityCode?: string | null
  countyCode?: string | null
  [key: string]: unknown
}

export interface PlanInfoItem {
  specsValue?: number | string | null
  specsUnit?: string | null
  [key: string]: unknown
}

export interface DeliveryTrace {
  acceptStation?: string | null
  acceptTime?: string | null
  [key: string]: unknown
}

/** An adopted plan's state for the logged-in user. */
export interface PlanInfo {
  plan?: PlanInfoPlan | null
  project?: PlanInfoProject | null
  itemList?: PlanInfoItem[] | null
  growthDiaryList?: GrowthDiary[] | null
  deliveryDto?: { traces?: DeliveryTrace[] | null; [key: string]: unknown } | null
  /** All of the plan's goods have been picked up. */
  pickUpCompleted?: boolean | null
  /** The order behind the logistics line: `type` 1 a mall order, any other a delivery-card pick order. */
  jsonObject?: { type?: number | string | null; orderNumber?: string | null; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface WeatherLive {
  weather?: string | null
  temperature?: string | number | null
  humidity?: string | number | null
  windpower?: string | number | null
  [key: string]: unknown
}

export interface WeatherCast {
  date?: string | null
  nighttemp?: string | number | null
  daytemp?: string | number | null
  [key: string]: unknown
}

export interface WeatherReply {
  lives?: WeatherLive[] | null
  forecasts?: { forecasts?: Array<{ casts?: WeatherCast[] | null; [key: string]: unknown }> | null } | null
  [key: string]: unknown
}

export interface PlanDevice {
  id?: number | string
  deviceName?: string | null
  cameraUrl?: string | null
  [key: string]: unknown
}

export interface DiaryPage {
  records?: GrowthDiary[] | null
  total?: number | null
  [key: string]: unknown
}

export function fetchPlanInfo(id: number | string): Promise<PlanInfo | null> {
  return requestAsync<PlanInfo | null>({ url: GET_PLAN_INFO + pathSegment(id), method: 'GET' })
}

export function fetchAdoptedPlots(planId: number | string): Promise<LandPath[] | null> {
  return requestAsync<LandPath[] | null>({ url: ADOPTED_PLOTS + pathSegment(planId), method: 'GET' })
}

export function fetchWeather(city: string): Promise<WeatherReply | null> {
  return requestAsync<WeatherReply | null>({ url: WEATHER_INFO, method: 'GET', data: { city } })
}

export function fetchPlanDevices(planId: number | string): Promise<PlanDevice[] | null> {
  return requestAsync<PlanDevice[] | null>({ url: PLAN_DEVICES + pathSegment(planId), method: 'GET' })
}

export function fetchDiaryByPlan(planId: number | string): Promise<GrowthDiary[] | null> {
  return requestAsync<GrowthDiary[] | null>({ url: DIARY_BY_PLAN, method: 'GET', data: { planId } })
}

export function fetchDiaryVerify(): Promise<unknown> {
  return requestAsync<unknown>({ url: DIARY_VERIFY, method: 'GET' })
}

export function fetchDiaryPage(current: number, size: number): Promise<DiaryPage | null> {
  return requestAsync<DiaryPage | null>({ url: DIARY_PAGE, method: 'GET', data: { current, size } })
}

export function fetchDiaryInfo(id: number | string): Promise<GrowthDiary | null> {
  return requestAsync<GrowthDiary | null>({ url: DIARY_INFO + pathSegment(id), method: 'GET' })
}
