import { t } from '@/locale'
import { canvasToTempFilePath, createCanvasContext, type CanvasDrawingContext } from '@/platform/canvas'
import { hideToast, showToast } from '@/platform/dialogs'
import { getImageInfo, type ImageInfo } from '@/platform/pictures'
import { imageConfig } from '@/utils/images'
import { parsePrice } from '@/utils/price'
import {
  DEFAULT_PICTURE_SIDE,
  NAME_FONT,
  NAME_LINE_HEIGHT,
  posterGeometry,
  pricePositions,
  wrapName,
  type PosterGeometry,
} from './poster-layout'
import type { PosterHost } from './types'

export type { PosterHost, PosterSystemInfo } from './types'

/** The services the poster uses; tests hand in stand-ins. */
export interface PosterDeps {
  getImageInfo(src: string): Promise<ImageInfo>
  showToast: typeof showToast
  hideToast: typeof hideToast
  createContext(canvas: HTMLCanvasElement, size: { width: number; height: number }): CanvasDrawingContext
  exportCanvas(
    canvas: HTMLCanvasElement,
    options: { fileType: 'png'; quality: number; destWidth: number; destHeight: number },
  ): Promise<string>
}

const defaultDeps: PosterDeps = {
  getImageInfo,
  showToast,
  hideToast,
  // Drawn at the exported picture's resolution, so the export copies it pixel for pixel.
  createContext: (canvas, size) => createCanvasContext(canvas, { ...size, pixelRatio: 2 }),
  exportCanvas: canvasToTempFilePath,
}

export const POSTER_READ_WAIT = 1000
export const POSTER_DRAW_WAIT = 500
export const POSTER_EXPORT_WAIT = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The product picture's address and size; the default picture when there is none or it cannot be read. */
async function pictureOf(host: PosterHost, deps: PosterDeps): Promise<ImageInfo> {
  const fallback = (): ImageInfo => {
    host.sharePic = imageConfig.shareDefPng
    return { width: DEFAULT_PICTURE_SIDE, height: DEFAULT_PICTURE_SIDE, path: imageConfig.shareDefPng }
  }
  if (!host.sharePic) return fallback()
  try {
    const info = await deps.getImageInfo(host.sharePic)
    // A picture without a size cannot be fitted.
    return info.width > 0 && info.height > 0 ? info : fallback()
  } catch {
    return fallback()
  }
}

function paint(ctx: CanvasDrawingContext, host: PosterHost, picture: ImageInfo, g: PosterGeometry): void {
  // Every width of the layout is measured at 14 px, the font set just before each measure.
  const measure = (text: string) => ctx.measureText(text)

  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, g.width, g.height)
  ctx.drawImage(picture.path, g.picture.x, g.picture.y, g.picture.width, g.picture.height)
  ctx.drawImage(host.shareWxCode, g.qr.x, g.qr.y, g.qr.size, g.qr.size)

  const [integerText, fraction] = parsePrice(host.sharePrice)
  ctx.setFillStyle('#e31d1a')
  ctx.setTextAlign('left')
  ctx.setFont(14)
  const price = pricePositions(integerText, g.margin, measure)
  ctx.fillText('￥', price.yenX, g.priceBaseline)
  ctx.setFont(20)
  ctx.fillText(integerText, price.integerX, g.priceBaseline)
  ctx.setFont(14)
  ctx.fillText(`.${fraction}`, price.fractionX, g.priceBaseline)

  ctx.setFillStyle('#333')
  ctx.setFont(NAME_FONT)
  const lines = wrapName(host.shareProdName ?? '', g.name.maxWidth, g.name.maxLines, measure)
  lines.forEach((line, i) => ctx.fillText(line, g.name.x, g.name.baseline + i * NAME_LINE_HEIGHT))

  ctx.setFillStyle('#E9E9EA')
  ctx.fillRect(g.divider.x, g.divider.y, g.divider.width, g.divider.height)

  ctx.setFillStyle('#666666')
  ctx.setFont(10)
  ctx.setTextAlign('center')
  ctx.fillText(t('pressToView'), g.caption.x, g.caption.baseline)
}

/**
 * Draws the promotion poster of one product on the host page's canvas and exports it:
 * the picture on top, price and name at the lower left, the QR code with its caption at
 * the lower right. Returns at once; the picture arrives later in `host.shareImgUrl`.
 * The returned promise settles when the run is over and never rejects.
 */
export function drawPosters(host: PosterHost, deps: PosterDeps = defaultDeps): Promise<void> {
  return run(host, deps)
}

async function run(host: PosterHost, deps: PosterDeps): Promise<void> {
  const picture = await pictureOf(host, deps)
  deps.showToast({ title: t('posterInDrawing'), icon: 'loading', mask: true, duration: 10000 })
  await wait(POSTER_READ_WAIT)
  if (!host.sharePic || host.systemInfo?.errMsg !== 'getSystemInfo:ok') {
    deps.showToast({ title: t('posterDrawingFailed'), icon: 'none', mask: true, duration: 1500 })
    host.shareShow = false
    return
  }
  const g = posterGeometry(host.canvasW, host.canvasHMax, picture.width, picture.height)
  host.canvasH = g.height
  await wait(POSTER_DRAW_WAIT)

  let url = ''
  try {
    const canvas = host.getCanvas()
    if (!canvas) throw new Error('the page has no poster canvas')
    const ctx = deps.createContext(canvas, { width: g.width, height: g.height })
    paint(ctx, host, picture, g)
    await ctx.draw()
    await wait(POSTER_EXPORT_WAIT)
    url = await deps.exportCanvas(canvas, {
      fileType: 'png',
      quality: 0.5,
      destWidth: g.output.width,
      destHeight: g.output.height,
    })
  } catch {
    // The poster stays empty; the page keeps its view and may try again.
  }
  host.shareImgUrl = url
  host.completeDraw()
  deps.hideToast()
}
