/** Past this scroll offset (px) the back-to-top button shows. */
export const BACK_TOP_OFFSET = 800

/** On above the threshold, off below it, unchanged at it. */
export function backTopAfter(offset: number, shown: boolean): boolean {
  if (offset > BACK_TOP_OFFSET) return true
  if (offset < BACK_TOP_OFFSET) return false
  return shown
}
