/** Drawing the plan poster step by step, and saving it to the album. */
import config from '@/config'
import { fetchPlanPosterQr, type PlanDetail } from '@/api/plan-detail'
import { pictureAddress } from '@/components/ImgShow/address'
import { canvasToTempFilePath, createCanvasContext, type CanvasDrawingContext } from '@/platform/canvas'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { getImageInfo, saveImageToPhotosAlbum, type ImageInfo } from '@/platform/pictures'
import { getStorageSync } from '@/platform/storage'
import { NAME_MAX_WIDTH, fitName, posterGeometry, type PosterSize } from './poster-layout'

export const POSTER_BACKGROUND_PATH = '/smallProgramImage/newImage/sponsor/code-bg.png'
export const FALLBACK_FILL = '#f5f5f5'
export const NICKNAME_FALLBACK = '用户'
export const CAPTION = '分享一个认养计划给你！'
export const NAME_FALLBACK = '认养计划'

/** The services the poster uses; tests hand in stand-ins. */
export interface PosterDeps {
  /**
   * A rejection counts as a missing picture, so an implementation may simply throw.
   */
  getImageInfo(src: string): Promise<ImageInfo>
  createContext(canvas: HTMLCanvasElement, size: PosterSize): CanvasDrawingContext
  fetchQr: typeof fetchPlanPosterQr
}

const defaultDeps: PosterDeps = {
  getImageInfo,
  createContext: (canvas, size) => createCanvasContext(canvas, size),
  fetchQr: fetchPlanPosterQr,
}

/**
 * Gives null both for an empty address and for a failed load, so the caller decides what a missing
 * picture means: the background gets a grey fill, the main picture is left out, the QR stops the
 * poster.
 */
async function picture(deps: PosterDeps, src: string): Promise<ImageInfo | null> {
  if (!src) return null
  try {
    return await deps.getImageInfo(src)
  } catch {
    return null
  }
}

/** The QR picture's address from the server, "" when there is none. */
async function qrAddress(deps: PosterDeps, userId: string | null, planId: number | string | undefined) {
  try {
    const reply = await deps.fetchQr(userId, planId ?? '')
    if (!reply || !reply.filePath) return ''
    // `filePath` alone decides whether there is a QR; without `resourcesUrl` the path is used as
    // it came.
    return `${reply.resourcesUrl ?? ''}${reply.filePath}`
  } catch {
    return ''
  }
}

/**
 * Draws the poster of `record` for the stored user. Resolves true once it is painted;
 * false when the QR is missing, in which case nothing is painted at all.
 */
export async function drawPlanPoster(
  canvas: HTMLCanvasElement,
  size: PosterSize,
  record: PlanDetail,
  deps: PosterDeps = defaultDeps,
): Promise<boolean> {
  const { width: W, height: H } = size
  const g = posterGeometry(size)
  const user = getStorageSync('vdrUserInfo')
  const ctx = deps.createContext(canvas, size)

  // The recording replaces the whole canvas when painted: that is the clearing.
  const background = await picture(deps, pictureAddress(POSTER_BACKGROUND_PATH, config.picDomain))
  // Drawn first, since everything after it has to lie on top.
  if (background) ctx.drawImage(background.path, 0, 0, W, H)
  else {
    ctx.setFillStyle(FALLBACK_FILL)
    ctx.fillRect(g.fallback.x, g.fallback.y, g.fallback.width, g.fallback.height)
  }

  // An empty `masterImg` is passed on as "", so `picture` returns null without a load instead of
  // asking for an address built from nothing.
  const main = await picture(deps, record.masterImg ? pictureAddress(record.masterImg, config.picDomain) : '')
  if (main) {
    const p = g.picture
    // The clip holds until `restore()`. Without this pair the texts and the QR would be cut to the
    // rounded picture box as well.
    ctx.save()
    ctx.clipRoundRect(p.x, p.y, p.width, p.height, p.radius)
    ctx.drawImage(main.path, p.x, p.y, p.width, p.height)
    ctx.restore()
  }

  ctx.setTextAlign('left')
  ctx.setFont(22)
  ctx.setFillStyle('#0B9543')
  // `||` lets an empty nickname fall back too, not just an absent one.
  ctx.fillText(user?.nickName || NICKNAME_FALLBACK, g.nickName.x, g.nickName.y)

  ctx.setFont(14)
  ctx.setFillStyle('#5E6663')
  ctx.fillText(CAPTION, g.caption.x, g.caption.y)

  // The fallback stands for a record without a plan; a plan that has no name draws an empty text.
  const name = record.plan ? String(record.plan.name ?? '') : NAME_FALLBACK
  // `measureText` goes by the font set at that moment, so the regular font must be set before
  // `fitName` runs. The bold one follows for the drawing itself.
  ctx.setFont(16)
  const fitted = fitName(name, NAME_MAX_WIDTH, (text) => ctx.measureText(text))
  ctx.setFont(16, 'bold')
  ctx.setFillStyle('#323835')
  ctx.fillText(fitted, g.name.x, g.name.y)

  ctx.setFont(16)
  ctx.setFillStyle('#FF9900')
  ctx.fillText('￥', g.yen.x, g.yen.y)
  const price = record.minPrice
  ctx.setFont(24, 'bold')
  // The price is drawn as it came, "1680.00" with its decimals; only undefined, null and "" turn
  // into "0".
  ctx.fillText(price === undefined || price === null || price === '' ? '0' : String(price), g.price.x, g.price.y)

  // Nothing recorded so far is on the canvas yet. Leaving before `draw()` therefore keeps a poster
  // without its QR from being painted in part.
  const qr = await qrAddress(deps, user?.userId ?? null, record.plan?.id)
  const qrPicture = await picture(deps, qr)
  if (!qrPicture) return false
  ctx.drawImage(qrPicture.path, g.qr.x, g.qr.y, g.qr.size, g.qr.size)
  await ctx.draw()
  return true
}

export interface SaveDeps {
  exportCanvas(canvas: HTMLCanvasElement): Promise<string>
  saveToAlbum(path: string): Promise<void>
}

const defaultSaveDeps: SaveDeps = {
  exportCanvas: (canvas) => canvasToTempFilePath(canvas),
  saveToAlbum: saveImageToPhotosAlbum,
}

/**
 * Resolves whether or not the poster was saved: failures of the export and of the album are caught
 * and told by toast, so a caller can't tell them from success.
 */
export async function savePoster(canvas: HTMLCanvasElement, deps: SaveDeps = defaultSaveDeps): Promise<void> {
  showLoading({ title: '正在保存...' })
  let file: string
  // Export and album have a `try` of their own so that each failure gets its own message, and a
  // failed export never reaches the album.
  try {
    file = await deps.exportCanvas(canvas)
  } catch {
    hideLoading()
    showToast({ title: '生成海报失败，请重试', icon: 'none' })
    return
  }
  try {
    await deps.saveToAlbum(file)
  } catch {
    hideLoading()
    showToast({ title: '保存失败，请重试', icon: 'none' })
    return
  }
  // Each way out hides the loading sign once, before its toast.
  hideLoading()
  showToast({ title: '保存成功，快去分享朋友圈吧！', icon: 'none' })
}
