/** A press held this long on a coupon asks to delete it. */
export const LONG_PRESS_MS = 600
/** A finger that moves further than this (px) is scrolling, not pressing. */
export const PRESS_SLOP_PX = 10

/**
 * Calls `onLong` once a press has been held `LONG_PRESS_MS` without moving away; a release,
 * a move or a cancel before that ends it. `schedule` is the page's own timer.
 */
export function longPress(schedule: (fn: () => void, ms: number) => () => void, onLong: () => void) {
  let cancel: (() => void) | undefined
  let start = { x: 0, y: 0 }
  const end = (): void => {
    cancel?.()
    cancel = undefined
  }
  return {
    down(e: { clientX: number; clientY: number }): void {
      end()
      start = { x: e.clientX, y: e.clientY }
      cancel = schedule(() => {
        cancel = undefined
        onLong()
      }, LONG_PRESS_MS)
    },
    move(e: { clientX: number; clientY: number }): void {
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP_PX) end()
    },
    up: end,
  }
}
