import { isNative } from '../native'
import { nativePictureChoice } from './native'
import { webPictureChoice } from './web'

export type { ChosenPicture } from './definitions'

/** Up to `count` pictures of the album with their names; [] when none is picked. */
export function choosePictures(count: number) {
  return (isNative() ? nativePictureChoice : webPictureChoice).choose(Math.max(1, Math.floor(count)))
}
