/**
 * The live pusher by id: the view `LivePusherView` registers its context under its id, and
 * the page takes it with `createLivePusherContext`. In the app the native SDK draws the
 * camera; in a browser the view shows the camera itself, or a still picture.
 */
import { isNative } from '../native'
import type { MicrophoneAnswer } from './definitions'
import { nativePusher } from './native'
import { webMicrophone } from './web'

export type { LivePusherContext, LivePusherOptions, MicrophoneAnswer } from './definitions'
export { MISSING_PUSHER } from './native'
export { default as LivePusherView } from './LivePusherView.vue'
export { createLivePusherContext } from './registry'

/** The microphone right, which pushing needs beside the camera: 1 granted, 0 refused this time, -1 for good. */
export function requestMicrophonePermission(): Promise<MicrophoneAnswer> {
  return isNative() ? nativePusher.requestMicrophone() : webMicrophone.request()
}

export function isMicrophoneGranted(): Promise<boolean> {
  return isNative() ? nativePusher.microphoneGranted() : webMicrophone.granted()
}
