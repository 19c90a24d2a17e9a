/*
 * Makes the browser's canvas plugin, whose picture addresses are loaded exactly as given.
 */
import { createCanvasPlugin } from './plugin'

export const webCanvas = createCanvasPlugin((src) => src)
