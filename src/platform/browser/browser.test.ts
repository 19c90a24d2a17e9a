/*
 * Checks that an address goes to exactly one of two openers, a new tab or the Capacitor plugin,
 * depending on isNative at the time of the call. The plugin is a stub, and window.open is spied
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({ open: vi.fn(async (_opts: { url: string }) => undefined) }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugin.open } }))

/** A fresh browser module (the test setup may have loaded one), inside the app or in a browser. */
async function load(native: boolean) {
  vi.resetModules()
  // Imported after the reset and before the module under test, so both share this instance and the
  // spy on isNative takes effect.
  const core = await import('../native')
  vi.spyOn(core, 'isNative').mockReturnValue(native)
  return import('./index')
}

// The stub outlives the module resets, so its calls are cleared by hand.
beforeEach(() => plugin.open.mockClear())

describe('openBrowser picks its half at run time', () => {
  const url = 'https://pay.example.cn/sign?id=1&t=2'

  it('in a browser opens a new tab that cannot reach back into the app', async () => {
    const { openBrowser } = await load(false)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openBrowser(url)
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer')
    expect(plugin.open).not.toHaveBeenCalled()
  })

  it('inside the app hands the address to the system browser plugin', async () => {
    const { openBrowser } = await load(true)
    const open = vi.spyOn(window, 'open')
    await openBrowser(url)
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith({ url })
    expect(open).not.toHaveBeenCalled()
  })
})
