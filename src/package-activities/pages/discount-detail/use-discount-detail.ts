/** One discount: its countdown to the end, which opens the list once at zero, and its products. */
import { computed, ref } from 'vue'
import {
  fetchDiscount,
  fetchDiscountProds,
  DISCOUNT_PAGE_SIZE,
  type DiscountActivity,
  type DiscountProd,
} from '@/api/discount'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { SPECIAL_DISCOUNT_PAGE } from '@/router/routes'
import { detailCountdown, type DetailCountdown } from '@/package-activities/shared/discount-countdown'
import type { ReplyEnvelope } from '@/utils/http'

export const TICK_MS = 1000
/** After a failed load the list opens this much later. */
export const FAILED_LOAD_MS = 1500

/**
 * The timer hands back a function that cancels it, not an id, and countTime keeps that function
 * for the pending tick.
 */
interface Timers {
  setTimeout: (fn: () => void, ms: number) => () => void
}

export function useDiscountDetail(timers: Timers, now = Date.now) {
  const discount = ref<DiscountActivity>()
  const countdown = ref<DetailCountdown>({ hour: '00', min: '00', second: '00', done: false })
  const bottomReached = ref(false)
  let discountId = ''
  let cancel: (() => void) | undefined
  // Set once and not reset. Both the end of the countdown and a failed load go through openList,
  // so the list is pushed a single time even if both happen.
  let listOpened = false

  const prods = usePagedQuery<DiscountProd>({
    pageSize: DISCOUNT_PAGE_SIZE,
    load: async (page) => {
      const reply = await fetchDiscountProds(discountId, page)
      return { rows: Array.isArray(reply?.records) ? reply.records : [], pages: Number(reply?.pages) || 0 }
    },
  })

  function openList(): void {
    if (listOpened) return
    listOpened = true
    void router.push({ path: SPECIAL_DISCOUNT_PAGE })
  }

  // Drops the pending tick before anything else, because load and onShow both call this; without
  // that, two chains of ticks would run side by side. The remaining time is worked out afresh from
  // endTime and now(), so late or missed ticks add no error.
  function countTime(): void {
    cancel?.()
    cancel = undefined
    // A show that comes before the discount has arrived stops here; the reply to load then starts
    // the count.
    if (!discount.value || listOpened) return
    countdown.value = detailCountdown(discount.value.endTime, now())
    if (countdown.value.done) openList()
    else cancel = timers.setTimeout(countTime, TICK_MS)
  }

  function load(id: string): void {
    // Set before prods.nextPage(), whose loader reads it. An empty id is kept but asks for
    // nothing.
    discountId = id
    if (!id) return
    fetchDiscount(id).then(
      (d) => {
        discount.value = d ?? undefined
        countTime()
      },
      (reply: ReplyEnvelope) => {
        showToast({ title: reply?.msg || 'Error', icon: 'none' })
        timers.setTimeout(openList, FAILED_LOAD_MS)
      },
    )
    // Does not wait for the discount itself, so the products can arrive first.
    void prods.nextPage()
  }

  function onReachBottom(): void {
    // Remembered because isAll needs both: the user has reached the bottom and the last page is
    // loaded. A short list is therefore not marked as complete straight away.
    bottomReached.value = true
    void prods.nextPage()
  }

  return {
    discount,
    countdown,
    prodList: prods.list,
    isLoaded: prods.answered,
    isAll: computed(() => bottomReached.value && prods.allLoaded.value),
    load,
    /** Computes again from the end on every show; the page's timers stop on hide. */
    onShow: countTime,
    onReachBottom,
  }
}
