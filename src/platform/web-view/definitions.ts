/** Showing a web address inside the app, under the page's own frame. */
export interface WebViewProps {
  /** An address the caller has checked (`payAddress`, `outsideAddress`). */
  src: string
}

/**
 * What the web view reports. In a browser it is a frame of the page, which neither closes
 * nor tells a failed load, so it reports neither.
 */
export interface WebViewEmits {
  /** The user closed the app's web view (its close control, or Android's back on its first page). */
  closed: []
  /** The address could not be shown: the app carries no web view plugin, or the plugin refused it. */
  failed: []
}

/** One page shown by the native web view. */
export interface WebViewSession {
  /** Takes it away, unless the user or a newer page already did; `closed` is not called. */
  close(): Promise<void>
}

/** The native half: one web view over the app, showing one page at a time. */
export interface WebViewPlugin {
  /**
   * Shows `url` (an `http:` or `https:` address), replacing any page shown before, and
   * resolves once it is on screen. `closed` runs once, when the user closes it.
   */
  open(url: string, closed: () => void): Promise<WebViewSession>
}
