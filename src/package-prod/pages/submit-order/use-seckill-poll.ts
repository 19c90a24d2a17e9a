/** Waits for the server to create a flash-sale order: at most ten status asks, 3000 ms apart. */
import { hideLoading, showToast } from '@/platform/dialogs'
import { t } from '@/locale'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { fetchSeckillOrderStatus } from '@/api/order-confirm'
import type { OrderPage } from './types'

export const POLL_INTERVAL_MS = 3000
export const MAX_EMPTY_POLLS = 10

export interface PollTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const realTimers: PollTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
}

export function useSeckillPoll(page: Pick<OrderPage, 'pollingTimes'>, timers: PollTimers = realTimers) {
  let pending: unknown

  function cancel(): void {
    if (pending !== undefined) timers.clearTimeout(pending)
    pending = undefined
  }

  function fail(): void {
    hideLoading()
    cancel()
    showToast({ title: t('secFailTips'), icon: 'none', mask: true })
  }

  function schedule(orderNumbers: string): void {
    cancel()
    pending = timers.setTimeout(() => {
      pending = undefined
      void poll(orderNumbers)
    }, POLL_INTERVAL_MS)
  }

  async function poll(orderNumbers: string): Promise<void> {
    if (page.pollingTimes >= MAX_EMPTY_POLLS) return fail()
    let created: unknown
    try {
      created = await fetchSeckillOrderStatus(orderNumbers)
    } catch {
      // A failed status ask ends the wait rather than leaving the page masked.
      return fail()
    }
    if (created === true || created === 'true') {
      hideLoading()
      cancel()
      void router.replace({ path: PAY_COUNTER_PAGE, query: { orderNumbers } })
      return
    }
    page.pollingTimes += 1
    schedule(orderNumbers)
  }

  /** The first ask goes out 3000 ms after the submission succeeded. */
  return { start: schedule, cancel }
}
