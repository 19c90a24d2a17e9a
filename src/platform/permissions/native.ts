import { Camera } from '@capacitor/camera'
import { registerPlugin } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { AndroidPermissionAnswer, PermissionKind, PermissionsPlugin } from './definitions'

/**
 * The settings opener (`capacitor-native-settings`) by its plugin name; an app built
 * without it rejects as not implemented, and the caller's page simply stays.
 */
const NativeSettings = registerPlugin<{
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>
}>('NativeSettings')

const isGranted = (state: string | undefined) => state === 'granted' || state === 'limited'

async function stateOf(kind: PermissionKind, ask: boolean): Promise<string | undefined> {
  if (kind === 'location') {
    const status = ask
      ? await Geolocation.requestPermissions({ permissions: ['location'] })
      : await Geolocation.checkPermissions()
    return status.location
  }
  const status = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions()
  return kind === 'camera' ? status.camera : status.photos
}

export const nativePermissions: PermissionsPlugin = {
  async request(kind): Promise<AndroidPermissionAnswer> {
    try {
      const asked = await stateOf(kind, true)
      if (isGranted(asked)) return 1
      // After a refusal the system still offers the prompt unless the user chose "don't ask again".
      const now = await stateOf(kind, false)
      return now === 'denied' ? -1 : 0
    } catch {
      return 0
    }
  },
  async granted(kind) {
    try {
      return isGranted(await stateOf(kind, false))
    } catch {
      return false
    }
  },
  async openAppSettings() {
    try {
      await NativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' })
    } catch (e) {
      console.warn('The settings opener plugin (NativeSettings) is not in this app.', e)
    }
  },
}
