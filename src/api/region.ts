/** The region tree (provinces, cities, districts) and the hot cities, as the region picker asks for them. */
import { requestAsync } from '@/utils/http'

/** One node of the region tree: a province, a city or a district. */
export interface Area {
  areaId: number
  areaName: string
  /** Its children (a province's cities, a city's districts); absent when they are to be asked for by id. */
  areas?: Area[] | null
  /** Upper-case first pinyin letter, or "" when an earlier node of the sorted list has the same one; set by the picker. */
  letter?: string
}

/** A city offered as a shortcut above the province list. */
export interface HotCity {
  areaId: number
  areaName: string
}

export const AREA_LIST_INFO = '/p/area/getAreaListInfo'
export const AREA_LIST_BY_PID = '/p/area/listByPid'
export const HOT_CITY_LIST = '/hotCity/listHotCity'

/** Level 1: the provinces. */
export const PROVINCE_LEVEL = 1

/** The whole tree: the provinces with their cities and districts. */
export function getAreaTree(): Promise<Area[]> {
  return requestAsync<Area[]>({ url: AREA_LIST_INFO, method: 'GET', data: {} })
}

/** The nodes under a parent, or the provinces when there is no parent. */
export function listAreas(pid?: number): Promise<Area[]> {
  const data = pid ? { pid } : { level: PROVINCE_LEVEL }
  return requestAsync<Area[]>({ url: AREA_LIST_BY_PID, method: 'GET', data })
}

/** The hot cities, in the order to show. */
export function listHotCities(): Promise<HotCity[]> {
  return requestAsync<HotCity[]>({ url: HOT_CITY_LIST, method: 'GET', data: {} })
}
