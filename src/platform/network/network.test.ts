/*
 * Runs the network module against a fake Capacitor plugin, and against the browser's own status.
 * Each case loads a fresh copy, because the listeners, the started flag and the known type live in
 * module variables. In the app cases a test plays the phone by hand: it settles getStatus through
 * `answer` and sends change events through `plugin.change`, so it decides which of the two comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { goOffline, goOnline } from '@/test/network'
import type { NetworkStatus, NetworkType } from './definitions'

type StatusAnswer = { connected: boolean; connectionType: string }
/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({
  getStatus: vi.fn<() => Promise<StatusAnswer>>(),
  change: undefined as undefined | ((s: StatusAnswer) => void),
}))

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: plugin.getStatus,
    addListener: vi.fn(async (_event: string, fn: (s: StatusAnswer) => void) => {
      // Keeps the module's own callback, so a test can fire a status change whenever it likes.
      plugin.change = fn
      return { remove: async () => undefined }
    }),
  },
}))

/** A fresh network module, with the half picked as inside the app or in a browser. */
async function load(native: boolean) {
  vi.resetModules()
  // What the native shell puts on the page before any script runs.
  if (native) vi.stubGlobal('androidBridge', {})
  const loaded = await import('./index')
  // The native half comes through a dynamic import that starts when './index' is evaluated.
  // Without this wait the first call inside the app would throw in loadedHalf.
  await (await import('../native')).whenNativeReady()
  return loaded
}

afterEach(() => {
  goOnline()
  vi.unstubAllGlobals()
})

describe('in a browser', () => {
  it('knows the status at once and hears it change', async () => {
    const network = await load(false)
    const seen: NetworkStatus[] = []
    network.onNetworkStatusChange((s) => seen.push(s))
    // The test browser reports no connection type, so the answer is "unknown", which still counts
    // as connected.
    expect(await network.whenNetworkKnown()).toBe('unknown')
    goOffline()
    expect(network.getNetworkTypeSync()).toBe('none')
    expect(await network.whenNetworkKnown()).toBe('none')
    goOnline()
    expect(network.getNetworkTypeSync()).not.toBe('none')
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})

describe('inside the app', () => {
  let answer: (s: StatusAnswer) => void
  beforeEach(() => {
    vi.useFakeTimers()
    plugin.change = undefined
    plugin.getStatus.mockReset()
    // The status request hangs until a test calls `answer`, which holds the resolver of the latest
    // request.
    plugin.getStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
  })
  afterEach(() => vi.useRealTimers())

  it('claims no connection before the first status, then waits for it', async () => {
    const network = await load(true)
    // This first read also starts the plugin, and with it the status request that `answer` settles
    // below.
    expect(network.getNetworkTypeSync()).toBe('unknown')
    const known = network.whenNetworkKnown()
    answer({ connected: false, connectionType: 'none' })
    expect(await known).toBe('none')
    expect(network.getNetworkTypeSync()).toBe('none')
  })

  it('takes a change event that comes before the first answer, and keeps it over the late answer', async () => {
    const network = await load(true)
    const known = network.whenNetworkKnown()
    plugin.change!({ connected: true, connectionType: 'wifi' })
    expect(await known).toBe('wifi')
    // The old answer arrives after the event. By then the type is known, so it is dropped and
    // "wifi" stays.
    answer({ connected: false, connectionType: 'none' })
    // Moves no time but lets the pending promise callbacks run; otherwise the check could pass
    // before the late answer was handled.
    await vi.advanceTimersByTimeAsync(0)
    expect(network.getNetworkTypeSync()).toBe('wifi')
  })

  it.each<[string, number | undefined, number]>([
    ['the default wait', undefined, 1500],
    ['the wait given', 300, 300],
  ])('without any status resolves with the last known type after %s', async (_name, wait, ms) => {
    const network = await load(true)
    let got: NetworkType | undefined
    void network.whenNetworkKnown(wait).then((t) => (got = t))
    // Stops one millisecond short of the limit, at 1499 or 299, to show that the wait does not end
    // early.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(got).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toBe('unknown')
  })

  it('answers at once once the status is known, and a failing plugin keeps the last known type', async () => {
    const network = await load(true)
    network.getNetworkTypeSync()
    plugin.change!({ connected: true, connectionType: 'cellular' })
    // The fake clock is not moved, so this would hang if a known type still waited for the timer.
    expect(await network.whenNetworkKnown(10_000)).toBe('4g')
    plugin.getStatus.mockRejectedValueOnce(new Error('plugin gone'))
    expect(await network.getNetworkType()).toBe('4g')
  })
})
