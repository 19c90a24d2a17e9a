import { StatusBar, Style } from '@capacitor/status-bar'
import { isNative } from './native'

export type StatusBarText = 'white' | 'black'

let current: StatusBarText | undefined

/** The colour of the status bar's text; the web build has no status bar of its own. */
export function setStatusBarText(text: StatusBarText): void {
  if (text === current) return
  current = text
  if (!isNative()) return
  // Style.Dark is light text for dark backgrounds.
  void StatusBar.setStyle({ style: text === 'white' ? Style.Dark : Style.Light }).catch(() => undefined)
}

/**
 * The status bar in the app's green. The web view is not laid under it: not every
 * Android web view reports the status bar's height to the page, and a page would
 * then draw its title under the clock.
 */
export function useAppStatusBar(background: string): void {
  if (!isNative()) return
  void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined)
  void StatusBar.setBackgroundColor({ color: background }).catch(() => undefined)
}
