import { clampQuality, type CanvasDeps } from '../pictures/canvas'
import type { CanvasExportOptions } from './definitions'

/** What the export needs of the browser; tests hand in stand-ins. */
export type ExportDeps = Pick<CanvasDeps, 'createCanvas' | 'toUrl'>

interface SourceCanvas {
  width: number
  height: number
}

/** The exported picture's size in whole pixels: the one asked for, else the canvas's own. */
export function outputSize(canvas: SourceCanvas, options: CanvasExportOptions): { width: number; height: number } {
  const pick = (asked: number | undefined, own: number) =>
    Math.round(asked !== undefined && Number.isFinite(asked) ? asked : own)
  return { width: pick(options.destWidth, canvas.width), height: pick(options.destHeight, canvas.height) }
}

/** Copies the canvas, scaled to the output size, into a picture file; resolves with its address. */
export async function exportCanvas(
  canvas: SourceCanvas & CanvasImageSource,
  options: CanvasExportOptions,
  deps: ExportDeps,
): Promise<string> {
  const size = outputSize(canvas, options)
  if (!(size.width > 0 && size.height > 0 && canvas.width > 0 && canvas.height > 0)) {
    throw new Error('nothing to export: the canvas or the picture has no size')
  }
  const jpg = options.fileType === 'jpg'
  const out = deps.createCanvas()
  out.width = size.width
  out.height = size.height
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('the canvas has no 2D drawing')
  if (jpg) {
    // JPEG has no transparency: what is transparent becomes white, not black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, size.width, size.height)
  }
  ctx.drawImage(canvas, 0, 0, size.width, size.height)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      out.toBlob(resolve, jpg ? 'image/jpeg' : 'image/png', clampQuality(options.quality ?? 1))
    } catch (e) {
      // A canvas that drew a picture from an address that forbids reading it.
      reject(e)
    }
  })
  if (!blob) throw new Error('the canvas could not be encoded')
  return deps.toUrl(blob)
}
