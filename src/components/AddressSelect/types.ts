import type { Area, HotCity } from '@/api/region'

export type { Area, HotCity }

/** 1 province, 2 city, 3 district. */
export type AreaStep = 1 | 2 | 3

export interface AddressSelectProps {
  /** Whether the sheet is shown; two-way through `input`. */
  value?: boolean
  /** The province, city and district ids to start from, 0 for none. */
  selectIds?: readonly number[]
}

/** The region picked: names and ids of the province, the city and the district (`area`). */
export interface SelectedAddr {
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
}

export interface AddressSelectEmits {
  input: [value: false]
  selectAddr: [addr: SelectedAddr]
}
