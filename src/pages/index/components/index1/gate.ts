/** The special-promotion gate behind the header's top activity picture. */
import { fetchTagPromotions, fetchUserTags } from '@/api/home-sections'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { checkAuthInfo } from '@/services/session'
import { checkPromotion, gateTarget, NOT_STARTED_TEXT, OFFLINE_TEXT } from './rules'
import type { HomeActivity } from '@/api/home'

const TOAST_MS = 2000

async function passGate(activity: HomeActivity, now: () => number): Promise<void> {
  try {
    const check = checkPromotion(await fetchTagPromotions(), now())
    if (check.kind === 'notStarted' || check.kind === 'offline') {
      showToast({
        title: check.kind === 'notStarted' ? NOT_STARTED_TEXT : OFFLINE_TEXT,
        icon: 'none',
        duration: TOAST_MS,
      })
      return
    }
    if (check.kind !== 'running') return
    const { target, couponIds } = gateTarget(await fetchUserTags(), check.promotion, activity)
    if (couponIds !== undefined) setStorageSync('specialCouponIds', couponIds)
    await router.push(target)
  } catch {
    // A refused request shows only what the request layer shows.
  }
}

/** Runs the gate for a logged-in user (a guest is led to the login page); resolves once it has acted or stopped. */
export function runPromotionGate(activity: HomeActivity, now: () => number = Date.now): Promise<void> {
  let run = Promise.resolve()
  checkAuthInfo(() => {
    run = passGate(activity, now)
  })
  return run
}
