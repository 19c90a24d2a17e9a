import { isNative, loadedHalf, nativeHalf } from '../native'
import type { StatusBarPlugin, StatusBarText } from './definitions'
import { webStatusBar } from './web'

export type { StatusBarText } from './definitions'

const native = nativeHalf(() => import('./native').then((m) => m.nativeStatusBar))

function half(): StatusBarPlugin {
  return isNative() ? loadedHalf(native, 'status bar') : webStatusBar
}

let current: StatusBarText | undefined

/** The colour of the status bar's text; set again only when it changes. */
export function setStatusBarText(text: StatusBarText): void {
  if (text === current) return
  current = text
  half().setText(text)
}

/** The status bar in the app's green (the colour given), above the web view. */
export function useAppStatusBar(background: string): void {
  half().useBackground(background)
}
