/** The coupon activity list: loaded once, and the entry check of a tapped activity. */
import { ref } from 'vue'
import { fetchTagPromotions, fetchUserTags } from '@/api/home-sections'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ACTIVITIES_ZONE_PAGE, COUPON_NO_PAGE } from '@/router/routes'
import { couponIdText, entryStep, hasActivityTag, type PromotionActivity } from './activity-rules'

/** The zone's heading for a tag activity. */
export const ZONE_TYPE_TAG = 1

/**
 * Works in two steps: load fills the list, and goInfo takes a tapped activity through entryStep,
 * then the user's tags, then a page. The clock is a parameter, so start times are judged against
 * whatever now returns.
 */
export function useCouponActivities(now: () => number = Date.now) {
  const list = ref<PromotionActivity[]>([])
  const drawnAt = ref(now())
  // Held from the tag request until the navigation settles, so a second tap in between cannot push
  // a second page.
  let checking = false

  function load(): void {
    fetchTagPromotions().then(
      (reply) => {
        // Read again when the reply arrives, so drawnAt belongs to the same moment as the list. A
        // failed load changes neither.
        drawnAt.value = now()
        list.value = Array.isArray(reply) ? (reply as PromotionActivity[]) : []
      },
      () => undefined,
    )
  }

  async function goInfo(a: PromotionActivity): Promise<void> {
    if (checking) return
    const step = entryStep(a, now())
    if ('toast' in step) {
      showToast({ title: step.toast, icon: 'none', duration: 2000 })
      return
    }
    checking = true
    try {
      // A failed request counts as having no tags, which leads to COUPON_NO_PAGE.
      const tags = await fetchUserTags().catch(() => null)
      if (hasActivityTag(tags, a.userTagId)) {
        // Stored before the push so the ids are in place when the next page opens; [3, 5] is
        // written as "3,5".
        setStorageSync('specialCouponIds', couponIdText(a.couponIds))
        await router.push({ path: ACTIVITIES_ZONE_PAGE, query: { tarTitle: a.name ?? '', type: ZONE_TYPE_TAG } })
      } else {
        await router.push({ path: COUPON_NO_PAGE })
      }
    } finally {
      checking = false
    }
  }

  return { list, drawnAt, load, goInfo }
}
