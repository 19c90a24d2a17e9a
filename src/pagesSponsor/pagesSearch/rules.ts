/** What the home search results page decides from its state. */
import type { NavigationBarStyle } from '@/components/navigationBar/bar-props'

/** Scrolled further than this (px), the header takes its own fill. */
export const SCROLL_FILL_OFFSET = 50
export const SCROLLED_FILL = '#e3f6ea'

/** The header's look: a light-green fill once scrolled past the offset, else none so the page shows through. */
export function headerLook(isScroll: boolean): NavigationBarStyle {
  return { background: isScroll ? SCROLLED_FILL : '', fontColor: '#000000' }
}

export function isScrolled(scrollTop: number): boolean {
  return scrollTop > SCROLL_FILL_OFFSET
}

/** The empty message shows only once the lists have arrived and all three are empty. */
export function showsNothingFound(loading: boolean, lists: readonly (readonly unknown[])[]): boolean {
  return !loading && lists.every((l) => l.length === 0)
}
