/*
 * Checks how './native' tells the Android shell, the iOS shell and a browser apart, which
 * addresses it converts, and when it loads native halves. Each case stubs the globals first and
 * imports the module afterwards, since the module reads them at call time and keeps its pending
 * loads in a module-level list. The stubs are removed after each case, so one shell never leaks
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A fresh module, as the page is when the app starts. */
const fresh = async () => {
  // Drops the cached module, so the import starts with an empty list of pending loads instead of
  // one filled by an earlier case.
  vi.resetModules()
  return import('./native')
}

afterEach(() => vi.unstubAllGlobals())

describe('the shell the app runs in', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['Capacitor loaded in a browser', { Capacitor: { getPlatform: () => 'web' } }, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['the bridge object', { Capacitor: { getPlatform: () => 'ios' } }, 'ios'],
  ])('%s reads as %s', async (_name, globals, platform) => {
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value)
    const native = await fresh()
    expect(native.nativePlatform()).toBe(platform)
    expect(native.isNative()).toBe(platform !== 'web')
  })

  it('converts a file of the phone inside the app only', async () => {
    vi.stubGlobal('Capacitor', { getPlatform: () => 'web', convertFileSrc: (p: string) => `converted:${p}` })
    expect((await fresh()).webViewUrl('file:///a.jpg')).toBe('file:///a.jpg')
    // Capacitor still names "web" here, but that name is not taken as an answer: the bridge check
    // comes next and finds "android", so convertFileSrc is now used.
    vi.stubGlobal('androidBridge', {})
    const native = await fresh()
    expect(native.webViewUrl('file:///a.jpg')).toBe('converted:file:///a.jpg')
    expect(native.webViewUrl('https://img.example.com/a.jpg')).toBe('https://img.example.com/a.jpg')
  })
})

describe('native halves', () => {
  it('are never loaded in a browser', async () => {
    const native = await fresh()
    const load = vi.fn(async () => 'half')
    const half = native.nativeHalf(load)
    await native.whenNativeReady()
    expect(load).not.toHaveBeenCalled()
    expect(half()).toBeUndefined()
  })

  it('are loaded inside the app before the start goes on, and refused before', async () => {
    vi.stubGlobal('androidBridge', {})
    const native = await fresh()
    let arrive!: (half: string) => void
    const half = native.nativeHalf(() => new Promise<string>((resolve) => (arrive = resolve)))
    expect(() => native.loadedHalf(half, 'app')).toThrow(/native app module/)
    // Must come after nativeHalf, because only loads already registered at this call are waited
    // for.
    const ready = native.whenNativeReady()
    arrive('half')
    await ready
    expect(native.loadedHalf(half, 'app')).toBe('half')
  })
})
