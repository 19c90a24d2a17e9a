import { isNative } from '../native'
import type { DevicePlugin, SystemInfo } from './definitions'
import { nativeDevice } from './native'
import { webDevice } from './web'

export type { SafeArea, SystemInfo } from './definitions'

function half(): DevicePlugin {
  return isNative() ? nativeDevice : webDevice
}

/** Window and screen metrics; available at once. */
export function getSystemInfoSync(): SystemInfo {
  return half().infoSync()
}

/** Full device information, with the system language and model from the phone. */
export function getSystemInfo(): Promise<SystemInfo> {
  return half().info()
}
