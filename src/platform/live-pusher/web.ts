import type { MicrophoneAnswer } from './definitions'

/**
 * The browser's stand-in: the camera shows in the pusher's place when the browser allows
 * it (nothing is sent anywhere); otherwise the view keeps its still picture.
 */
export async function openCamera(): Promise<MediaStream | undefined> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return undefined
  try {
    return await media.getUserMedia({ video: { facingMode: 'user' }, audio: false })
  } catch {
    return undefined
  }
}

async function microphoneState(): Promise<PermissionState | 'unsupported'> {
  const permissions = globalThis.navigator?.permissions
  if (!permissions?.query) return 'unsupported'
  try {
    return (await permissions.query({ name: 'microphone' as PermissionName })).state
  } catch {
    return 'unsupported'
  }
}

export const webMicrophone = {
  async request(): Promise<MicrophoneAnswer> {
    const state = await microphoneState()
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    try {
      const stream = await globalThis.navigator?.mediaDevices?.getUserMedia({ audio: true })
      stream?.getTracks().forEach((t) => t.stop())
    } catch {
      // Refused or no microphone: the state read below tells which.
    }
    const after = await microphoneState()
    return after === 'granted' ? 1 : after === 'denied' ? -1 : 0
  },
  granted: async (): Promise<boolean> => (await microphoneState()) === 'granted',
}
