/*
 * Builds the browser's picture compressor, which loads paths unconverted.
 */
import { browserCanvasDeps, createCanvasCompressor } from './canvas'

export const webCompressor = createCanvasCompressor(browserCanvasDeps)
