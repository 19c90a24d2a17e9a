/**
 * The waterfall's next pages: one at a time, behind the masked "加载中". A failed page
 * takes the mask away and leaves the next bottom-reach free to ask for it again.
 */
import type { Ref } from 'vue'
import type { Index5Expose } from '@/components/index5'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { onUnload } from '@/platform/runtime'

export function useGoodsPaging(grid: Ref<Index5Expose | undefined>) {
  /** Whether a bottom-reach may ask for the next page. */
  let nextloading = true
  let masked = false

  function unmask(): void {
    // Only the indicator this page raised: another one belongs to someone else.
    if (!masked) return
    masked = false
    hideLoading()
  }

  function scrolltolower(): void {
    if (!nextloading || !grid.value) return
    nextloading = false
    masked = true
    showLoading({ title: '加载中', mask: true })
    grid.value.nextList()
  }

  function nextLoading(): void {
    nextloading = true
    unmask()
  }

  function noNextPage(): void {
    unmask()
  }

  function loadFailed(): void {
    nextloading = true
    unmask()
  }

  onUnload(unmask)

  return { scrolltolower, nextLoading, noNextPage, loadFailed }
}
