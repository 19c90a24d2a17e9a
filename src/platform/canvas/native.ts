import { webViewUrl } from '../native'
import { createCanvasPlugin } from './plugin'

/** Capacitor draws no canvas of its own: the web view's is used, with files of the phone loaded by their converted address. */
export const nativeCanvas = createCanvasPlugin(webViewUrl)
