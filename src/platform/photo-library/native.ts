/*
 * Checks the album right first and prompts only when it is missing; `limited` access counts as a
 * yes, and a plugin call that rejects as a no.
 */
import { Camera } from '@capacitor/camera'
import type { PhotoLibraryPlugin } from './definitions'

const granted = (state: string | undefined) => state === 'granted' || state === 'limited'

/** The album's permission through Capacitor's camera plugin. */
export const nativePhotoLibrary: PhotoLibraryPlugin = {
  async permission() {
    try {
      const status = await Camera.checkPermissions()
      if (granted(status.photos)) return true
      const asked = await Camera.requestPermissions({ permissions: ['photos'] })
      return granted(asked.photos)
    } catch {
      return false
    }
  },
}
