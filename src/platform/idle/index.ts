import { requestsRunning } from '../http'

/**
 * Work that waits for the first screen: after the next frame is painted, or once the
 * phone is idle. Each returns a function that cancels what has not run yet.
 */

/** Runs `task` once the frame being prepared has been painted. */
export function afterNextPaint(task: () => void): () => void {
  const raf = globalThis.requestAnimationFrame
  if (!raf) {
    const timer = setTimeout(task, 0)
    return () => clearTimeout(timer)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // The frame callback runs before the paint; the task after it.
  const frame = raf(() => (timer = setTimeout(task, 0)))
  return () => {
    globalThis.cancelAnimationFrame?.(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** Runs `task` when the phone is idle, and at the latest `timeout` ms from now. */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const ric = globalThis.requestIdleCallback
  if (!ric) {
    const timer = setTimeout(task, Math.min(timeout, 200))
    return () => clearTimeout(timer)
  }
  const id = ric(() => task(), { timeout })
  return () => globalThis.cancelIdleCallback?.(id)
}

const SETTLE_CHECK_MS = 100

/** No request waits for its reply and every picture not left to load lazily has loaded. */
function nothingLoading(): boolean {
  if (requestsRunning() > 0) return false
  const pictures = globalThis.document?.getElementsByTagName('img')
  return !pictures || Array.from(pictures).every((img) => img.complete || img.loading === 'lazy')
}

/**
 * Runs `task` when the phone is idle once the document has loaded and the first screen has its
 * replies and pictures, and at the latest `ceiling` ms from now: what is fetched ahead for later
 * screens then leaves the network to the pictures the user is looking at.
 */
export function whenSettled(task: () => void, ceiling = 3000): () => void {
  const deadline = Date.now() + ceiling
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelIdle: (() => void) | undefined
  const check = (): void => {
    cancelIdle = whenIdle(() => {
      if (stopped) return
      if (nothingLoading() || Date.now() >= deadline) {
        clearTimeout(ceilingTimer)
        task()
      } else timer = setTimeout(check, SETTLE_CHECK_MS)
    })
  }
  const loaded = (): void => {
    globalThis.removeEventListener?.('load', loaded)
    if (!stopped) check()
  }
  if (globalThis.document?.readyState === 'complete') check()
  else globalThis.addEventListener?.('load', loaded)
  // The load event may never come (a picture that hangs): the ceiling holds then too.
  const ceilingTimer = setTimeout(() => {
    globalThis.removeEventListener?.('load', loaded)
    if (!stopped && !cancelIdle) check()
  }, ceiling)
  return () => {
    stopped = true
    clearTimeout(timer)
    clearTimeout(ceilingTimer)
    globalThis.removeEventListener?.('load', loaded)
    cancelIdle?.()
  }
}
