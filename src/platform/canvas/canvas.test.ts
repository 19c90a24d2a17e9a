/*
 * Tests drawing and export without a real canvas. The stub context writes each call into a list,
 * and the tests compare that list with what was recorded on the drawing context. Decoding, address
 * conversion, the pixel ratio and the output canvas are handed in as dependencies, which lets a
 * test break any one of them. Nothing reaches the list until draw runs, so the order of calls
 * there is the order of rendering.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDrawingContext, type DrawableCanvas } from './context'
import { exportCanvas, type ExportDeps } from './export'

type Call = [string, ...unknown[]]

/** A canvas whose 2D context writes down what is done to it, with the font in force at each step. */
function stubCanvas(opts: { no2d?: boolean } = {}) {
  const calls: Call[] = []
  const ctx = {
    fillStyle: '' as unknown,
    font: '',
    textAlign: 'start',
    setTransform: (...a: unknown[]) => calls.push(['setTransform', ...a]),
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ...a]),
    drawImage: (...a: unknown[]) => calls.push(['drawImage', ...a]),
    // Adds the font and alignment in force at this moment, since they are plain properties and
    // leave no call of their own.
    fillText: (...a: unknown[]) => calls.push(['fillText', ...a, ctx.font, ctx.textAlign]),
    // Width is the number of characters times the pixel size in the font, so "龙井" at 14px measures
    // 2 × 14 = 28. A font without a size gives 0.
    measureText: (text: string) => ({ width: text.length * Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 0) }),
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    beginPath: () => calls.push(['beginPath']),
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => calls.push(['clip']),
  }
  const canvas = { width: 300, height: 150, getContext: () => (opts.no2d ? null : ctx) }
  return { canvas: canvas as unknown as DrawableCanvas, calls }
}

function deps(broken: string[] = []) {
  // Rejects for the addresses listed as broken, and otherwise returns a source that still carries
  // its address.
  const decode = vi.fn(async (src: string) => {
    if (broken.includes(src)) throw new Error('404')
    return { source: { src } as unknown as CanvasImageSource }
  })
  return {
    decode,
    toSource: (s: string) => s.replace('file://', 'https://localhost/_capacitor_file_'),
    pixelRatio: () => 3,
  }
}

describe('the drawing context', () => {
  it('renders what was recorded, in order, at the pixel ratio, on a cleared canvas', async () => {
    const { canvas, calls } = stubCanvas()
    const d = deps()
    const ctx = createDrawingContext(canvas, { width: 300, height: 435, pixelRatio: 2 }, d)
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 300, 435)
    ctx.drawImage('file:///a.png', 15, 15, 270, 270)
    ctx.setFont(14, 'bold')
    ctx.setTextAlign('center')
    ctx.fillText('￥', 18, 335)
    // Recording alone must not touch the canvas, since pictures still have to be decoded.
    expect(calls).toEqual([])

    await ctx.draw()
    // The canvas grows by the given ratio of 2, so 300 × 435 becomes 600 × 870, while the
    // coordinates recorded above stay unscaled.
    expect([canvas.width, canvas.height]).toEqual([600, 870])
    expect(d.decode).toHaveBeenCalledExactlyOnceWith('https://localhost/_capacitor_file_/a.png')
    expect(calls.map(([name]) => name)).toEqual(['setTransform', 'fillRect', 'drawImage', 'fillText'])
    expect(calls[0]).toEqual(['setTransform', 2, 0, 0, 2, 0, 0])
    expect(calls[3]).toEqual(['fillText', '￥', 18, 335, expect.stringMatching(/^bold 14px /), 'center'])

    // A new recording starts: drawing again renders nothing of the first.
    calls.length = 0
    // The transform is set again on an empty recording, so only that one call is left.
    await ctx.draw()
    expect(calls.map(([name]) => name)).toEqual(['setTransform'])
  })

  it('leaves out a picture that cannot be loaded, loads each picture once, and draws the rest', async () => {
    const { canvas, calls } = stubCanvas()
    const d = deps(['https://img.example.cn/gone.jpg'])
    const ctx = createDrawingContext(canvas, { width: 100, height: 100 }, d)
    ctx.drawImage('https://img.example.cn/gone.jpg', 0, 0, 10, 10)
    ctx.drawImage('data:image/png;base64,qr', 0, 0, 10, 10)
    ctx.drawImage('data:image/png;base64,qr', 20, 0, 10, 10)
    ctx.drawImage('', 0, 0, 10, 10)
    await ctx.draw()
    // Four pictures were recorded, but one address is empty and one appears twice, which leaves
    // two to decode.
    expect(d.decode).toHaveBeenCalledTimes(2)
    // Index 2 is the x position, after the call's name and the source; 0 and 20 are the two places
    // of the picture that loaded.
    expect(calls.filter(([n]) => n === 'drawImage').map((c) => c[2])).toEqual([0, 20])
    // The device's ratio when none is given.
    expect(canvas.width).toBe(300)
  })

  it('measures at the font set so far', () => {
    const { canvas } = stubCanvas()
    const ctx = createDrawingContext(canvas, { width: 100, height: 100 }, deps())
    ctx.setFont(14)
    expect(ctx.measureText('龙井')).toBe(28)
    ctx.setFont(20)
    expect(ctx.measureText('龙井')).toBe(40)
  })

  it('clips to a rounded rectangle between save and restore', async () => {
    const { canvas, calls } = stubCanvas()
    const ctx = createDrawingContext(canvas, { width: 100, height: 100 }, deps())
    ctx.save()
    ctx.clipRoundRect(10, 10, 80, 80, 8)
    ctx.fillRect(0, 0, 100, 100)
    ctx.restore()
    await ctx.draw()
    expect(calls.map(([name]) => name)).toEqual(['setTransform', 'save', 'beginPath', 'clip', 'fillRect', 'restore'])
  })

  it('rejects when the canvas has no 2D drawing', async () => {
    const { canvas } = stubCanvas({ no2d: true })
    const ctx = createDrawingContext(canvas, { width: 100, height: 100 }, deps())
    // Measuring without a 2D context gives 0 and does not throw; only draw reports the failure.
    expect(ctx.measureText('x')).toBe(0)
    await expect(ctx.draw()).rejects.toThrow()
  })
})

describe('exporting a canvas', () => {
  // A null blob plays a failed encoding, and "throws" a canvas that may not be read. Passing
  // undefined picks the default PNG.
  function exportDeps(blob: Blob | null | 'throws' = new Blob(['png'], { type: 'image/png' })) {
    const seen = { size: [] as number[][], type: '', quality: -1, drawn: [] as unknown[][] }
    const d: ExportDeps = {
      createCanvas: () => {
        const out = {
          width: 0,
          height: 0,
          getContext: () => ({
            fillStyle: '',
            fillRect: () => undefined,
            drawImage: (...a: unknown[]) => {
              // Drops the source canvas and keeps the target rectangle.
              seen.drawn.push(a.slice(1))
              // Taken at drawing time, which proves the output canvas had its size before the
              // picture was drawn into it.
              seen.size.push([out.width, out.height])
            },
          }),
          toBlob: (done: (b: Blob | null) => void, type: string, quality: number) => {
            if (blob === 'throws') throw new DOMException('tainted', 'SecurityError')
            seen.type = type
            seen.quality = quality
            done(blob)
          },
        }
        return out as never
      },
      toUrl: () => 'blob:poster',
    }
    return { d, seen }
  }
  const source = { width: 600, height: 870 } as unknown as HTMLCanvasElement

  it('writes a PNG of the size asked for, scaling the canvas into it', async () => {
    const { d, seen } = exportDeps()
    // The fraction in 870.0000001 must not reach the canvas: the size comes out as 870.
    const url = await exportCanvas(
      source,
      { fileType: 'png', quality: 0.5, destWidth: 600, destHeight: 870.0000001 },
      d,
    )
    expect(url).toBe('blob:poster')
    expect(seen).toMatchObject({ size: [[600, 870]], drawn: [[0, 0, 600, 870]], type: 'image/png', quality: 0.5 })
  })

  it.each([
    ['a canvas that cannot be read', 'throws' as const, {}],
    ['a picture that cannot be encoded', null, {}],
    ['an empty size', undefined, { destWidth: 0 }],
  ])('rejects for %s', async (_name, blob, opts) => {
    // The empty size case passes undefined and so gets a good blob, which leaves destWidth 0 as
    // the only cause of its rejection.
    const { d } = exportDeps(blob)
    await expect(exportCanvas(source, opts, d)).rejects.toThrow()
  })
})
