import type { DevicePlugin } from './definitions'
import { readSystemInfo } from './metrics'

/** A browser tells its language but no model or OS version. */
export const webDevice: DevicePlugin = {
  infoSync: readSystemInfo,
  info: async () => readSystemInfo(),
}
