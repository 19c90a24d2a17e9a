/** The product's live badge: shown while its first room is live, it opens that room. */
import { computed } from 'vue'
import type { ProdInfo } from '@/api/prod'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LIVE_ROOM_PAGE } from '@/router/routes'
import { liveBadgeShown, liveTarget } from './extras'

export interface ProdLiveOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
}

export function useProdLive(opts: ProdLiveOptions) {
  // The getter is called inside the computed, so a reactive product reply updates the rooms; no
  // reply yet counts as an empty list.
  const liveRoomParams = computed(() => opts.prod()?.liveRoomParams ?? [])
  const liveShown = computed(() => liveBadgeShown(liveRoomParams.value))

  function toLivePage(): void {
    // Read at each tap, not at setup, so a login made meanwhile counts. A stored value that is no
    // object leaves userId undefined.
    const user: unknown = getStorageSync('vdrUserInfo')
    const userId = typeof user === 'object' && user !== null ? (user as { userId?: unknown }).userId : undefined
    const target = liveTarget(liveRoomParams.value, userId)
    // Without a target the tap does nothing.
    if (target) void router.push({ path: LIVE_ROOM_PAGE, query: { ...target } })
  }

  return { liveRoomParams, liveShown, toLivePage }
}
