import { browserCanvasDeps } from '../pictures/canvas'
import { createDrawingContext, type DrawableCanvas } from './context'
import type { CanvasPlugin } from './definitions'
import { exportCanvas } from './export'

/** The canvas runs in the web view in the app as in a browser; only picture addresses differ. */
export function createCanvasPlugin(toSource: (src: string) => string): CanvasPlugin {
  return {
    createContext: (canvas, options) =>
      createDrawingContext(canvas as unknown as DrawableCanvas, options, {
        decode: browserCanvasDeps.decode,
        toSource,
        pixelRatio: () => globalThis.window?.devicePixelRatio || 1,
      }),
    toTempFilePath: (canvas, options = {}) => exportCanvas(canvas, options, browserCanvasDeps),
  }
}
