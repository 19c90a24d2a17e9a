/** The adoption tab's adopted plans: the strip, the count, the selected plan's card and the pick-up popup. */
import { ref } from 'vue'
import { fetchPlanNum, type PlanNumRow } from '@/api/adopt-tab'
import { fetchPlanInfo, type PlanInfo } from '@/api/adopted-plan'
import type { PlanListItem } from '@/api/home-sections'
import { fetchPlanSquarePage } from '@/api/plan'
import { readPlanInfo, readPlanNumRow } from '@/domain/readers/adoption'
import { isRecord, listOf, numberOf } from '@/domain/readers/fields'
import { readPlanListItem } from '@/domain/readers/records'
import { loggedInUserId } from '@/utils/user-id'
import { STRIP_SIZE } from './rules'

export function useAdoptTab() {
  const planNumList = ref<PlanNumRow[]>([])
  const planNum = ref(0)
  const currTabId = ref<number | string>()
  const planInfo = ref<PlanInfo>({})
  const selectedPlanId = ref<number | string | null>(null)
  const squareRows = ref(0)
  // A reply for a plan tapped before the latest tap is not shown.
  let infoAsked = 0

  async function getPlanInfo(id: number | string): Promise<void> {
    const mine = ++infoAsked
    try {
      const info = readPlanInfo(await fetchPlanInfo(id))
      if (info && mine === infoAsked) planInfo.value = info
    } catch {
      // The request layer has told the user; the card keeps what it showed.
    }
  }

  /** Resolves once the strip and the count show the reply (or keep what they showed). */
  async function getPlanNum(): Promise<void> {
    try {
      const page = await fetchPlanNum(1, STRIP_SIZE)
      if (!isRecord(page)) return
      planNumList.value = listOf(page.records, readPlanNumRow, STRIP_SIZE)
      planNum.value = numberOf(page.total) ?? 0
      const first = planNumList.value[0]
      if (planNum.value > 0 && first) {
        currTabId.value = first.id
        // The strip is drawn without waiting for the card's own reply.
        void getPlanInfo(first.id)
      }
    } catch {
      // A guest or a failure: the request layer has handled it; strip and card keep what they showed.
    }
  }

  function changeInfo(id: number | string): void {
    currTabId.value = id
    void getPlanInfo(id)
  }

  async function searchList(current: number, size: number): Promise<PlanListItem[]> {
    // A page holds at most the page size, whatever the server sends.
    const rows = listOf(
      await fetchPlanSquarePage({ current, size, uniappUserId: loggedInUserId() }),
      readPlanListItem,
      size,
    )
    squareRows.value = current === 1 ? rows.length : squareRows.value + rows.length
    return rows
  }

  const openPopup = (planId: number | string) => (selectedPlanId.value = planId)
  const closePopup = () => (selectedPlanId.value = null)

  return {
    planNumList,
    planNum,
    currTabId,
    planInfo,
    selectedPlanId,
    squareRows,
    getPlanNum,
    changeInfo,
    searchList,
    openPopup,
    closePopup,
  }
}
