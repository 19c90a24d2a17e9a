/*
 * Checks the PNG writer byte by byte, then the image handlers that serve its pictures. The first
 * suite splits a small picture into chunks, verifies their checksums and inflates the pixel data,
 * using its own reader so that a mistake in the writer's CRC table cannot hide itself. The second
 * passes requests straight to the handlers through msw's `getResponse`, with no server started,
 * and reuses the chunk reader on the reply.
 */
import { getResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { handlers } from './handlers/images'
import { hslToRgb, twoColourPng } from './png'

type Chunk = { type: string; data: Uint8Array; crcOk: boolean }

/** The chunks of a PNG, each with whether its CRC holds (checked by a plain bitwise CRC-32). */
function chunksOf(png: Uint8Array): Chunk[] {
  const crc = (bytes: Uint8Array): number => {
    let c = 0xffffffff
    for (const b of bytes) {
      c ^= b
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    }
    // The unsigned shift matters: XOR yields a signed number, which would never equal `getUint32`
    // once the top bit is set.
    return (c ^ 0xffffffff) >>> 0
  }
  const view = new DataView(png.buffer, png.byteOffset)
  const out: Chunk[] = []
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    const data = png.subarray(at + 8, at + 8 + length)
    // The CRC covers the type and data but not the length field.
    out.push({ type, data, crcOk: view.getUint32(at + 8 + length) === crc(png.subarray(at + 4, at + 8 + length)) })
    // Length, type and CRC take 4 bytes each, so an empty IEND still advances by 12.
    at += 12 + length
  }
  return out
}

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

describe('two-colour PNG', () => {
  it('is a well-formed indexed PNG whose pixels follow the shape', async () => {
    const png = await twoColourPng(5, 3, [1, 2, 3], [250, 251, 252], (x, y) => x === y)
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    const chunks = chunksOf(png)
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    expect(chunks.every((c) => c.crcOk)).toBe(true)
    const ihdr = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset)
    expect([ihdr.getUint32(0), ihdr.getUint32(4), chunks[0].data[8], chunks[0].data[9]]).toEqual([5, 3, 8, 3])
    expect([...chunks[1].data]).toEqual([1, 2, 3, 250, 251, 252])
    // Three rows of six bytes: filter byte 0, then five palette indexes. Row 1 is 0, 0, 1, 0, 0,
    // 0, since only x = 1 is inside.
    expect([...(await inflate(chunks[2].data))]).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0])
  })

  // The third case pins rounding: blue is 255 × (0.25 + 0.25) = 127.5, which becomes 128.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [240, 1, 0.25, [0, 0, 128]],
    [200, 0, 0.88, [224, 224, 224]],
  ] as const)('hsl(%s, %s, %s) is %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb)
  })
})

describe('the image store', () => {
  // Trailing slashes are cut because each path brings its own leading one.
  const ask = (path: string) => getResponse(handlers, new Request(`${config.picDomain.replace(/\/+$/, '')}${path}`))

  it('answers a photograph with a PNG tile, the same one each time, and an icon with its glyph', async () => {
    const photo = await ask('/prod/2024/05/orange-3.jpg')
    expect(photo?.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await photo!.arrayBuffer())
    expect(chunksOf(bytes).every((c) => c.crcOk)).toBe(true)
    const again = new Uint8Array(await (await ask('/prod/2024/05/orange-3.jpg'))!.arrayBuffer())
    expect(again).toEqual(bytes)
    const other = new Uint8Array(await (await ask('/prod/2024/05/tea-1.jpg'))!.arrayBuffer())
    expect(other).not.toEqual(bytes)

    const icon = await ask('/smallProgramImage/newImage/icon/search.png')
    expect(icon?.headers.get('content-type')).toBe('image/svg+xml')
    expect(await icon!.text()).toMatch(/^<svg /)
  })
})
