import { isNative } from '../native'
import type { CanvasContextOptions, CanvasDrawingContext, CanvasExportOptions, CanvasPlugin } from './definitions'
import { nativeCanvas } from './native'
import { webCanvas } from './web'

export type {
  CanvasContextOptions,
  CanvasDrawingContext,
  CanvasExportOptions,
  CanvasFontWeight,
  CanvasTextAlign,
} from './definitions'

function half(): CanvasPlugin {
  return isNative() ? nativeCanvas : webCanvas
}

/** A drawing context for a canvas element of the page, drawn at `options.width` × `options.height` px. */
export function createCanvasContext(canvas: HTMLCanvasElement, options: CanvasContextOptions): CanvasDrawingContext {
  return half().createContext(canvas, options)
}

/** Exports a canvas of the page to a picture file; resolves with its address (`blob:`). */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<string> {
  return half().toTempFilePath(canvas, options)
}
