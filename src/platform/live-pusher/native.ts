/*
 * Calls the `LivePusher` Capacitor plugin on behalf of the app. Starting and stopping share a
 * wrapper that rewords the error for an absent plugin and passes other errors on. The microphone
 * methods turn failures into an ordinary answer, so their callers get no rejection.
 */
import { registerPlugin } from '@capacitor/core'
import type { LivePusherOptions, MicrophoneAnswer } from './definitions'

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

/**
 * The native push SDK's bridge, by its plugin name. An app built without it rejects every
 * call as not implemented; the message says which plugin is missing.
 */
const LivePusher = registerPlugin<{
  start(options: LivePusherOptions): Promise<void>
  stop(): Promise<void>
  checkPermissions(): Promise<{ camera: PermissionState; microphone: PermissionState }>
  requestPermissions(options: { permissions: Array<'camera' | 'microphone'> }): Promise<{
    camera: PermissionState
    microphone: PermissionState
  }>
}>('LivePusher')

export const MISSING_PUSHER = 'The live pusher plugin (LivePusher) is not in this app.'

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    const code = (e as { code?: unknown })?.code
    // Capacitor rejects with this code when the platform does not implement the plugin; the first
    // error stays reachable as `cause`.
    if (code === 'UNIMPLEMENTED') throw new Error(MISSING_PUSHER, { cause: e })
    throw e
  }
}

export const nativePusher = {
  start: (options: LivePusherOptions) => call(() => LivePusher.start(options)),
  stop: () => call(() => LivePusher.stop()),
  async requestMicrophone(): Promise<MicrophoneAnswer> {
    try {
      const asked = await LivePusher.requestPermissions({ permissions: ['microphone'] })
      if (asked.microphone === 'granted') return 1
      // A second read separates the refusals: `denied` gives -1, while a state that can still
      // prompt gives 0.
      return (await LivePusher.checkPermissions()).microphone === 'denied' ? -1 : 0
    } catch (e) {
      console.warn(MISSING_PUSHER, e)
      return 0
    }
  },
  async microphoneGranted(): Promise<boolean> {
    try {
      return (await LivePusher.checkPermissions()).microphone === 'granted'
    } catch {
      return false
    }
  },
}
