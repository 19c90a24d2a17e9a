/** The flash-sale list's pages and the one ticking timer that counts every item down. */
import { computed, ref } from 'vue'
import { ProdType } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { usePageTimers } from '@/platform/runtime'
import { ACTIVITY_PAGE_SIZE, fetchActivityGoods, isWholeList } from '@/package-activities/api/activity-goods'
import { keptItems, saleCountdown, type SaleCountdown, type SaleItem } from './sale-rules'

const TICK_MS = 1000

export function useSaleList(now: () => number = Date.now) {
  const timers = usePageTimers()
  // Set once the reply is recognised as the whole list, or when the bottom is reached with all
  // pages loaded. showAll also needs reachedBottom, so a short list does not show its end line
  // straight away.
  const marked = ref(false)
  const reachedBottom = ref(false)
  const countdowns = ref<SaleCountdown[]>([])
  let stopTick: (() => void) | undefined

  const sales = usePagedQuery<SaleItem>({
    pageSize: ACTIVITY_PAGE_SIZE,
    load: (current) =>
      fetchActivityGoods(ProdType.FLASH_SALE, current).then((page) => {
        if (isWholeList(page.total)) marked.value = true
        // Ended sales are dropped after the reply, so a page may yield fewer rows than were
        // requested, or none; the page count still comes from the reply.
        return { rows: keptItems(page.rows, now()), pages: page.pages }
      }),
  })

  function tick(): void {
    const at = now()
    // One reading of the clock serves all items, and entries match the list by index. A sale that
    // ends while on screen stays in the list with "00" parts, as the filter runs only on loading.
    countdowns.value = sales.list.value.map((item) => saleCountdown(item.seckillSearchVO, at))
  }

  /** Each run stops the pending tick first: one timer at most. */
  function restart(): void {
    stopTick?.()
    tick()
    stopTick = timers.setInterval(tick, TICK_MS)
  }

  function load(): void {
    void sales.nextPage().then(restart)
  }

  function reachBottom(): void {
    reachedBottom.value = true
    // A scroll during a request or before the first page is loaded only records that the bottom
    // was reached.
    if (sales.loading.value || !sales.loaded.value) return
    if (sales.allLoaded.value) marked.value = true
    else void sales.nextPage().then(restart)
  }

  return {
    list: sales.list,
    countdowns,
    loaded: sales.loaded,
    isEmpty: computed(() => sales.loaded.value && !sales.list.value.length),
    showAll: computed(() => reachedBottom.value && marked.value),
    load,
    restart,
    reachBottom,
    stop: () => {
      stopTick?.()
      stopTick = undefined
    },
  }
}
