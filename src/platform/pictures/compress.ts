import { isNative } from '../native'
import { nativeCompressor } from './native'
import { webCompressor } from './web'

/** Re-encodes a picture as JPEG at `quality` (0 to 1); a picture that cannot be re-encoded comes back as given. */
export function compressImage(path: string, quality: number): Promise<string> {
  return (isNative() ? nativeCompressor : webCompressor).compress(path, quality)
}
