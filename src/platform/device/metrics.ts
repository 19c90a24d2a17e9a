import { nativePlatform } from '../native'
import type { SystemInfo } from './definitions'

type Insets = { top: number; bottom: number; left: number; right: number }

let known: { size: string; insets: Insets } | undefined

/**
 * The safe-area insets as the web view's CSS sees them, read from one probe's computed padding
 * (a style lookup, not a layout of the page) and kept until the window changes size.
 */
function cssInsets(): Insets {
  const w = globalThis.window
  const doc = globalThis.document
  if (!doc?.body || !w?.getComputedStyle) return { top: 0, bottom: 0, left: 0, right: 0 }
  const size = `${w.innerWidth}x${w.innerHeight}`
  if (known?.size === size) return { ...known.insets }
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  doc.body.appendChild(probe)
  const style = w.getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
  probe.remove()
  known = { size, insets }
  return { ...insets }
}

/** Window and screen metrics, the same in a browser and in the app's web view. */
export function readSystemInfo(): SystemInfo {
  const w = globalThis.window
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 667
  const screenWidth = w?.screen?.width || windowWidth
  const screenHeight = w?.screen?.height || windowHeight
  const insets = cssInsets()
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
