/** Showing a web address inside the app, under the page's own frame. */
export interface WebViewProps {
  /** An address the caller has checked (`payAddress`, `outsideAddress`). */
  src: string
}
