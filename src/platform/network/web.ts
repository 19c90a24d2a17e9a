import type { NetworkPlugin, NetworkType } from './definitions'

type ConnectionInfo = { type?: string; effectiveType?: string }

/** `navigator.onLine`, refined by the Network Information API where the browser has it. */
function readType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined
  if (!nav) return 'unknown'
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

/** The browser knows its status at once, so nothing is ever waited for. */
export const webNetwork: NetworkPlugin = {
  start(changed) {
    const w = globalThis.window
    // An "online" event is a connection even where the type cannot be told.
    w?.addEventListener('online', () => changed(readType() === 'none' ? 'unknown' : readType()))
    w?.addEventListener('offline', () => changed('none'))
  },
  typeSync: readType,
  type: async () => readType(),
  whenKnown: async () => readType(),
}
