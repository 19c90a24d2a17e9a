/*
 * Checks that a copy inside the app reaches Capacitor's clipboard plugin, here a mock, and that
 * its refusal reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const write = vi.fn(async (_options: { string: string }) => undefined)
// Vitest hoists this call above `write`, but the factory runs only once a test's copy imports the
// plugin, when `write` exists.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))

afterEach(() => {
  vi.unstubAllGlobals()
  write.mockClear()
})

describe('copying inside the app', () => {
  it("writes through Capacitor's clipboard, loaded on the first copy", async () => {
    vi.stubGlobal('androidBridge', {})
    const { setClipboardData } = await import('./index')
    await setClipboardData('MLH20240501')
    expect(write).toHaveBeenCalledWith({ string: 'MLH20240501' })
  })

  it('rejects when the plugin refuses', async () => {
    vi.stubGlobal('androidBridge', {})
    write.mockRejectedValueOnce(new Error('denied'))
    const { setClipboardData } = await import('./index')
    await expect(setClipboardData('x')).rejects.toThrow('denied')
  })
})
