import { App } from '@capacitor/app'
import { Media } from '@capacitor-community/media'
import { nativePlatform } from '../native'
import { browserCanvasDeps, canvasSize, type CanvasDeps } from './canvas'
import { AlbumSaveError, type AlbumPlugin } from './definitions'

/** What the native half needs of the web view; tests hand in stand-ins. */
export interface NativeAlbumDeps {
  /** Draws a picture the app holds (`blob:`, a `data:` address the plugin cannot read) as PNG. */
  redraw(src: string): Promise<string>
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

/**
 * The native side reads neither a `blob:` address nor a `data:` one that is not base64, and
 * the page's content policy lets no request reach them: an `<img>` may load them, so the
 * picture is drawn on a canvas and handed over as a base64 PNG.
 */
export function redrawAsPng(deps: Pick<CanvasDeps, 'decode' | 'createCanvas'>): NativeAlbumDeps['redraw'] {
  return async (src) => {
    const pic = await deps.decode(src)
    const size = canvasSize(pic.width, pic.height)
    if (!size) throw new Error('the picture has no size')
    const canvas = deps.createCanvas()
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('the canvas has no 2D drawing')
    ctx.drawImage(pic.source, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1))
    if (!blob) throw new Error('the picture could not be encoded')
    return readAsDataUrl(blob)
  }
}

/** What the plugin reads as it is: a base64 picture, or a web address it downloads itself. */
async function pluginPath(filePath: string, deps: NativeAlbumDeps): Promise<string> {
  // The plugin tells these by their lower-case start and reads the picture's type from it.
  if (/^data:image\/[a-z0-9.+-]+(;[^,;]+=[^,;]*)*;base64,/.test(filePath)) return filePath
  if (/^https?:\/\//i.test(filePath)) {
    // Its own download reaches the image store without the web view's cross-origin and content rules.
    return new URL(filePath).href
  }
  if (/^(blob|data):/i.test(filePath)) return deps.redraw(filePath)
  throw new Error('not a picture address')
}

/** Android saves only into an album of the app's own media folder, named after the app and made once. */
let androidAlbum: Promise<string> | undefined

function albumOfTheApp(): Promise<string> {
  androidAlbum ??= (async () => {
    const [{ name }, { path }, { albums }] = await Promise.all([
      App.getInfo(),
      Media.getAlbumsPath(),
      Media.getAlbums(),
    ])
    const identifier = `${path}/${name}`
    if (!albums.some((a) => a.identifier === identifier)) await Media.createAlbum({ name })
    return identifier
  })().catch((e: unknown) => {
    androidAlbum = undefined
    throw e
  })
  return androidAlbum
}

/** The plugin's code for a photo library the user refused. */
const ACCESS_DENIED = 'accessDenied'

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/**
 * `@capacitor-community/media`. It asks the permission itself before anything is written:
 * iOS the add-only photo-library access, Android none, as it writes only into the app's own
 * album. A refusal comes back as `accessDenied`.
 */
export function createNativeAlbum(deps: NativeAlbumDeps): AlbumPlugin {
  return {
    async save(filePath) {
      if (!filePath) throw new AlbumSaveError('failed', 'no picture to save')
      try {
        const path = await pluginPath(filePath, deps)
        const albumIdentifier = nativePlatform() === 'android' ? await albumOfTheApp() : undefined
        await Media.savePhoto({ path, albumIdentifier })
      } catch (e) {
        if (codeOf(e) === ACCESS_DENIED) throw new AlbumSaveError('denied', messageOf(e), { cause: e })
        throw new AlbumSaveError('failed', messageOf(e), { cause: e })
      }
    },
  }
}

export const nativeAlbum = createNativeAlbum({ redraw: redrawAsPng(browserCanvasDeps) })
