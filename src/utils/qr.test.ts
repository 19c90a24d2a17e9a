/*
 * Checks that a text becomes a PNG data address of the requested pixel size, 250 by default.
 */
import { describe, expect, it } from 'vitest'
import { createQrCodeImg } from './qr'

/** Width and height from a PNG data address's header. */
function pngSize(dataUrl: string): [number, number] {
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64')
  // The signature (8 bytes), chunk length (4) and chunk type (4) come before the big-endian width
  // and height.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('createQrCodeImg', () => {
  it.each([
    [{ size: 250 }, 250],
    [{}, 250],
    [{ size: 120 }, 120],
  ])('makes a PNG picture %o wide of the text', async (options, side) => {
    const url = await createQrCodeImg(
      'https://h5.mailonghui.mock/package-prod/pages/prod/prod?prodId=7&isShare=1',
      options,
    )
    expect(url).toMatch(/^data:image\/png;base64,/)
    expect(pngSize(url)).toEqual([side, side])
  })
})
