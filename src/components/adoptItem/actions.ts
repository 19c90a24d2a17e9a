/** A tap on a plan card: reserve a plan in pre-heat, or open the landing page of one that can be adopted. */
import type { PlanListItem } from '@/api/home-sections'
import { addPlanReservation } from '@/api/plan'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { ADOPT_PUBLICIZE_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { loggedInUserId } from '@/utils/user-id'
import { cardButton } from './card'

export const RESERVED_TOAST_MS = 2000

export function useCardActions() {
  /** Plans whose reservation is outstanding: a second tap sends nothing. */
  const reserving = new Set<string>()

  async function reserve(plan: PlanListItem): Promise<void> {
    const key = String(plan.id)
    if (reserving.has(key)) return
    reserving.add(key)
    try {
      const data = await addPlanReservation({
        planId: plan.id ?? '',
        planName: plan.name ?? '',
        userId: loggedInUserId(),
        reservationStatus: '1',
      })
      if (data === null || data === undefined) return
      plan.isSoon = 1
      showToast({ title: '预约成功', icon: 'success', duration: RESERVED_TOAST_MS })
    } catch {
      // The request layer has told the user; the plan stays not reserved.
    } finally {
      reserving.delete(key)
    }
  }

  function clickIsSoon(plan: PlanListItem): void {
    const { action } = cardButton(plan)
    if (action === 'reserve') checkAuthInfo(() => void reserve(plan))
    else if (action === 'adopt')
      checkAuthInfo(
        () =>
          void router.push({ path: ADOPT_PUBLICIZE_PAGE, query: { id: plan.id, landPageImgUrl: plan.landPageImgUrl } }),
      )
  }

  return { clickIsSoon }
}
