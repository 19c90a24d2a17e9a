import { Device } from '@capacitor/device'
import type { DevicePlugin } from './definitions'
import { readSystemInfo } from './metrics'

/** The system language, model and OS version come from the phone; the metrics from the web view. */
export const nativeDevice: DevicePlugin = {
  infoSync: readSystemInfo,
  async info() {
    const info = readSystemInfo()
    try {
      const [dev, lang] = await Promise.all([Device.getInfo(), Device.getLanguageTag()])
      return { ...info, platform: dev.platform, osVersion: dev.osVersion, model: dev.model, language: lang.value }
    } catch {
      return info
    }
  },
}
