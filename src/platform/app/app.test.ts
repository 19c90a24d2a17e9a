/*
 * Checks that one visibility call reports the same meaning, true for hidden, from two different
 * sources. The Capacitor plugin is replaced by a stub that keeps the listener it was given, so a
 * test can play the phone's part. Each test loads the module anew, because the choice between
 * browser and app depends on what the page holds then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

type AppState = { isActive: boolean }
/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({ stateListener: undefined as undefined | ((s: AppState) => void), removed: 0 }))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: (s: AppState) => void) => {
      plugin.stateListener = fn
      return { remove: async () => void plugin.removed++ }
    }),
  },
}))

/** A fresh app module (the test setup has loaded one already), inside the app or in a browser. */
async function load(native: boolean) {
  vi.resetModules()
  // What the native shell puts on the page before any script runs.
  if (native) vi.stubGlobal('androidBridge', {})
  const loaded = await import('./index')
  // Waits for the native half, which arrives by a dynamic import, before a test calls into it.
  await (await import('../native')).whenNativeReady()
  return loaded
}

afterEach(() => {
  // The test put its own property on document; deleting it uncovers the built-in one again.
  Reflect.deleteProperty(document, 'visibilityState')
  vi.unstubAllGlobals()
})

describe('app visibility', () => {
  it('in a browser follows the page visibility until removed', async () => {
    const app = await load(false)
    const seen: boolean[] = []
    const off = app.onAppVisibilityChange((hidden) => seen.push(hidden))
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    off()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual([true, false])
  })

  it('inside the app follows the app state, an inactive app being hidden, until removed', async () => {
    const app = await load(true)
    const seen: boolean[] = []
    const off = app.onAppVisibilityChange((hidden) => seen.push(hidden))
    plugin.stateListener!({ isActive: false })
    plugin.stateListener!({ isActive: true })
    expect(seen).toEqual([true, false])
    off()
    // The remover acts through the handle's promise, so the count rises only after pending
    // promises have run.
    await flushPromises()
    expect(plugin.removed).toBe(1)
  })
})
