/**
 * The top tab bar that follows the scroll position, its taps, the section offsets it
 * works from and the back-to-top button.
 */
import { reactive } from 'vue'
import { pageScrollTo, useCurrentPage, usePageTimers } from '@/platform/runtime'
import {
  MEASURE_DELAY_MS,
  TAB_SCROLL_LOCK_MS,
  TAB_SCROLL_MS,
  TopTab,
  backTopShown,
  tabAt,
  tabOpacity,
  tabScrollTop,
} from './rules'

export interface ScrollTabsOptions {
  reviewSection: () => HTMLElement | null | undefined
  detailsSection: () => HTMLElement | null | undefined
  /** The details tab does nothing while the description is empty. */
  hasDetails: () => boolean
}

export function useScrollTabs(opts: ScrollTabsOptions) {
  const page = useCurrentPage()
  const timers = usePageTimers()
  const state = reactive({
    /** [0, reviews, details] once measured. */
    heightList: [0] as number[],
    topTabSts: TopTab.PRODUCT as number,
    scrolling: false,
    topTabOpacity: 0,
    showBacktop: false,
  })

  function offsetOf(el: HTMLElement | null | undefined): number | undefined {
    const scroller = page?.scrollEl
    if (!el || !scroller) return undefined
    return scroller.scrollTop + el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  }

  /** The first measurement is the one kept; a page without reviews takes the details for both. */
  function getHeightList(): void {
    if (state.heightList.length > 1) return
    const details = offsetOf(opts.detailsSection())
    const reviews = offsetOf(opts.reviewSection()) ?? details
    if (reviews === undefined) return
    state.heightList = details === undefined ? [0, reviews] : [0, reviews, details]
  }

  let measureDue = false
  /**
   * Measures the sections a while after a product load; when the blocks below the first
   * screen (`drawn`) are not there by then, as soon as they are (`sectionsDrawn`).
   */
  function measureLater(drawn: () => boolean = () => true): void {
    measureDue = false
    timers.setTimeout(() => {
      if (drawn()) getHeightList()
      else measureDue = true
    }, MEASURE_DELAY_MS)
  }

  /** The blocks below the first screen have been drawn: a measurement that waited for them is taken. */
  function sectionsDrawn(): void {
    if (!measureDue) return
    measureDue = false
    getHeightList()
  }

  function onScroll(scrollTop: number): void {
    state.showBacktop = backTopShown(scrollTop, state.showBacktop)
    state.topTabOpacity = tabOpacity(scrollTop)
    if (state.scrolling) return
    const tab = tabAt(scrollTop, state.heightList)
    if (tab !== undefined) state.topTabSts = tab
  }

  function hanleTopTabClick(tab: number): void {
    if (tab === TopTab.DETAILS && !opts.hasDetails()) return
    state.topTabSts = tab
    state.scrolling = true
    timers.setTimeout(() => (state.scrolling = false), TAB_SCROLL_LOCK_MS)
    const top = tabScrollTop(tab, state.heightList)
    if (top !== undefined) void pageScrollTo({ scrollTop: top, duration: TAB_SCROLL_MS })
  }

  return { state, onScroll, hanleTopTabClick, measureLater, sectionsDrawn, getHeightList }
}
