/** The square's one load: both lists are asked at once and shown together once both have answered. */
import { ref } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import { storedUserId } from '@/api/home-sections'
import type { PresaleProd } from '@/api/presale'
import { findAdverList, findPlanList } from '@/pagesSponsor/api/recommend-square'

export function useSquare() {
  const name = ref('')
  const adoptableList = ref<PlanListItem[]>([])
  const advertList = ref<PresaleProd[]>([])
  const loading = ref(true)

  async function findDataList(): Promise<void> {
    try {
      const [plans, prods] = await Promise.all([findPlanList(name.value), findAdverList(name.value, storedUserId())])
      adoptableList.value = plans
      advertList.value = prods
      loading.value = false
    } catch {
      // The request layer has told the user; the square stays blank until it is opened again.
    }
  }

  return { name, adoptableList, advertList, loading, findDataList }
}
