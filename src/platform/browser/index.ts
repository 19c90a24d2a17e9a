import { isNative } from '../native'
import { webBrowser } from './web'

export type { BrowserPlugin } from './definitions'

/**
 * Opens an address in the system browser; the caller has checked it. The native half (with
 * Capacitor's core) loads on the first use inside the app: no page's first load carries it.
 */
export function openBrowser(url: string): Promise<void> {
  if (!isNative()) return webBrowser.open(url)
  return import('./native').then((m) => m.nativeBrowser.open(url))
}
