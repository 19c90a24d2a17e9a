import { isNative } from '../native'
import { nativePhotoLibrary } from './native'
import { webPhotoLibrary } from './web'

export type { PhotoLibraryPlugin } from './definitions'

/** Whether the album may be read; callers open it only on true. */
export function getPhotoLibraryPermission(): Promise<boolean> {
  return (isNative() ? nativePhotoLibrary : webPhotoLibrary).permission()
}
