import type { AndroidPermissionAnswer, PermissionKind, PermissionsPlugin } from './definitions'

/** The browser's names of the rights; the album has none (a file chooser needs no right). */
const BROWSER_NAME: Record<PermissionKind, string | null> = {
  location: 'geolocation',
  camera: 'camera',
  photos: null,
}

async function browserState(kind: PermissionKind): Promise<PermissionState | 'unsupported'> {
  const name = BROWSER_NAME[kind]
  if (name === null) return 'granted'
  const permissions = (navigator as Navigator & { permissions?: Permissions }).permissions
  if (!permissions?.query) return 'unsupported'
  try {
    return (await permissions.query({ name: name as PermissionName })).state
  } catch {
    return 'unsupported'
  }
}

/** Asks the browser for the right the way a page can: a position or a camera stream. */
async function askBrowser(kind: PermissionKind): Promise<void> {
  if (kind === 'location') {
    await new Promise<void>((resolve) => {
      if (!navigator.geolocation) return resolve()
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { timeout: 10_000 },
      )
    })
  } else if (kind === 'camera' && navigator.mediaDevices?.getUserMedia) {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      stream.getTracks().forEach((track) => track.stop())
    } catch {
      // Refused or no camera: the state read below tells which.
    }
  }
}

/** The Permissions API of the browser; a browser keeps a refusal, so "denied" counts as refused for good. */
export const webPermissions: PermissionsPlugin = {
  async request(kind): Promise<AndroidPermissionAnswer> {
    let state = await browserState(kind)
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    await askBrowser(kind)
    state = await browserState(kind)
    if (state === 'granted') return 1
    return state === 'denied' ? -1 : 0
  },
  async granted(kind) {
    return (await browserState(kind)) === 'granted'
  },
  async openAppSettings() {
    // A browser has no settings page of the app; its own site settings stay the user's to open.
  },
}
