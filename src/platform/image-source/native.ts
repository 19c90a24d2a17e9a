import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImageSourcePlugin } from './definitions'

/** Capacitor's camera plugin: the album through its picker, the camera through one photo. */
export const nativeImageSource: ImageSourcePlugin = {
  async choose(source, count) {
    try {
      if (source === 'album') {
        const { photos } = await Camera.pickImages({ limit: count, quality: 80, width: 1600, correctOrientation: true })
        return photos.map((p) => p.webPath).filter(Boolean)
      }
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 80,
        width: 1600,
        correctOrientation: true,
      })
      return photo.webPath ? [photo.webPath] : []
    } catch {
      // Closed, or the camera was refused.
      return []
    }
  },
}
