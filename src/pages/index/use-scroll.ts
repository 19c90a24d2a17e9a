/** The home's scroll reactions: back-to-top, the pinned header, the floating pictures moving aside. */
import { ref } from 'vue'
import { onHide, usePageTimers } from '@/platform/runtime'
import { ASIDE_MS, backTopShown, headerPinned } from './rules'

export function useHomeScroll() {
  const showBacktop = ref(false)
  const scrollHeader = ref(false)
  const hiddenRightImg = ref(false)
  const scrollTop = ref(0)
  const timers = usePageTimers()
  let cancelAside: (() => void) | undefined

  function scrollView(offset: number): void {
    scrollTop.value = offset
    showBacktop.value = backTopShown(offset)
    scrollHeader.value = headerPinned(offset)
    hiddenRightImg.value = true
    cancelAside?.()
    cancelAside = timers.setTimeout(() => {
      hiddenRightImg.value = false
    }, ASIDE_MS)
  }

  // Hiding clears the page's timers: the floating pictures must not stay aside.
  onHide(() => {
    hiddenRightImg.value = false
  })

  return { showBacktop, scrollHeader, hiddenRightImg, scrollTop, scrollView }
}
