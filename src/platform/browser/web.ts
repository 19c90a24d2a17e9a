import type { BrowserPlugin } from './definitions'

/** A new tab that cannot reach back into the app (no `window.opener`, no referrer). */
export const webBrowser: BrowserPlugin = {
  async open(url) {
    globalThis.window?.open(url, '_blank', 'noopener,noreferrer')
  },
}
