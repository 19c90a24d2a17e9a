import { isNative } from '../native'
import { nativeAlbum } from './album-native'
import { webAlbum } from './album-web'

/**
 * Saves a picture file (`blob:`, `data:image/…` or a web address) to the phone's album;
 * resolves once it is saved. Rejects with an `AlbumSaveError` whose `code` tells a refused
 * photo library (`denied`) from a save that failed (`failed`). In a browser the picture
 * is downloaded.
 */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return (isNative() ? nativeAlbum : webAlbum).save(filePath)
}
