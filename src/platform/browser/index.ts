import { isNative } from '../native'
import { nativeBrowser } from './native'
import { webBrowser } from './web'

export type { BrowserPlugin } from './definitions'

/** Opens an address in the system browser; the caller has checked it. */
export function openBrowser(url: string): Promise<void> {
  return (isNative() ? nativeBrowser : webBrowser).open(url)
}
