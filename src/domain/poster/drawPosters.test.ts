/*
 * Runs drawPosters against a reactive host and faked platform functions, then checks what was
 * drawn, exported and written back to the host. The drawing context records its calls in order in
 * place of painting, so the layout can be compared as plain numbers. Fake timers stand in for the
 * waits, so each test starts the drawing without awaiting it, moves the clock, and only then
 * awaits the result. Awaiting first would hang, because nothing would advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { t } from '@/locale'
import type { CanvasDrawingContext } from '@/platform/canvas'
import { imageConfig } from '@/utils/images'
import { drawPosters, type PosterDeps, type PosterHost } from './drawPosters'

/**
 * The method name comes first and its arguments follow, so a call can be filtered by name and
 * compared whole.
 */
type Call = [string, ...unknown[]]

/** A drawing context that writes down what it is asked; every character is 10 px wide. */
function recordingContext(calls: Call[], draw: () => Promise<void>): CanvasDrawingContext {
  // Builds one recording method; void drops the new array length that push returns, so the method
  // returns nothing, as a drawing call should.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  return {
    setFillStyle: rec('setFillStyle'),
    fillRect: rec('fillRect'),
    drawImage: rec('drawImage'),
    setFont: rec('setFont'),
    setTextAlign: rec('setTextAlign'),
    fillText: rec('fillText'),
    // Array.from splits by code point, so a character stored as a surrogate pair still measures 10
    // px.
    measureText: (text: string) => 10 * Array.from(text).length,
    save: rec('save'),
    restore: rec('restore'),
    clipRoundRect: rec('clipRoundRect'),
    draw,
  }
}

/**
 * An empty object is enough, because it is only handed on to the faked context and export
 * functions.
 */
const canvas = {} as HTMLCanvasElement

function setUp(opts: Partial<PosterHost> = {}, fakes: Partial<PosterDeps> = {}) {
  const calls: Call[] = []
  // Overrides come last, so a case can replace a default, including getCanvas. The host is
  // reactive and is changed in place, which is how the tests read the results.
  const host = reactive<PosterHost>({
    systemInfo: { errMsg: 'getSystemInfo:ok', windowWidth: 375, windowHeight: 812 },
    canvasW: 300,
    canvasHMax: 550.8,
    sharePic: 'https://img.example.cn/prod/2024/05/tea-1.jpg',
    sharePrice: 0,
    shareProdName: '明前龙井',
    shareWxCode: 'data:image/png;base64,qr',
    canvasH: 0,
    shareImgUrl: '',
    shareShow: true,
    completeDraw: vi.fn(),
    getCanvas: () => canvas,
    ...opts,
  })
  // The fake picture is an 800 by 800 square. Overrides replace single functions and leave the
  // other fakes as they are.
  const deps = {
    getImageInfo: vi.fn(async (src: string) => ({ width: 800, height: 800, path: src })),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    createContext: vi.fn(() => recordingContext(calls, async () => void calls.push(['draw']))),
    exportCanvas: vi.fn(async () => 'blob:poster'),
    ...fakes,
  } satisfies PosterDeps
  return { host, deps, calls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('drawing the poster', () => {
  it('waits 1000, 500 and 1000 ms around drawing and exports at twice the size', async () => {
    const { host, deps, calls } = setUp()
    const done = drawPosters(host, deps)
    // Advancing by 0 ms runs pending promise callbacks without using up any of the first wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.showToast).toHaveBeenCalledExactlyOnceWith({
      title: t('posterInDrawing'),
      icon: 'loading',
      mask: true,
      duration: 10000,
    })

    // Stopping 1 ms short and then adding that 1 ms pins each wait exactly: a shorter wait fails
    // the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(host.canvasH).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // The height follows from the layout: the divider starts at 315 and is 105 high, so it ends at
    // 420, and 15 px of margin make 435.
    expect(host.canvasH).toBe(435)

    await vi.advanceTimersByTimeAsync(499)
    expect(deps.createContext).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.createContext).toHaveBeenCalledExactlyOnceWith(canvas, { width: 300, height: 435 })
    expect(calls.at(-1)).toEqual(['draw'])

    await vi.advanceTimersByTimeAsync(999)
    expect(deps.exportCanvas).not.toHaveBeenCalled()
    expect(host.completeDraw).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    // Twice the canvas size: 2 × 300 = 600 and 2 × 435 = 870.
    expect(deps.exportCanvas).toHaveBeenCalledExactlyOnceWith(canvas, {
      fileType: 'png',
      quality: 0.5,
      destWidth: 600,
      destHeight: 870,
    })
    expect(host.shareImgUrl).toBe('blob:poster')
    expect(host.completeDraw).toHaveBeenCalledOnce()
    expect(deps.hideToast).toHaveBeenCalledOnce()
    expect(host.shareShow).toBe(true)
  })

  it('draws the worked layout: picture, QR code, price 0 as ￥ 0 .00, the name, divider and caption', async () => {
    // 17 characters of 10 px: 15 fit the 159 px line, so the name takes two lines.
    const { host, deps, calls } = setUp({ shareProdName: '西湖龙井明前特级绿茶春茶新茶礼盒装' })
    const done = drawPosters(host, deps)
    await vi.runAllTimersAsync()
    await done
    // Only calls that put something on the canvas are kept; fonts, alignment and clipping are left
    // out of the comparison.
    const drawn = calls.filter(([name]) => ['fillRect', 'drawImage', 'fillText'].includes(name))
    expect(drawn).toEqual([
      ['fillRect', 0, 0, 300, 435],
      ['drawImage', 'https://img.example.cn/prod/2024/05/tea-1.jpg', 15, 15, 270, 270],
      ['drawImage', 'data:image/png;base64,qr', 210, 315, 75, 75],
      ['fillText', '￥', 15 + 0.3 * 10, 335],
      ['fillText', '0', 29, 335],
      ['fillText', '.00', 15 + 10 + 1.45 * 10, 335],
      ['fillText', '西湖龙井明前特级绿茶春茶新茶礼', 15, 355],
      ['fillText', '盒装', 15, 375],
      ['fillRect', 195, 315, 1, 105],
      ['fillText', t('pressToView'), 247.5, 403],
    ])
    const styles = calls.filter(([name]) => name === 'setFillStyle').map(([, colour]) => colour)
    // Colours are compared as a sequence of their own, so this check does not tie a colour to a
    // particular drawing call.
    expect(styles).toEqual(['#fff', '#e31d1a', '#333', '#E9E9EA', '#666666'])
    expect(calls.filter(([name]) => name === 'setTextAlign')).toEqual([
      ['setTextAlign', 'left'],
      ['setTextAlign', 'center'],
    ])
  })
})

describe('when drawing cannot go ahead', () => {
  it.each([
    ['no system information yet', null],
    ['a system information request that failed', { errMsg: 'getSystemInfo:fail' }],
  ])('%s: the failure toast for 1500 ms and the poster view closed', async (_name, systemInfo) => {
    const { host, deps } = setUp({ systemInfo })
    const done = drawPosters(host, deps)
    await vi.runAllTimersAsync()
    await done
    // Only the last toast is compared, so an earlier one does not matter here.
    expect(deps.showToast).toHaveBeenLastCalledWith({
      title: t('posterDrawingFailed'),
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(host.shareShow).toBe(false)
    // The height is still 0 and no context was made, so the run stopped before sizing the canvas.
    // In this case completeDraw is not called, unlike after a failed export.
    expect(host.canvasH).toBe(0)
    expect(deps.createContext).not.toHaveBeenCalled()
    expect(host.completeDraw).not.toHaveBeenCalled()
  })
})

describe('the default picture', () => {
  it.each([
    ['no product picture', '', undefined],
    ['a picture that cannot be read', 'https://img.example.cn/gone.jpg', () => Promise.reject(new Error('404'))],
    ['a picture without a size', 'https://img.example.cn/empty.svg', async () => ({ width: 0, height: 0, path: '' })],
  ])('%s: the default picture stands in and the poster is still drawn', async (_name, sharePic, read) => {
    // With no reader given, the default fake stays in place, so the first case can show that it is
    // not called for an empty picture address.
    const { host, deps, calls } = setUp({ sharePic }, read ? { getImageInfo: vi.fn(read) } : {})
    const done = drawPosters(host, deps)
    await vi.runAllTimersAsync()
    await done
    expect(host.sharePic).toBe(imageConfig.shareDefPng)
    expect(calls).toContainEqual(['drawImage', imageConfig.shareDefPng, 15, 15, 270, 270])
    expect(host.shareImgUrl).toBe('blob:poster')
    if (!sharePic) expect(deps.getImageInfo).not.toHaveBeenCalled()
  })

  it('is a square of the room height when the room is lower than it is wide', async () => {
    const { host, deps, calls } = setUp({ sharePic: '', canvasHMax: 300 })
    const done = drawPosters(host, deps)
    await vi.runAllTimersAsync()
    await done
    // At full size the poster is 435 high with a 270 px picture, so everything else takes 165. A
    // limit of 300 leaves 300 - 165 = 135 for the picture, centred at 15 + (270 - 135) / 2 = 82.5.
    expect(calls).toContainEqual(['drawImage', imageConfig.shareDefPng, 82.5, 15, 135, 135])
    expect(host.canvasH).toBe(300)
  })
})

describe('a failed drawing or export', () => {
  it.each([
    ['the export fails', { exportCanvas: vi.fn(() => Promise.reject(new Error('tainted'))) }, {}],
    [
      'the canvas cannot draw',
      { createContext: vi.fn(() => recordingContext([], () => Promise.reject(new Error('no 2d')))) },
      {},
    ],
    ['the page has no canvas', {}, { getCanvas: () => null }],
  ])('%s: no picture, the toast hidden, completeDraw called', async (_name, fakes, opts) => {
    // The host starts with an old picture address, so the empty string checked below proves that
    // it was cleared and not just never set.
    const { host, deps } = setUp({ shareImgUrl: 'blob:old', ...opts }, fakes)
    const done = drawPosters(host, deps)
    await vi.runAllTimersAsync()
    // The failure is absorbed: the promise resolves, and the caller learns of it from the empty
    // picture address.
    await expect(done).resolves.toBeUndefined()
    expect(host.shareImgUrl).toBe('')
    expect(host.completeDraw).toHaveBeenCalledOnce()
    expect(deps.hideToast).toHaveBeenCalledOnce()
    // The poster view stays open here, whereas missing system information closes it.
    expect(host.shareShow).toBe(true)
  })
})
