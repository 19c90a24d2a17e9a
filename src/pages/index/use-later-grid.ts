/**
 * The home's goods grid lies two screens below the first: its code and its first page come
 * once the first screen is painted and the phone is idle, or at the first scroll, whichever
 * is sooner. Its first page is asked for once, when the grid is there.
 */
import { ref, watch, type Ref } from 'vue'
import type { Index5Expose } from '@/components/index5'
import { afterNextPaint, whenIdle } from '@/platform/idle'
import { onReady, onUnload } from '@/platform/runtime'

/** How long the grid waits for an idle phone after the first paint, at most. */
export const GRID_IDLE_WAIT_MS = 1000

export function useLaterGrid(grid: Ref<Index5Expose | undefined>, sort: number) {
  /** Whether the grid is drawn (its code fetched). */
  const wanted = ref(false)
  let cancel: (() => void) | undefined
  let asked = false

  function want(): void {
    if (wanted.value) return
    cancel?.()
    cancel = undefined
    wanted.value = true
  }

  const stop = watch(grid, (found) => {
    if (!found || asked) return
    asked = true
    stop()
    found.getList(sort)
  })

  onReady(() => {
    if (wanted.value) return
    cancel = afterNextPaint(() => (cancel = whenIdle(want, GRID_IDLE_WAIT_MS)))
  })
  onUnload(() => cancel?.())

  return { wanted, want }
}
