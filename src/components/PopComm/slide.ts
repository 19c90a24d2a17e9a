/** Timings of the bottom sheet's slide, in ms, and the drop used before its height is known, in px. */
export const OPEN_MS = 500
export const CLOSE_MS = 800
/** The layer goes before the close slide ends. */
export const HIDE_AFTER_CLOSE_MS = 500
export const UNMEASURED_DROP_PX = 350

/** How far a close moves the sheet down. */
export function closeDrop(fadeInH: number): number {
  return fadeInH > 0 ? fadeInH : UNMEASURED_DROP_PX
}

/** A measured height in whole px; 0 when there is none. */
export function measuredHeight(height: number | undefined): number {
  const h = Math.floor(height ?? 0)
  return Number.isFinite(h) && h > 0 ? h : 0
}
