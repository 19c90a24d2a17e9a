import { isNative } from '../native'
import type { AndroidPermissionAnswer, PermissionKind } from './definitions'
import { nativePermissions } from './native'
import { webPermissions } from './web'

export type { AndroidPermissionAnswer, PermissionKind, PermissionsPlugin } from './definitions'

const plugin = () => (isNative() ? nativePermissions : webPermissions)

/** Asks for a right: 1 granted, 0 refused this time, -1 refused for good. */
export function requestPermission(kind: PermissionKind): Promise<AndroidPermissionAnswer> {
  return plugin().request(kind)
}

/** Whether a right is granted now, without asking. */
export function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  return plugin().granted(kind)
}

export function openAppSettings(): Promise<void> {
  return plugin().openAppSettings()
}
