/** Where the list control's scrolling happens and when its end is near. */

export interface Box {
  top: number
  bottom: number
  height: number
}

/**
 * The end of the list is within `offset` px of the bottom of the visible scroll area.
 * A scroll area or list that is not laid out (a covered page, height 0) is never near.
 */
export function nearEnd(list: Box, viewport: Box, offset: number): boolean {
  if (viewport.height <= 0 || list.height <= 0) return false
  return list.bottom - viewport.bottom <= offset
}

const SCROLLS = /^(auto|scroll|overlay)$/

/** The nearest ancestor that scrolls vertically, else `fallback` (the page's own scroll area). */
export function scrollParentOf(el: HTMLElement, fallback?: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    if (SCROLLS.test(getComputedStyle(node).overflowY)) return node
  }
  return fallback
}
