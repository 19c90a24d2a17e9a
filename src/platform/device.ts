/*
 * Gathers window, screen and safe-area metrics from the web view, and adds what only the phone can
 * tell when running in the app. The synchronous reading is the base of the asynchronous one, which
 * overrides four of its fields with the plugin's answers. Nothing is cached, so each call measures
 * anew.
 */
import { Device } from '@capacitor/device'
import { isNative, nativePlatform } from './native'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** System language as a tag, e.g. "zh-Hans-CN" or "en-US". */
  language: string
  osVersion: string
  model: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function cssInset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  const doc = globalThis.document
  if (!doc?.body) return 0
  const probe = doc.createElement('div')
  // The inset becomes the probe's height for all four sides, left and right included, so one
  // measurement of height serves each of them.
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side},0px)`
  doc.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

/** Window and screen metrics; available at once. */
export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  // `||` rather than `??`, so a reported width of 0 also takes the fallback.
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 667
  const screenWidth = w?.screen?.width || windowWidth
  const screenHeight = w?.screen?.height || windowHeight
  const insets = { top: cssInset('top'), bottom: cssInset('bottom'), left: cssInset('left'), right: cssInset('right') }
  // The safe area's `bottom` and `right` are positions from the window's top left corner, not
  // insets: a height of 800 with insets of 40 and 30 gives `bottom` 770 and `height` 730.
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

/** Full device information, with the system language and model from the phone. */
export async function getSystemInfo(): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  if (!isNative()) return info
  try {
    // Both answers are needed: if either call fails, the web view's values are returned whole.
    const [dev, lang] = await Promise.all([Device.getInfo(), Device.getLanguageTag()])
    return { ...info, platform: dev.platform, osVersion: dev.osVersion, model: dev.model, language: lang.value }
  } catch {
    return info
  }
}
