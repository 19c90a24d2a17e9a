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
