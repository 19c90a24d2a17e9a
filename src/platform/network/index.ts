import { isNative, loadedHalf, nativeHalf } from '../native'
import { statusOf, type NetworkListener, type NetworkPlugin, type NetworkType } from './definitions'
import { webNetwork } from './web'

export type { NetworkListener, NetworkStatus, NetworkType } from './definitions'

/** How long the launch waits for the phone's first network status by default. */
export const NETWORK_KNOWN_WAIT_MS = 1500

const listeners = new Set<NetworkListener>()
let started = false

const native = nativeHalf(() => import('./native').then((m) => m.nativeNetwork))

function half(): NetworkPlugin {
  return isNative() ? loadedHalf(native, 'network') : webNetwork
}

function notify(type: NetworkType): void {
  const status = statusOf(type)
  for (const l of [...listeners]) l(status)
}

function start(): NetworkPlugin {
  const h = half()
  if (!started) {
    started = true
    h.start(notify)
  }
  return h
}

/**
 * The network type as last known, available at once. In the app it is "unknown" until
 * the phone's first status has come (see `whenNetworkKnown`).
 */
export function getNetworkTypeSync(): NetworkType {
  return start().typeSync()
}

/** The network type as the system reports it now. */
export function getNetworkType(): Promise<NetworkType> {
  return start().type()
}

/**
 * Resolves with the first known network type: in the browser at once, in the app with the
 * phone's first status. Should that never come, with the last known type after `maxWaitMs`.
 */
export function whenNetworkKnown(maxWaitMs: number = NETWORK_KNOWN_WAIT_MS): Promise<NetworkType> {
  return start().whenKnown(maxWaitMs)
}

export function onNetworkStatusChange(listener: NetworkListener): void {
  start()
  listeners.add(listener)
}

export function offNetworkStatusChange(listener: NetworkListener): void {
  listeners.delete(listener)
}
