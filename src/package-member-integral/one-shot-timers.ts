/**
 * One-shot timers of a purchase page that outlive a hide: the user pays in the system
 * browser or Alipay meanwhile, and the popup and reload must be there on return. They go
 * when the page unloads, so nothing acts on a closed page.
 */
import { onUnload } from '@/platform/runtime'

export function useOneShotTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const id of pending) globalThis.clearTimeout(id)
    pending.clear()
  })
  return {
    later(fn: () => void, ms: number): void {
      const id = globalThis.setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
  }
}
