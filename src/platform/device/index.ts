import { isNative } from '../native'
import type { DevicePlugin, SystemInfo } from './definitions'
import { nativeDevice } from './native'
import { webDevice } from './web'

export type { SafeArea, SystemInfo } from './definitions'
export { browserPlatform, platformOfUserAgent } from './user-agent'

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

/** The system information as the reply of a request that succeeded, which posters check for. */
export interface SystemInfoReply extends SystemInfo {
  errMsg: 'getSystemInfo:ok'
}

/** The window and screen metrics with the reply's `errMsg`; available at once. */
export function getSystemInfoReply(): SystemInfoReply {
  return { ...getSystemInfoSync(), errMsg: 'getSystemInfo:ok' }
}
