import type { Area, AreaStep, HotCity, SelectedAddr } from './types'

/** The sheet's own choice: ids (0 for none) and names ("" for none). */
export interface Choice {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  areaId: number
  areaName: string
}

export const NO_CHOICE: Readonly<Choice> = {
  provinceId: 0,
  provinceName: '',
  cityId: 0,
  cityName: '',
  areaId: 0,
  areaName: '',
}

function idOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The caller's [province, city, district] ids; a missing or unusable one is 0. */
export function seedIds(ids: readonly unknown[] | null | undefined): [number, number, number] {
  const list = Array.isArray(ids) ? ids : []
  return [idOf(list[0]), idOf(list[1]), idOf(list[2])]
}

/** The step an opening stands on: past the province once one is chosen, past the city once that is too. */
export function openingStep(choice: Pick<Choice, 'provinceId' | 'cityId'>): AreaStep {
  if (!choice.provinceId) return 1
  return choice.cityId ? 3 : 2
}

export interface StepTab {
  step: AreaStep
  /** The chosen name, "" when the tab asks to choose. */
  name: string
  active: boolean
}

/** The tab row: the province always, the city and the district once chosen or once the step has reached them. */
export function stepTabs(choice: Choice, step: AreaStep): StepTab[] {
  const tabs: StepTab[] = [{ step: 1, name: choice.provinceName, active: step === 1 }]
  if (choice.cityId || step > 1) tabs.push({ step: 2, name: choice.cityName, active: step === 2 })
  if (choice.areaId || step > 2) tabs.push({ step: 3, name: choice.areaName, active: step === 3 })
  return tabs
}

export function nodeById(list: readonly Area[], id: number): Area | undefined {
  return id ? list.find((node) => node.areaId === id) : undefined
}

/**
 * Where a hot city leads in the whole tree: a top-level node of its id, or else the
 * first province with a child of its id and that child; nothing when neither is there.
 */
export function hotCityPath(tree: readonly Area[], hot: HotCity): { province: Area; city?: Area } | undefined {
  const province = nodeById(tree, hot.areaId)
  if (province) return { province }
  for (const node of tree) {
    const city = nodeById(node.areas ?? [], hot.areaId)
    if (city) return { province: node, city }
  }
  return undefined
}

export function selectedAddr(choice: Choice): SelectedAddr {
  return {
    province: choice.provinceName,
    city: choice.cityName,
    area: choice.areaName,
    provinceId: choice.provinceId,
    cityId: choice.cityId,
    areaId: choice.areaId,
  }
}

/** The nodes of a reply that can be shown; undefined for a reply that is no list. */
export function readAreas(reply: unknown): Area[] | undefined {
  return readNodes<Area>(reply)
}

/** The hot cities of a reply; undefined for a reply that is no list. */
export function readHotCities(reply: unknown): HotCity[] | undefined {
  return readNodes<HotCity>(reply)
}

function readNodes<T extends HotCity>(reply: unknown): T[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply.filter(
    (node): node is T =>
      !!node &&
      typeof node === 'object' &&
      typeof (node as T).areaId === 'number' &&
      typeof (node as T).areaName === 'string',
  )
}
