/*
 * Checks on fake timers how one scroll event affects the distribution button and the quick-jump
 * menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFloatingButtons } from './use-floating-buttons'

describe('scrolling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hides the distribution button until a second after the last scroll event', () => {
    const floating = useFloatingButtons()
    floating.onScroll(300)
    vi.advanceTimersByTime(900)
    // Restarts the one-second wait: the first timer would have fired at 1000 ms, this one is due
    // at 1900 ms.
    floating.onScroll(320)
    vi.advanceTimersByTime(900)
    expect(floating.hiddenRightImg.value).toBe(true)
    vi.advanceTimersByTime(100)
    expect(floating.hiddenRightImg.value).toBe(false)
  })

  // A pin keeps the menu open at offset 300 but not at 20, below MENU_CLOSE_PX.
  it.each([
    [false, 300, false],
    [true, 300, true],
    [true, 20, false],
  ])('a menu pinned %s stays open at offset %i: %s', (fixed, offset, open) => {
    const floating = useFloatingButtons()
    floating.setTabData({ isTabShow: true, fixed })
    floating.onScroll(offset)
    expect(floating.tabData.value.isTabShow).toBe(open)
  })
})
