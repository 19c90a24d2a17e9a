import { isNative, loadedHalf, nativeHalf } from '../native'
import type { DevicePlugin, SystemInfo } from './definitions'
import { webDevice } from './web'

export type { SafeArea, SystemInfo } from './definitions'
export { browserPlatform, platformOfUserAgent } from './user-agent'

const native = nativeHalf(() => import('./native').then((m) => m.nativeDevice))

function half(): DevicePlugin {
  return isNative() ? loadedHalf(native, 'device') : webDevice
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
