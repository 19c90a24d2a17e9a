/**
 * The activity countdown of the product page: to the start of a coming activity, else
 * to its end; at zero the page replaces itself with a fresh copy of the product.
 */
import { getCurrentInstance, onUnmounted, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { replaceProdPage } from '@/router/open-prod'
import { endOfStartTime, type Countdown } from '@/utils/util'
import { ActivityStatus, countdownTarget, type ActivityInfo } from './activity'

export const COUNTDOWN_TICK_MS = 1000
/** Pause between the countdown's end and the fresh page. */
export const REPLACE_DELAY_MS = 100

/**
 * Products whose page was replaced for a countdown that had already run out when it
 * started (the server still calls the activity running while the phone's clock is
 * past it). A second such page for the product waits instead of replacing itself again.
 */
const replacedWhenPast = new Set<number>()

export interface ActivityCountdownOptions {
  activityInfo: MaybeRefOrGetter<ActivityInfo | null | undefined>
  prodId: MaybeRefOrGetter<number | string>
  now?: () => number
}

export function useActivityCountdown(options: ActivityCountdownOptions) {
  const clock = options.now ?? Date.now
  const countDownInfo = ref<Countdown | null>(null)
  let interval: ReturnType<typeof setInterval> | undefined
  let pendingReplace: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (interval !== undefined) clearInterval(interval)
    if (pendingReplace !== undefined) clearTimeout(pendingReplace)
    interval = undefined
    pendingReplace = undefined
  }

  /**
   * The countdown shows zero for the last part of a second too; a page loaded then
   * would still find the activity coming and replace itself again, so the fresh page
   * waits for the time itself.
   */
  function replacePage(prodId: number | string, target: number): void {
    pendingReplace = setTimeout(
      () => {
        pendingReplace = undefined
        void replaceProdPage(prodId)
      },
      REPLACE_DELAY_MS + Math.max(0, target - clock()),
    )
  }

  /** Runs once at once and then every second; false once the countdown has ended. */
  function tick(target: number, pastAtStart: boolean): boolean {
    const info = endOfStartTime(clock(), target)
    if (info.signs !== 0) {
      countDownInfo.value = info
      return true
    }
    stop()
    countDownInfo.value = info
    const prodId = toValue(options.prodId)
    if (pastAtStart) {
      if (replacedWhenPast.has(Number(prodId))) return false
      replacedWhenPast.add(Number(prodId))
    }
    replacePage(prodId, target)
    return false
  }

  /** Starts (again) from the current activity; an ended or missing activity starts nothing. */
  function start(): void {
    stop()
    const activity = toValue(options.activityInfo)
    if (!activity || Number(activity.activityStatus) === ActivityStatus.ENDED) return
    const target = countdownTarget(activity)
    if (Number.isNaN(target)) return
    const pastAtStart = target <= clock()
    if (!tick(target, pastAtStart)) return
    interval = setInterval(() => tick(target, false), COUNTDOWN_TICK_MS)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { countDownInfo, start, stop }
}

/** Forgets the products replaced for a run-out countdown (tests start from a fresh app). */
export function resetActivityCountdownRecord(): void {
  replacedWhenPast.clear()
}
