/** The discount list: twenty a page, one countdown for all, ended discounts leaving one by one. */
import { computed, ref } from 'vue'
import { fetchDiscountList, DISCOUNT_PAGE_SIZE, type DiscountActivity } from '@/api/discount'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { listCountdown, type ListCountdown } from '@/package-activities/shared/discount-countdown'

export const TICK_MS = 1000

/**
 * The timers are handed in by the caller; setTimeout must return a function that cancels the
 * pending run, since restart and stop rely on it.
 */
export function useDiscountList(timers: { setTimeout: (fn: () => void, ms: number) => () => void }, now = Date.now) {
  const query = usePagedQuery<DiscountActivity>({
    pageSize: DISCOUNT_PAGE_SIZE,
    load: async (page) => {
      const reply = await fetchDiscountList(page)
      return { rows: Array.isArray(reply?.records) ? reply.records : [], pages: Number(reply?.pages) || 0 }
    },
  })
  // Matched to query.list by index. A discount without an entry is left out of rows, so newly
  // loaded ones appear once restart has recomputed this.
  const countdowns = ref<ListCountdown[]>([])
  const bottomReached = ref(false)
  let cancel: (() => void) | undefined

  function countTime(): void {
    const at = now()
    countdowns.value = query.list.value.map((d) => listCountdown(d.endTime, at))
    // Each run books the next one and replaces cancel, so cancel refers to the latest booking.
    cancel = timers.setTimeout(countTime, TICK_MS)
  }

  function restart(): void {
    // Without this, a restart on show or after a new page would leave two chains of timeouts
    // running side by side.
    cancel?.()
    countTime()
  }

  /** The running discounts with their countdowns; an ended one leaves the list on its own. */
  const rows = computed(() =>
    query.list.value
      .map((discount, i) => ({ discount, countdown: countdowns.value[i] }))
      .filter((r) => r.countdown?.flag),
  )

  function load(): void {
    void query.nextPage().then(restart)
  }

  function onReachBottom(): void {
    bottomReached.value = true
    // When no page arrived the running countdown already covers the list and is left alone.
    void query.nextPage().then((arrived) => {
      if (arrived) restart()
    })
  }

  return {
    rows,
    isLoaded: query.answered,
    isAll: computed(() => bottomReached.value && query.allLoaded.value),
    load,
    onShow: restart,
    stop: () => cancel?.(),
    onReachBottom,
  }
}
