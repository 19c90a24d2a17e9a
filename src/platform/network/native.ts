import { Network, type ConnectionStatus } from '@capacitor/network'
import type { NetworkPlugin, NetworkType } from './definitions'

/**
 * Capacitor's Network plugin. Its first status arrives a moment after start; until then
 * the type is "unknown": not known yet, never a connection claimed without being seen.
 * The plugin tells no cellular generation, so any cellular network reads as "4g".
 */
function typeOf(s: ConnectionStatus): NetworkType {
  if (!s.connected || s.connectionType === 'none') return 'none'
  if (s.connectionType === 'wifi') return 'wifi'
  if (s.connectionType === 'cellular') return '4g'
  return 'unknown'
}

let current: NetworkType = 'unknown'
let known = false
let started = false
const waiting = new Set<(type: NetworkType) => void>()

function learn(type: NetworkType): void {
  current = type
  known = true
  for (const resolve of [...waiting]) resolve(type)
  waiting.clear()
}

function ask(): Promise<NetworkType> {
  return Network.getStatus().then(
    (s) => {
      // A change event that came first is newer than this answer.
      if (!known) learn(typeOf(s))
      return current
    },
    () => current,
  )
}

export const nativeNetwork: NetworkPlugin = {
  start(changed) {
    if (started) return
    started = true
    void Network.addListener('networkStatusChange', (s) => {
      learn(typeOf(s))
      changed(current)
    }).catch(() => undefined)
    void ask()
  },
  typeSync: () => current,
  type() {
    return Network.getStatus().then(
      (s) => {
        learn(typeOf(s))
        return current
      },
      () => current,
    )
  },
  whenKnown(maxWaitMs) {
    if (known) return Promise.resolve(current)
    return new Promise((resolve) => {
      const done = (type: NetworkType) => {
        clearTimeout(timer)
        waiting.delete(done)
        resolve(type)
      }
      const timer = setTimeout(() => done(current), maxWaitMs)
      waiting.add(done)
    })
  },
}
