import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser'
import { getStorageSync } from '../storage'
import type { WebViewPlugin } from './definitions'

/** The close control's text: the platform reads no catalogue. */
function closeText(): string {
  return getStorageSync('vdrLang') === 'en' ? 'Close' : '关闭'
}

function options(): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    // The address stays in sight: the page is another site's, not the app's.
    showURL: true,
    // Android's web views share one cookie store: clearing it would clear the app's own too.
    clearCache: false,
    clearSessionCache: false,
    closeButtonText: closeText(),
  }
}

interface Shown {
  closed: () => void
  /** On screen; until then a close event belongs to the page it replaces. */
  open: boolean
}

let shown: Shown | undefined
let listening: Promise<unknown> | undefined

function listen(): Promise<unknown> {
  listening ??= InAppBrowser.addListener('browserClosed', () => {
    const page = shown
    // A close the app asked for, or that of the page a newer one replaced, is no user's close.
    if (!page?.open) return
    shown = undefined
    page.closed()
  }).catch((e: unknown) => {
    listening = undefined
    throw e
  })
  return listening
}

async function closeShown(): Promise<void> {
  if (!shown) return
  shown = undefined
  // It may be gone already (the plugin then rejects: nothing to close).
  await InAppBrowser.close().catch(() => undefined)
}

/**
 * `@capacitor/inappbrowser`'s web view: a native browser over the whole app, with its own
 * toolbar. It carries no message between the page and the app, in either direction.
 */
export const nativeWebView: WebViewPlugin = {
  async open(url, closed) {
    if (!/^https?:\/\//i.test(url)) throw new Error('the web view shows only web addresses')
    await closeShown()
    await listen()
    const page: Shown = { closed, open: false }
    shown = page
    try {
      await InAppBrowser.openInWebView({ url, options: options() })
    } catch (e) {
      if (shown === page) shown = undefined
      throw e
    }
    if (shown === page) page.open = true
    return {
      close: async () => {
        if (shown === page) await closeShown()
      },
    }
  },
}
