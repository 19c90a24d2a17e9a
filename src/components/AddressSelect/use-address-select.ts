import { onBeforeUnmount, reactive, watch } from 'vue'
import { getAreaTree, listAreas, listHotCities } from '@/api/region'
import { debounce } from '@/utils/util'
import { formatLetterSort } from './letters'
import {
  NO_CHOICE,
  hotCityPath,
  nodeById,
  openingStep,
  readAreas,
  readHotCities,
  seedIds,
  selectedAddr,
  type Choice,
} from './steps'
import type { AddressSelectProps, Area, AreaStep, HotCity, SelectedAddr } from './types'

/** How long after the first opening it still counts as the first. */
export const FIRST_OPENING_MS = 100

export interface AddressSelectState extends Choice {
  step: AreaStep
  provinceList: Area[]
  cityList: Area[]
  areaList: Area[]
  /** The whole tree, sorted: where hot cities are looked up. */
  tree: Area[]
  hotCities: HotCity[]
  /** Set until a little after the first opening. */
  firstOpening: boolean
}

interface Events {
  (e: 'input', value: false): void
  (e: 'selectAddr', addr: SelectedAddr): void
}

/** A failed request has shown the request layer's message; its list stays as it was. */
const orNothing = (): undefined => undefined

/**
 * The region sheet's state and steps: seeding from the caller's ids, the lists of the
 * current choice, the taps and the close. Lists and loaded children live as long as the
 * component, so each parent's children are asked for once.
 */
export function useAddressSelect(props: Readonly<Required<AddressSelectProps>>, emit: Events) {
  const state = reactive<AddressSelectState>({
    ...NO_CHOICE,
    step: 1,
    provinceList: [],
    cityList: [],
    areaList: [],
    tree: [],
    hotCities: [],
    firstOpening: false,
  })

  let opened = false
  let treeTask: Promise<void> | undefined
  let firstOpeningTimer: ReturnType<typeof setTimeout> | undefined
  // Every change of the choice starts a new round; lists arriving for an older round are dropped.
  let round = 0
  const asking = new Map<number, Promise<Area[] | undefined>>()

  function seed(): void {
    const [provinceId, cityId, areaId] = seedIds(props.selectIds)
    Object.assign(state, NO_CHOICE, { provinceId, cityId, areaId })
  }

  function loadTree(): Promise<void> {
    return getAreaTree()
      .then(async (reply) => {
        const tree = readAreas(reply)
        if (!tree) return
        const sorted = await formatLetterSort(tree)
        state.tree = sorted
        state.provinceList = sorted
      })
      .catch(orNothing)
  }

  function loadHotCities(): void {
    listHotCities()
      .then((reply) => {
        const hot = readHotCities(reply)
        if (hot) state.hotCities = hot
      })
      .catch(orNothing)
  }

  async function loadProvinces(): Promise<void> {
    const list = readAreas(await listAreas().catch(orNothing))
    // The tree carries the children the hot cities lead to: a level-1 list never replaces it.
    if (list && !state.tree.length) {
      const sorted = await formatLetterSort(list)
      if (!state.tree.length) state.provinceList = sorted
    }
    if (!state.provinceList.length && treeTask) await treeTask
  }

  /** A node's children, sorted: its own, or asked for by its id and kept in it. */
  async function childrenOf(node: Area | undefined, id: number): Promise<Area[] | undefined> {
    const own = readAreas(node?.areas)
    if (own?.length) {
      const sorted = await formatLetterSort(own)
      if (node) node.areas = sorted
      return sorted
    }
    let task = asking.get(id)
    if (!task) {
      task = listAreas(id)
        .then((reply) => {
          const list = readAreas(reply)
          return list && formatLetterSort(list)
        })
        .catch(orNothing)
        .finally(() => asking.delete(id))
      asking.set(id, task)
    }
    const list = await task
    if (list && node) node.areas = list
    return list
  }

  /** The lists and names of the current ids. */
  async function fill(mine: number): Promise<void> {
    const { provinceId, cityId, areaId } = state
    if (!state.provinceList.length) await loadProvinces()
    if (mine !== round || !provinceId) return
    const province = nodeById(state.provinceList, provinceId)
    state.provinceName = province?.areaName ?? ''
    const cities = await childrenOf(province, provinceId)
    if (mine !== round) return
    if (cities) state.cityList = cities
    if (!cityId) return
    const city = nodeById(state.cityList, cityId)
    state.cityName = city?.areaName ?? ''
    const districts = await childrenOf(city, cityId)
    if (mine !== round) return
    if (districts) state.areaList = districts
    if (areaId) state.areaName = nodeById(state.areaList, areaId)?.areaName ?? ''
  }

  function open(): void {
    seed()
    state.step = openingStep(state)
    const mine = ++round
    if (!opened) {
      opened = true
      state.firstOpening = true
      firstOpeningTimer = setTimeout(() => (state.firstOpening = false), FIRST_OPENING_MS)
      loadHotCities()
      treeTask = loadTree()
    }
    void fill(mine)
  }

  function close(): void {
    ++round
    emit('input', false)
    Object.assign(state, NO_CHOICE)
  }

  async function tapProvince(node: Area): Promise<void> {
    const mine = ++round
    Object.assign(state, NO_CHOICE, {
      provinceId: node.areaId,
      provinceName: node.areaName,
      cityList: [],
      areaList: [],
      step: 2,
    })
    const cities = await childrenOf(node, node.areaId)
    if (mine === round && cities) state.cityList = cities
  }

  async function tapCity(node: Area): Promise<void> {
    const mine = ++round
    Object.assign(state, {
      cityId: node.areaId,
      cityName: node.areaName,
      areaId: 0,
      areaName: '',
      areaList: [],
      step: 3,
    })
    const districts = await childrenOf(node, node.areaId)
    if (mine === round && districts) state.areaList = districts
  }

  const tapArea = debounce((node: Area): void => {
    state.areaId = node.areaId
    state.areaName = node.areaName
    emit('selectAddr', selectedAddr(state))
    close()
  })

  async function tapHotCity(hot: HotCity): Promise<void> {
    const path = hotCityPath(state.tree, hot)
    if (!path) return
    const provinceTap = tapProvince(path.province)
    if (!path.city) return provinceTap
    const mine = round
    await provinceTap
    // Another tap meanwhile wins.
    if (mine === round) await tapCity(path.city)
  }

  function showStep(step: AreaStep): void {
    state.step = step
  }

  watch(
    () => seedIds(props.selectIds).join(','),
    () => {
      seed()
      if (opened && !state.firstOpening) void fill(++round)
    },
  )
  watch(
    () => props.value,
    (shown) => {
      if (shown) open()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(firstOpeningTimer))

  return { state, close, tapProvince, tapCity, tapArea, tapHotCity, showStep }
}
