import { describe, expect, it, vi } from 'vitest'
import { canvasSize, clampQuality, createCanvasCompressor, MAX_CANVAS_AREA, type CanvasDeps } from './canvas'

/**
 * By default the picture decodes at 4000×3000, which is 12,000,000 pixels and below
 * `MAX_CANVAS_AREA`, so it is drawn unscaled.
 */
function stubDeps(
  opts: { decodes?: boolean; blob?: Blob | null; noContext?: boolean; width?: number; height?: number } = {},
) {
  const calls = {
    decoded: [] as string[],
    quality: [] as number[],
    type: [] as string[],
    size: [] as [number, number][],
  }
  const deps: CanvasDeps = {
    decode: vi.fn(async (src: string) => {
      calls.decoded.push(src)
      if (opts.decodes === false) throw new Error('broken')
      return { source: {} as CanvasImageSource, width: opts.width ?? 4000, height: opts.height ?? 3000 }
    }),
    createCanvas: () => {
      const canvas = {
        width: 0,
        height: 0,
        // `drawImage` reads the canvas size when it is called, so `calls.size` holds what the
        // compressor had set before drawing.
        getContext: () =>
          opts.noContext
            ? null
            : {
                fillStyle: '',
                fillRect: vi.fn(),
                drawImage: vi.fn(() => calls.size.push([canvas.width, canvas.height])),
              },
        toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
          calls.type.push(type)
          calls.quality.push(quality)
          // Only an absent `blob` gets the default one; `null` is passed on as it is, because that
          // is how a canvas reports a failed encoding.
          done(opts.blob === undefined ? new Blob(['x'], { type }) : opts.blob)
        },
      }
      return canvas as never
    },
    toUrl: () => 'blob:compressed',
  }
  return { deps, calls }
}

describe('picture compression by canvas', () => {
  it('re-encodes as JPEG at the given quality and hands back the new address', async () => {
    const { deps, calls } = stubDeps()
    expect(await createCanvasCompressor(deps).compress('blob:chosen', 0.2)).toBe('blob:compressed')
    expect(calls).toMatchObject({ quality: [0.2], type: ['image/jpeg'], size: [[4000, 3000]] })
  })

  // The cases leave `compress` at different points: a thrown decode error, a null context, a null
  // blob and a null size.
  it.each([
    ['cannot be decoded', { decodes: false }],
    ['has no 2d context', { noContext: true }],
    ['cannot be encoded', { blob: null }],
    ['has no size', { width: 0 }],
  ])('hands back the original path when the picture %s', async (_name, opts) => {
    const { deps } = stubDeps(opts)
    expect(await createCanvasCompressor(deps).compress('file:///photo.jpg', 0.2)).toBe('file:///photo.jpg')
  })

  it('loads the path through the converter it is given (the app’s file addresses)', async () => {
    const { deps, calls } = stubDeps()
    await createCanvasCompressor(deps, (p) => p.replace('file://', 'https://localhost/_capacitor_file_')).compress(
      'file:///a.jpg',
      0.5,
    )
    expect(calls.decoded).toEqual(['https://localhost/_capacitor_file_/a.jpg'])
  })
})

describe('canvas sizing', () => {
  // 8000×6000 is 48,000,000 pixels, so both sides shrink by √(16,777,216 / 48,000,000) ≈ 0.5912
  // and are rounded down to 4729×3547.
  it.each([
    [4000, 3000, { width: 4000, height: 3000 }],
    [8000, 6000, { width: 4729, height: 3547 }],
    [1, 1, { width: 1, height: 1 }],
    [0, 100, null],
    [Number.NaN, 100, null],
  ])('%d×%d → %o', (w, h, want) => {
    const got = canvasSize(w, h)
    expect(got).toEqual(want)
    if (got) expect(got.width * got.height).toBeLessThanOrEqual(MAX_CANVAS_AREA)
  })

  it('keeps the quality between 0 and 1', () => {
    expect([clampQuality(-1), clampQuality(0.2), clampQuality(3)]).toEqual([0, 0.2, 1])
  })
})
