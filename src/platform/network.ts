/*
 * Keeps the last known network type in one module variable and passes changes to a shared set of
 * listeners. The first read or subscription hooks up its source once: the Capacitor plugin in the
 * app, the online and offline events in a browser. Every change then goes through emit, which
 * stores the type before it calls the listeners.
 */
import { Network } from '@capacitor/network'
import { isNative } from './native'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}
type Listener = (status: NetworkStatus) => void

const listeners = new Set<Listener>()
let current: NetworkType = 'unknown'
let started = false

function webType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: string; effectiveType?: string } }) | undefined
  if (!nav) return 'unknown'
  // Compared with false, so a navigator without onLine goes on to the checks below instead of
  // reading as offline.
  if (nav.onLine === false) return 'none'
  const type = nav.connection?.type
  if (type === 'wifi') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  const eff = nav.connection?.effectiveType
  if (eff === '2g' || eff === 'slow-2g') return '2g'
  if (eff === '3g') return '3g'
  if (eff === '4g') return '4g'
  return 'unknown'
}

function nativeType(connected: boolean, type: string): NetworkType {
  if (!connected || type === 'none') return 'none'
  if (type === 'wifi') return 'wifi'
  // The connection type "cellular" carries no generation, so every cellular network reads as "4g".
  if (type === 'cellular') return '4g'
  return 'unknown'
}

function emit(type: NetworkType): void {
  current = type
  const status = { isConnected: type !== 'none', networkType: type }
  // Loops over a copy, so a listener that adds or removes listeners does not change who is called
  // in this round.
  for (const l of [...listeners]) l(status)
}

function start(): void {
  if (started) return
  started = true
  if (isNative()) {
    void Network.getStatus().then((s) => {
      current = nativeType(s.connected, s.connectionType)
    })
    void Network.addListener('networkStatusChange', (s) => emit(nativeType(s.connected, s.connectionType)))
    return
  }
  current = webType()
  // The event itself proves a connection: if navigator still reads as "none", listeners get
  // "unknown", which counts as connected.
  globalThis.addEventListener?.('online', () => emit(webType() === 'none' ? 'unknown' : webType()))
  globalThis.addEventListener?.('offline', () => emit('none'))
}

/** The network type as last known, available at once. */
export function getNetworkTypeSync(): NetworkType {
  start()
  if (!isNative()) current = webType()
  return current
}

export function getNetworkType(): Promise<NetworkType> {
  start()
  if (isNative()) {
    return Network.getStatus().then((s) => (current = nativeType(s.connected, s.connectionType)))
  }
  return Promise.resolve(getNetworkTypeSync())
}

/**
 * The listener hears later changes only and is not called with the present status. Adding the same
 * function twice still calls it once per change.
 */
export function onNetworkStatusChange(listener: Listener): void {
  start()
  listeners.add(listener)
}

export function offNetworkStatusChange(listener: Listener): void {
  listeners.delete(listener)
}

/** Test and demo hook: report a network change as the phone would. */
export function emitNetworkChange(type: NetworkType): void {
  emit(type)
}
