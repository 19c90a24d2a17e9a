/*
 * Checks that `getImageInfo` rejects unusable pictures and keeps the given address in its answer.
 * Each test loads the module anew with `isNative` fixed and passes its own `decode`, so nothing is
 * fetched.
 */
import { describe, expect, it, vi } from 'vitest'

/** A fresh module, inside the app or in a browser. */
async function load(native: boolean) {
  // After the reset, `../native` and `./image-info` are imported from the same new set of modules,
  // so the spies below are what `image-info` calls.
  vi.resetModules()
  const core = await import('../native')
  vi.spyOn(core, 'isNative').mockReturnValue(native)
  if (native)
    vi.spyOn(core, 'webViewUrl').mockImplementation((p) => p.replace('file://', 'https://localhost/_capacitor_file_'))
  return import('./image-info')
}

describe('reading a picture’s size', () => {
  // The first rejection comes from `decode` itself, the second from the size check after it.
  it.each([
    ['a picture that cannot be loaded', () => Promise.reject(new Error('404'))],
    ['a picture without a size', async () => ({ source: {} as CanvasImageSource, width: 0, height: 0 })],
  ])('rejects for %s', async (_name, decode) => {
    const { getImageInfo } = await load(false)
    await expect(getImageInfo('https://img.example.cn/a.jpg', decode)).rejects.toThrow()
  })

  it('answers the size and the address given, loading a file of the phone by its web view address', async () => {
    const { getImageInfo } = await load(true)
    const decode = vi.fn(async () => ({ source: {} as CanvasImageSource, width: 800, height: 600 }))
    await expect(getImageInfo('file:///data/a.jpg', decode)).resolves.toEqual({
      width: 800,
      height: 600,
      path: 'file:///data/a.jpg',
    })
    // Only the loading uses the converted address.
    expect(decode).toHaveBeenCalledWith('https://localhost/_capacitor_file_/data/a.jpg')
  })
})
