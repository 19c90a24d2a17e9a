/** The merchant page: its shop head, its order count and what choosing a plan does. */
import { ref } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import {
  fetchMerchantPlans,
  fetchShopDetail,
  fetchShopOrderCount,
  type ShopDetail,
} from '@/pagesSponsor/api/plan-landing'
import { appBus } from '@/utils/event-bus'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { ADOPT_VIEW_PAGE } from '@/router/routes'
import { createPlanLoader, FAILURE_TOAST_MS, FROM_DETAILS } from './plans'

/**
 * Takes the rejection of a shop or count request, so the head keeps its present values and no
 * unhandled rejection arises.
 */
const ignore = (): undefined => undefined

/**
 * `load` must set the merchant id before the list asks for its first page, since `loadPlans` reads
 * that id at each call.
 */
export function useMerchant() {
  const merchantId = ref('')
  const sourse = ref('')
  const shop = ref<ShopDetail>({})
  const totalCount = ref(0)

  function load(query: Record<string, string | undefined>): void {
    merchantId.value = query.id ?? ''
    sourse.value = query.sourse ?? ''
    fetchShopDetail(merchantId.value).then((reply) => {
      if (reply && typeof reply === 'object') shop.value = reply
    }, ignore)
    // Without an id the order count is not asked for; the shop request above has already gone out.
    if (!merchantId.value) return
    fetchShopOrderCount(merchantId.value).then((count) => {
      const n = Number(count)
      // `Number(null)` is 0, so null is excluded by name, or an empty reply would overwrite the
      // count. A missing value gives NaN and fails the finite check.
      if (count !== null && Number.isFinite(n)) totalCount.value = n
    }, ignore)
  }

  const loadPlans = createPlanLoader(
    (current, size) => fetchMerchantPlans(current, size, merchantId.value),
    (msg) => showToast({ title: msg, icon: 'none', duration: FAILURE_TOAST_MS }),
  )

  /** Back to the plan detail page beneath, which shows the chosen plan; else a new detail page. */
  function choosePlan(plan: PlanListItem): void {
    // A plan without an id is still passed on, with an empty text as its id.
    const id = plan.id ?? ''
    if (sourse.value === FROM_DETAILS) {
      appBus.emit('updateParams', { id })
      void router.back(1)
    } else {
      void router.push({ path: ADOPT_VIEW_PAGE, query: { id } })
    }
  }

  return { merchantId, sourse, shop, totalCount, load, loadPlans, choosePlan }
}
