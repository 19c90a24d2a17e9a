/** The square's one load: both lists are asked at once and shown together once both have answered. */
import { ref } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import { storedUserId } from '@/utils/user-id'
import type { PresaleProd } from '@/api/presale'
import { findAdverList, findPlanList } from '@/pagesSponsor/api/recommend-square'
import { listOf } from '@/domain/readers/fields'
import { readPlanListItem } from '@/domain/readers/records'
import { readPresaleProd } from './square'

/** The square shows every plan and product the server sends: its lists draw only what is in sight. */
const EVERY_ROW = Number.POSITIVE_INFINITY

export function useSquare() {
  const name = ref('')
  const adoptableList = ref<PlanListItem[]>([])
  const advertList = ref<PresaleProd[]>([])
  const loading = ref(true)

  async function findDataList(): Promise<void> {
    try {
      const [plans, prods] = await Promise.all([findPlanList(name.value), findAdverList(name.value, storedUserId())])
      adoptableList.value = listOf(plans, readPlanListItem, EVERY_ROW)
      advertList.value = listOf(prods, readPresaleProd, EVERY_ROW)
      loading.value = false
    } catch {
      // The request layer has told the user; the square stays blank until it is opened again.
    }
  }

  return { name, adoptableList, advertList, loading, findDataList }
}
