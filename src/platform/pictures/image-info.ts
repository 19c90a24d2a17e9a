import { isNative, webViewUrl } from '../native'
import { browserCanvasDeps, type CanvasDeps } from './canvas'
import type { ImageInfo } from './definitions'

/**
 * Reads a picture's size by loading it; rejects when it cannot be loaded or has no size.
 * The path handed back is the address given, which the canvas draws from.
 */
export async function getImageInfo(
  src: string,
  decode: CanvasDeps['decode'] = browserCanvasDeps.decode,
): Promise<ImageInfo> {
  if (!src) throw new Error('no picture address')
  const pic = await decode(isNative() ? webViewUrl(src) : src)
  if (!(pic.width > 0 && pic.height > 0)) throw new Error('the picture has no size')
  return { width: pic.width, height: pic.height, path: src }
}
