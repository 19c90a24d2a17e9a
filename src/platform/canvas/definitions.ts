/** Drawing on a canvas the page owns, and export of that canvas to a picture file. */

export type CanvasTextAlign = 'left' | 'center' | 'right'
export type CanvasFontWeight = 'normal' | 'bold'

export interface CanvasContextOptions {
  /** The drawing's size in CSS px; coordinates given to the context are in the same unit. */
  width: number
  height: number
  /** Canvas pixels per CSS px; the device's pixel ratio when absent. */
  pixelRatio?: number
}

/**
 * A 2D drawing context that records what is asked of it and renders it all at `draw()`,
 * in order, replacing whatever the canvas held. Pictures are given by address and loaded
 * at `draw()`; texts are drawn on their baseline. Measuring answers at once, at the font
 * set so far.
 */
export interface CanvasDrawingContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** Font size in px; "normal" weight when absent. */
  setFont(size: number, weight?: CanvasFontWeight): void
  setTextAlign(align: CanvasTextAlign): void
  fillText(text: string, x: number, y: number): void
  /** The width of `text` in px at the current font. */
  measureText(text: string): number
  save(): void
  restore(): void
  /** Limits what is drawn next, until `restore()`, to a rectangle with rounded corners. */
  clipRoundRect(x: number, y: number, width: number, height: number, radius: number): void
  /**
   * Renders what was recorded and starts a new recording. Resolves once it is on the
   * canvas; a picture that cannot be loaded is left out. Rejects when the canvas has no
   * 2D drawing.
   */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  /** "png" when absent. */
  fileType?: 'png' | 'jpg'
  /** 0 to 1; used by formats with a quality setting. */
  quality?: number
  /** The picture's size in pixels; the canvas's own when absent. */
  destWidth?: number
  destHeight?: number
}

export interface CanvasPlugin {
  createContext(canvas: HTMLCanvasElement, options: CanvasContextOptions): CanvasDrawingContext
  /**
   * Exports the canvas as a picture file and resolves with an address the page can show
   * (`blob:`); rejects when the canvas cannot be read (no drawing, a picture from an
   * address that forbids it, an empty size).
   */
  toTempFilePath(canvas: HTMLCanvasElement, options?: CanvasExportOptions): Promise<string>
}
