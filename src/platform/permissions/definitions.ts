/** The three rights the privacy settings show. */
export type PermissionKind = 'location' | 'camera' | 'photos'

/** Android's answer to a request: 1 granted, 0 refused this time, -1 refused for good. */
export type AndroidPermissionAnswer = 1 | 0 | -1

export interface PermissionsPlugin {
  /** Asks for the right (prompting the user where the system still may) and tells the outcome. */
  request(kind: PermissionKind): Promise<AndroidPermissionAnswer>
  /** Whether the right is granted now, without asking. */
  granted(kind: PermissionKind): Promise<boolean>
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): Promise<void>
}
