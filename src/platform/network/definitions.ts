/** Network status of the phone. */

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  /** Anything but "none" counts as connected. */
  isConnected: boolean
  networkType: NetworkType
}

export type NetworkListener = (status: NetworkStatus) => void

/** What each half does; the index keeps the listeners and picks the half. */
export interface NetworkPlugin {
  /** Starts watching once; every later change of the type goes to `changed`. */
  start(changed: (type: NetworkType) => void): void
  /** The type as last known, at once. */
  typeSync(): NetworkType
  /** The type as the system reports it now; never rejects (the last known type instead). */
  type(): Promise<NetworkType>
  /** The first known type, or the last known one once `maxWaitMs` have passed without it. */
  whenKnown(maxWaitMs: number): Promise<NetworkType>
}

export function statusOf(type: NetworkType): NetworkStatus {
  return { isConnected: type !== 'none', networkType: type }
}
