import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS app; false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** "android", "ios" or "web". */
export function nativePlatform(): string {
  return Capacitor.getPlatform()
}

/**
 * A file of the phone ("file:///…" or an absolute path) as an address the app's web view
 * can load; any other address comes back as it is.
 */
export function webViewUrl(path: string): string {
  return /^(file:|\/)/.test(path) ? Capacitor.convertFileSrc(path) : path
}
