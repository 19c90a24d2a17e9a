/** The results page's state: the filter, the region columns, the sort, the two layers and the list's pages. */
import { computed, reactive, ref, shallowRef, useTemplateRef } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import type { PagedListExpose } from '@/components/PagedList/types'
import {
  fetchFilteredPlans,
  fetchPlanAreaTree,
  type PlanAreaNode,
  type SearchFrom,
} from '@/pagesSponsor/api/plan-filter'
import { onLoad, onShow } from '@/platform/runtime'
import {
  codesOfLevels,
  levelsOf,
  removeEmptyChildren,
  restoreLevels,
  selectNode,
  selectedText as headerText,
  visibleLevels as visibleOf,
  type Level,
} from './region-levels'
import { DEFAULT_SORT_INDEX, SORT_ORDERS, type SortOrder } from './sort-orders'

export const RESULT_PAGE_SIZE = 5
/** The list asks for its next page this many px before its end. */
export const RESULT_NEXT_PAGE_OFFSET = 100
export const RESULT_EMPTY_TEXT = '暂无相关结果，换个关键词试试'

export function usePlanFilter() {
  const searchFrom = reactive<SearchFrom>({ name: '' })
  const levels = shallowRef<Level[]>(levelsOf())
  const sortIndex = ref(DEFAULT_SORT_INDEX)
  const pickerOpen = ref(false)
  const sortOpen = ref(false)
  /** The page's list control, `ref="list"` in its template. */
  const list = useTemplateRef<PagedListExpose>('list')
  let regionChosen = false
  let shownBefore = false

  const visibleLevels = computed(() => visibleOf(levels.value))
  const selectedText = computed(() => headerText(levels.value))
  const sortLabel = computed(() => SORT_ORDERS[sortIndex.value].label)

  onLoad((query) => {
    // The runtime hands the query decoded once.
    searchFrom.name = typeof query.searchText === 'string' ? query.searchText : ''
  })

  /** Rebuilds the columns from the tree, choosing again what was chosen; false when no tree came. */
  async function loadPlanAreaTreeData(): Promise<boolean> {
    let tree: PlanAreaNode[] | null
    try {
      tree = await fetchPlanAreaTree(searchFrom.name)
    } catch {
      return false
    }
    if (!tree) return false
    levels.value = restoreLevels(removeEmptyChildren(tree), levels.value)
    // A region the new tree no longer holds is dropped from the filter as from the header.
    if (regionChosen) Object.assign(searchFrom, codesOfLevels(levels.value))
    return true
  }

  onShow(async () => {
    // The list asks for its first page by itself; on return the tree settles the filter before it starts again.
    if (!shownBefore) {
      shownBefore = true
      void loadPlanAreaTreeData()
      return
    }
    await loadPlanAreaTreeData()
    list.value?.reload()
  })

  function searchList(current: number, size: number): Promise<PlanListItem[]> {
    return fetchFilteredPlans({ ...searchFrom }, current, size)
  }

  function close(): void {
    pickerOpen.value = false
    sortOpen.value = false
  }

  function togglePicker(): void {
    sortOpen.value = false
    pickerOpen.value = !pickerOpen.value
  }

  function openSort(): void {
    pickerOpen.value = false
    sortOpen.value = !sortOpen.value
  }

  function handleSelect(index: number, node: PlanAreaNode): void {
    const choice = selectNode(levels.value, index, node)
    levels.value = choice.levels
    regionChosen = true
    Object.assign(searchFrom, choice.codes)
    list.value?.reload()
    if (choice.close) pickerOpen.value = false
  }

  function selectSort(index: number, entry: SortOrder): void {
    sortIndex.value = index
    searchFrom.orderType = entry.code
    list.value?.reload()
  }

  return {
    searchFrom,
    levels,
    visibleLevels,
    selectedText,
    sortIndex,
    sortLabel,
    pickerOpen,
    sortOpen,
    searchList,
    togglePicker,
    openSort,
    close,
    handleSelect,
    selectSort,
  }
}
