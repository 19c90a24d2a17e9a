// Compression by drawing the picture on a canvas, in a browser and in the app's web view alike.
import type { PictureCompressor } from './definitions'

/** Browsers refuse larger canvases (iOS Safari stops at 16.7 million pixels). */
export const MAX_CANVAS_AREA = 16_777_216

/** The drawn size: the picture's own, scaled down only where the canvas would be too large. */
export function canvasSize(
  width: number,
  height: number,
  maxArea = MAX_CANVAS_AREA,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null
  const k = width * height > maxArea ? Math.sqrt(maxArea / (width * height)) : 1
  return { width: Math.max(1, Math.floor(width * k)), height: Math.max(1, Math.floor(height * k)) }
}

export function clampQuality(quality: number): number {
  if (!Number.isFinite(quality)) return 0.92
  return Math.min(1, Math.max(0, quality))
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
}

interface CanvasLike {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage' | 'fillRect' | 'fillStyle'> | null
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void
}

/** What the canvas path needs of the browser; tests hand in stand-ins. */
export interface CanvasDeps {
  decode(src: string): Promise<Decoded>
  createCanvas(): CanvasLike
  toUrl(blob: Blob): string
}

function decodeWithImage(src: string): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture from another address is drawn only when its server allows it; otherwise the canvas is tainted.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('picture could not be decoded'))
    img.src = src
  })
}

export const browserCanvasDeps: CanvasDeps = {
  decode: decodeWithImage,
  createCanvas: () => document.createElement('canvas') as unknown as CanvasLike,
  toUrl: (blob) => URL.createObjectURL(blob),
}

function encode(canvas: CanvasLike, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', quality)
    } catch {
      // a tainted canvas
      resolve(null)
    }
  })
}

/** The canvas path; `toSource` turns the given path into an address the browser can load. */
export function createCanvasCompressor(
  deps: CanvasDeps,
  toSource: (path: string) => string = (p) => p,
): PictureCompressor {
  return {
    async compress(path, quality) {
      if (!path) return path
      try {
        const pic = await deps.decode(toSource(path))
        const size = canvasSize(pic.width, pic.height)
        if (!size) return path
        const canvas = deps.createCanvas()
        canvas.width = size.width
        canvas.height = size.height
        const ctx = canvas.getContext('2d')
        if (!ctx) return path
        // JPEG has no transparency: transparent parts become white, not black.
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, size.width, size.height)
        ctx.drawImage(pic.source, 0, 0, size.width, size.height)
        const blob = await encode(canvas, clampQuality(quality))
        return blob ? deps.toUrl(blob) : path
      } catch {
        return path
      }
    },
  }
}
