import { isNative } from '../native'
import { nativeLocation } from './native'
import { webLocation } from './web'

export type { LocationPlugin, WgsPosition } from './definitions'

/** The phone's current position in WGS-84; null when there is none. */
export function getCurrentPosition(timeoutMs: number): ReturnType<typeof webLocation.getCurrentPosition> {
  return (isNative() ? nativeLocation : webLocation).getCurrentPosition(timeoutMs)
}
