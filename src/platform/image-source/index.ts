import { isNative } from '../native'
import type { ImageSource } from './definitions'
import { nativeImageSource } from './native'
import { webImageSource } from './web'

export type { ImageSource } from './definitions'

/** Up to `count` pictures from the album, or one from the camera. */
export function chooseImages(source: ImageSource, count: number): Promise<string[]> {
  return (isNative() ? nativeImageSource : webImageSource).choose(source, Math.max(1, Math.floor(count)))
}
