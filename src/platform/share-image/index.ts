import { isNative } from '../native'
import { nativeShareImage } from './native'
import { webShareImage } from './web'

/** Shares a picture file (an exported poster) through the system's share sheet. */
export function shareImage(path: string, title: string): Promise<void> {
  return (isNative() ? nativeShareImage : webShareImage).share(path, title)
}
