import { nativePlatform } from '../native'
import type { SystemInfo } from './definitions'

/** The safe-area insets as the web view's CSS sees them. */
function cssInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  const doc = globalThis.document
  if (!doc?.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side},0px)`
  doc.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

/** Window and screen metrics, the same in a browser and in the app's web view. */
export function readSystemInfo(): SystemInfo {
  const w = globalThis.window
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 667
  const screenWidth = w?.screen?.width || windowWidth
  const screenHeight = w?.screen?.height || windowHeight
  const insets = { top: cssInset('top'), bottom: cssInset('bottom'), left: cssInset('left'), right: cssInset('right') }
  return {
    platform: nativePlatform(),
    language: globalThis.navigator?.language || 'zh-CN',
    osVersion: '',
    model: '',
    pixelRatio: w?.devicePixelRatio || 1,
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      left: insets.left,
      right: windowWidth - insets.right,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  }
}
