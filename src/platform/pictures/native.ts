import { webViewUrl } from '../native'
import { browserCanvasDeps, createCanvasCompressor } from './canvas'

/** In the app a picture is a file address, which the web view loads through its converted form. */
export const nativeCompressor = createCanvasCompressor(browserCanvasDeps, webViewUrl)
