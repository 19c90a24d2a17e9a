/**
 * The presale ticker: the page's clock for the presale countdown, a tick a second from
 * the page's creation until the presale time has passed. It rests while the page is
 * covered and catches up when the page shows again.
 */
import { computed, getCurrentInstance, onUnmounted, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { onHide, onShow } from '@/platform/runtime'
import { presaleRemaining } from './activity'

export const PRESALE_TICK_MS = 1000

export function usePresaleTicker(
  preSellTime: MaybeRefOrGetter<string | null | undefined>,
  clock: () => number = Date.now,
) {
  const now = ref(clock())
  const isExpired = ref(false)
  const remaining = computed(() => presaleRemaining(toValue(preSellTime), now.value))
  let interval: ReturnType<typeof setInterval> | undefined

  function pause(): void {
    if (interval !== undefined) clearInterval(interval)
    interval = undefined
  }

  function tick(): void {
    now.value = clock()
    const left = remaining.value
    if (left !== null && left < 0) {
      isExpired.value = true
      pause()
    }
  }

  function run(): void {
    if (isExpired.value || interval !== undefined) return
    interval = setInterval(tick, PRESALE_TICK_MS)
  }

  run()
  onHide(pause)
  onShow(() => {
    if (isExpired.value) return
    tick()
    run()
  })
  if (getCurrentInstance()) onUnmounted(pause)

  return { now, isExpired, remaining, stop: pause }
}
