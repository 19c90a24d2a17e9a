/**
 * What floats over the product page and gives way to scrolling: the quick-jump menu,
 * which closes on a scroll unless the page pinned it, and the floating distribution
 * button, which slides aside while the page scrolls.
 */
import { ref } from 'vue'
import { usePageTimers } from '@/platform/runtime'
import { DIST_BTN_BACK_MS, MENU_CLOSE_PX } from './extras'

/** The quick-jump menu: open, and pinned under the title area. */
export interface TabData {
  isTabShow: boolean
  fixed: boolean
}

export function useFloatingButtons() {
  const timers = usePageTimers()
  const tabData = ref<TabData>({ isTabShow: false, fixed: false })
  /** The distribution button is slid aside. */
  const hiddenRightImg = ref(false)

  let showDistBtnAgain: (() => void) | undefined

  function onScroll(scrollTop: number): void {
    if (!tabData.value.fixed || scrollTop < MENU_CLOSE_PX) tabData.value = { ...tabData.value, isTabShow: false }
    hiddenRightImg.value = true
    showDistBtnAgain?.()
    showDistBtnAgain = timers.setTimeout(() => (hiddenRightImg.value = false), DIST_BTN_BACK_MS)
  }

  /** The page's own toggle of the menu, which pins it. */
  function tabShowHandler(): void {
    tabData.value = { isTabShow: !tabData.value.isTabShow, fixed: true }
  }

  function setTabData(data: TabData): void {
    tabData.value = data
  }

  function onHide(): void {
    tabData.value = { ...tabData.value, isTabShow: false }
    showDistBtnAgain?.()
    hiddenRightImg.value = false
  }

  return { tabData, hiddenRightImg, onScroll, tabShowHandler, setTabData, onHide }
}
