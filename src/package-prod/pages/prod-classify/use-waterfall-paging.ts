/**
 * Drives the product waterfall: its first ask, its next pages at the bottom with the
 * loading indicator, and the indicator's end on whatever the waterfall reports.
 */
import { watch, type Ref } from 'vue'
import type { Index5Expose } from '@/components/index5'
import { hideLoading, showLoading } from '@/platform/dialogs'

export const NEXT_PAGE_LOADING = '加载中'

export function useWaterfallPaging(waterfall: Ref<Index5Expose | null | undefined>) {
  /** The waterfall may be asked for its next page. */
  let nextloading = true
  /** A page of this waterfall has arrived: it holds its list and its page counter. */
  let arrived = false
  /** The first ask waits for the waterfall to be drawn. */
  let pending = false
  let indicatorUp = false

  watch(
    waterfall,
    (w) => {
      if (w && pending) {
        pending = false
        w.getList()
      }
    },
    { flush: 'post' },
  )

  function hideIndicator(): void {
    if (!indicatorUp) return
    indicatorUp = false
    hideLoading()
  }

  /**
   * At every show. Asking the waterfall again would load its last page once more and
   * append a copy of it, so once a page has arrived the waterfall keeps what it shows.
   */
  function ask(): void {
    if (arrived) return
    if (waterfall.value) waterfall.value.getList()
    else pending = true
  }

  function reachBottom(): void {
    const w = waterfall.value
    if (!w || !nextloading) return
    nextloading = false
    indicatorUp = true
    showLoading({ title: NEXT_PAGE_LOADING, mask: true })
    w.nextList()
  }

  function onNextLoading(): void {
    arrived = true
    nextloading = true
    hideIndicator()
  }

  function onNoNextPage(): void {
    arrived = true
    hideIndicator()
  }

  /** The failed page is asked again at the next bottom. */
  function onLoadFailed(): void {
    nextloading = true
    hideIndicator()
  }

  /** The waterfall goes away (another tab, the page closes): it will start anew from its first page. */
  function reset(): void {
    hideIndicator()
    nextloading = true
    arrived = false
    pending = false
  }

  return { ask, reachBottom, onNextLoading, onNoNextPage, onLoadFailed, reset, hideIndicator }
}
