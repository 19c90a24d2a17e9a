import { isNative, loadedHalf, nativeHalf } from '../native'
import type { AppPlugin } from './definitions'
import { webApp } from './web'

const native = nativeHalf(() => import('./native').then((m) => m.nativeApp))

function half(): AppPlugin {
  return isNative() ? loadedHalf(native, 'app') : webApp
}

/** Ends the app (in a browser nothing can close the tab). */
export function quitApp(): void {
  half().exit()
}

/** The Android back button. */
export function onBackButton(handler: () => void): void {
  half().onBackButton(handler)
}

/** Opens from a URL of the app's scheme (payment return pages). */
export function onAppUrlOpen(handler: (url: string) => void): void {
  half().onUrlOpen(handler)
}

/** Hands an address of the app's URL scheme to the phone, which opens the app (from the phone's browser). */
export function openAppByScheme(url: string): void {
  globalThis.location?.assign(url)
}

export function lockPortrait(): Promise<void> {
  return half().lockPortrait()
}

/**
 * The app sent to the background (`hidden` true) or brought back: natively Capacitor's
 * app state, in a browser the page's visibility. Returns the remover.
 */
export function onAppVisibilityChange(listener: (hidden: boolean) => void): () => void {
  return half().onVisibilityChange(listener)
}
