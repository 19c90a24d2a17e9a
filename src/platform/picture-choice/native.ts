import { Camera, type GalleryPhoto } from '@capacitor/camera'
import type { PictureChoicePlugin } from './definitions'

/** The last part of the picture's file path; the plugin's format word after "image." when the path has none. */
function nameOf(photo: GalleryPhoto): string {
  const last = (photo.path ?? photo.webPath ?? '').split(/[/?#]/).filter(Boolean).pop() ?? ''
  return last.includes('.') ? last : `image.${photo.format}`
}

/** The album through Capacitor's camera plugin; the permission is asked before (photo-library module). */
export const nativePictureChoice: PictureChoicePlugin = {
  async choose(count) {
    try {
      const { photos } = await Camera.pickImages({ limit: count, quality: 80, width: 1600, correctOrientation: true })
      return photos
        .filter((photo) => Boolean(photo.webPath))
        .slice(0, count)
        .map((photo) => ({ path: photo.webPath, name: nameOf(photo) }))
    } catch {
      // The user closed the picker.
      return []
    }
  },
}
