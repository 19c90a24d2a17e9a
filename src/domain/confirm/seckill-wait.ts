/**
 * The masked wait for a flash-sale order the server creates after its submission: a status ask
 * 3000 ms after the submission and 3000 ms after each negative answer, ten negative answers at
 * most. A failed ask ends the wait as ten negative answers do, so the mask never stays up.
 */
import { fetchSeckillOrderStatus } from '@/api/order-confirm'
import { t } from '@/locale'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'

export const STATUS_INTERVAL_MS = 3000
export const MAX_NEGATIVE_ANSWERS = 10

export interface WaitTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const realTimers: WaitTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
}

export interface SeckillWaitHooks {
  /** The order exists: the page goes on to payment. */
  onCreated(orderNumbers: string): void
  /** The wait ended without the order. */
  onFailed?(): void
  timers?: WaitTimers
}

export function useSeckillWait(hooks: SeckillWaitHooks) {
  const timers = hooks.timers ?? realTimers
  let pending: unknown
  let negatives = 0
  let waiting = false

  function cancel(): void {
    if (pending !== undefined) timers.clearTimeout(pending)
    pending = undefined
  }

  function end(): void {
    waiting = false
    hideLoading()
    cancel()
  }

  function fail(): void {
    end()
    showToast({ title: t('secFailTips'), icon: 'none', mask: true })
    hooks.onFailed?.()
  }

  function schedule(orderNumbers: string): void {
    cancel()
    pending = timers.setTimeout(() => {
      pending = undefined
      void check(orderNumbers)
    }, STATUS_INTERVAL_MS)
  }

  async function check(orderNumbers: string): Promise<void> {
    if (negatives >= MAX_NEGATIVE_ANSWERS) return fail()
    let created: unknown
    try {
      created = await fetchSeckillOrderStatus(orderNumbers)
    } catch {
      return fail()
    }
    if (!waiting) return
    if (created === true || created === 'true') {
      end()
      hooks.onCreated(orderNumbers)
      return
    }
    negatives += 1
    schedule(orderNumbers)
  }

  /** After a successful submission: the mask goes up and the first ask follows 3000 ms later. */
  function start(orderNumbers: string): void {
    negatives = 0
    waiting = true
    showLoading({ title: t('desperatelyBuying'), mask: true })
    schedule(orderNumbers)
  }

  /** The page is left: no ask follows, and the mask goes. */
  function stop(): void {
    if (waiting) end()
  }

  return { start, stop, isWaiting: () => waiting }
}
