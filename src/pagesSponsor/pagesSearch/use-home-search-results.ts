/** The results of one keyword: three look-ups at once, shown together when all three have answered. */
import { ref } from 'vue'
import type { ProdCard } from '@/api/goods'
import type { PlanListItem } from '@/api/home-sections'
import { fetchHomeSearchResults } from '@/pagesSponsor/api/home-search'
import { loggedInUserId } from '@/utils/user-id'

export function useHomeSearchResults() {
  const adoptableList = ref<PlanListItem[]>([])
  const presaleList = ref<ProdCard[]>([])
  const preferredList = ref<ProdCard[]>([])
  /** Until the three lists have arrived; a failed look-up leaves it on, so nothing is claimed. */
  const loading = ref(true)
  /** The look-ups are on their way (the placeholder shows only meanwhile). */
  const pending = ref(false)

  async function load(keyword: string): Promise<void> {
    pending.value = true
    try {
      const found = await fetchHomeSearchResults(keyword, loggedInUserId())
      adoptableList.value = found.plans
      presaleList.value = found.presale
      preferredList.value = found.preferred
      loading.value = false
    } catch {
      // The request layer has told the user; the lists stay empty.
    } finally {
      pending.value = false
    }
  }

  return { adoptableList, presaleList, preferredList, loading, pending, load }
}
