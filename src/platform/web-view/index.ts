export type { WebViewProps } from './definitions'
/** The page's web view: a frame, in the browser and inside the app alike. */
export { default as WebView } from './WebFrame.vue'
