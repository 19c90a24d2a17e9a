/*
 * Converts window measurements in pixels to a layout 750 units wide and holds the shared reactive
 * result. The functions only compute and return; `screenMetrics` stays empty until a caller fills
 * it.
 */
import { reactive } from 'vue'

/** Screen metrics in layout units (750 across the window). */
export interface ScreenMetrics {
  ktxStatusHeight: number
  navigationHeight: number
  ktxWindowWidth: number
  ktxWindowHeight: number
  ktxScreentHeight: number
}

export interface DeviceMetrics {
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
}

export function pxToRpxScale(windowWidth: number): number {
  // A width of 375 gives a scale of 2; a width of 0 counts as 375, which avoids dividing by zero.
  return 750 / (windowWidth || 375)
}

export function computeScreenMetrics(info: DeviceMetrics): { system: ScreenMetrics; lineHeight: number } {
  const scale = pxToRpxScale(info.windowWidth)
  const system: ScreenMetrics = {
    ktxStatusHeight: info.statusBarHeight * scale,
    navigationHeight: 44 * scale,
    ktxWindowWidth: info.windowWidth * scale,
    ktxWindowHeight: info.windowHeight * scale,
    ktxScreentHeight: info.screenHeight * scale,
  }
  // With a 375 px window and a 20 px status bar, this is 40 + 88 = 128.
  return { system, lineHeight: system.ktxStatusHeight + system.navigationHeight }
}

/** `$system` and `$lineHeight`: absent until the launch has read the device information. */
export const screenMetrics = reactive<{ system?: ScreenMetrics; lineHeight?: number }>({})
