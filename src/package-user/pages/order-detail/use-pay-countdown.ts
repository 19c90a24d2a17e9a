/**
 * The pay countdown of an unpaid order: the seconds left are worked out from the server's
 * deadline at every tick, so a page that was covered or in the background shows the right
 * time again; at zero the text goes and nothing else happens. One countdown at a time.
 */
import { computed, ref } from 'vue'
import { payCountdownText, secondsLeft } from '@/domain/orders/countdown'
import { fetchOrderPayInfo } from '@/api/pay'
import { usePageTimers } from '@/platform/runtime'

export const COUNTDOWN_TICK_MS = 1000

export function usePayCountdown(now: () => number = Date.now) {
  const timers = usePageTimers()
  const seconds = ref<number | undefined>(undefined)
  let stop: (() => void) | undefined
  // A pay-information reply for a countdown that was stopped since it was asked starts nothing.
  let generation = 0

  function closeInterval(): void {
    generation += 1
    stop?.()
    stop = undefined
    seconds.value = undefined
  }

  function tick(endTime: string): void {
    const left = secondsLeft(endTime, now())
    if (left > 0) {
      seconds.value = left
    } else {
      stop?.()
      stop = undefined
      seconds.value = undefined
    }
  }

  function getPayEndTime(orderNumber: string): void {
    closeInterval()
    const mine = generation
    fetchOrderPayInfo(orderNumber).then(
      (info) => {
        if (mine !== generation) return
        const endTime = info?.endTime ?? ''
        if (!(secondsLeft(endTime, now()) > 0)) return
        tick(endTime)
        stop = timers.setInterval(() => tick(endTime), COUNTDOWN_TICK_MS)
      },
      () => undefined,
    )
  }

  return { seconds, text: computed(() => payCountdownText(seconds.value)), getPayEndTime, closeInterval }
}
