export type { WebViewEmits, WebViewProps } from './definitions'
/**
 * The page's web view: in a browser a frame of the page, inside the app the native web
 * view over the app. The caller has checked the address.
 */
export { default as WebView } from './WebView.vue'
