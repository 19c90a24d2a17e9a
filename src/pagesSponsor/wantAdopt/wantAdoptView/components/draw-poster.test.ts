/*
 * Runs the poster drawing against a context that records its calls, and the saving against stubbed
 * export and album functions. The QR request goes through the real fetch function to the mock
 * server, so its query can be checked as well. The drawing tests compare the recorded calls, their
 * order and their coordinates on a 300 by 480 poster. The saving tests check that the loading sign
 * is hidden once and that one toast tells the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { INVITATION_QR, fetchPlanPosterQr, type PlanDetail } from '@/api/plan-detail'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import type { CanvasDrawingContext } from '@/platform/canvas'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { drawPlanPoster, savePoster, type PosterDeps } from './draw-poster'

afterEach(() => vi.restoreAllMocks())

/** A context that writes down what is asked of it; every character measures 10 px. */
function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = []
  // Whatever property is read becomes a recording function, so no drawing method has to be listed.
  // `measureText` is answered with a width and leaves no record; `draw` gives a promise, as the
  // drawing awaits it.
  const ctx = new Proxy({} as CanvasDrawingContext, {
    get: (_t, name: string) =>
      name === 'measureText'
        ? (text: string) => Array.from(text).length * 10
        : (...args: unknown[]) => {
            calls.push([name, ...args])
            return name === 'draw' ? Promise.resolve() : undefined
          },
  })
  return { ctx, calls }
}

const SIZE = { width: 300, height: 480 }
const plan = {
  masterImg: '/plan/2024/05/longjing-tea.jpg',
  minPrice: '1680.00',
  plan: { id: 701, name: '西湖龙井茶园认养计划' },
}

/**
 * Starts a drawing without awaiting it. Pictures whose address matches `missing` fail to load; the
 * others report their own address as path. `calls` keeps filling until `done` settles, so await
 * `done` before reading it.
 */
function run(record: PlanDetail, missing: RegExp | null = null) {
  const { ctx, calls } = recordingContext()
  const deps: PosterDeps = {
    createContext: () => ctx,
    getImageInfo: async (src) => {
      if (missing?.test(src)) throw new Error('cannot load')
      return { width: 100, height: 100, path: src }
    },
    fetchQr: fetchPlanPosterQr,
  }
  const canvas = document.createElement('canvas')
  return { calls, done: drawPlanPoster(canvas, SIZE, record, deps) }
}

const texts = (calls: Array<[string, ...unknown[]]>) => calls.filter((c) => c[0] === 'fillText').map((c) => c[1])

describe('plan poster drawing', () => {
  it('draws every part in order, asks the QR with type 5 and {inviteUserId, planId}, then paints', async () => {
    setStorageSync('vdrUserInfo', { userId: 'u38000', nickName: '麦垄用户8000' } as never)
    const { calls, done } = run(plan)
    expect(await done).toBe(true)
    expect(requestsTo(INVITATION_QR)[0].query).toEqual({
      type: '5',
      content: '{"inviteUserId":"u38000","planId":701}',
    })
    // 250 px at 10 px a character: the whole name fits.
    expect(texts(calls)).toEqual(['麦垄用户8000', '分享一个认养计划给你！', '西湖龙井茶园认养计划', '￥', '1680.00'])
    // `slice(2)` drops the method name and the picture path and leaves the box. The QR's corner is
    // 0.58 * 300 = 174 and 0.64 * 480 = 307.2.
    const images = calls.filter((c) => c[0] === 'drawImage')
    expect(images.map((c) => c.slice(2))).toEqual([
      [0, 0, 300, 480],
      [30, 120, 240, 144],
      [174, expect.closeTo(307.2, 6), 80, 80],
    ])
    expect(calls.find((c) => c[0] === 'clipRoundRect')).toEqual(['clipRoundRect', 30, 120, 240, 144, 10])
    expect(calls.at(-1)![0]).toBe('draw')
  })

  it('fills in what is missing: no nickname, no plan, no price, no background', async () => {
    // The empty `masterImg` is never loaded, while the background is asked for and fails through
    // the pattern.
    const { calls, done } = run({ masterImg: '' }, /code-bg/)
    expect(await done).toBe(true)
    expect(requestsTo(INVITATION_QR)[0].query.content).toBe('{"inviteUserId":null,"planId":""}')
    expect(texts(calls)).toEqual(['用户', '分享一个认养计划给你！', '认养计划', '￥', '0'])
    // The grey fill covers the upper four fifths: 0.8 * 480 = 384.
    expect(calls).toContainEqual(['fillRect', 0, 0, 300, 384])
    // The one picture left is the QR, which the poster can't do without.
    expect(calls.filter((c) => c[0] === 'drawImage')).toHaveLength(1)
  })

  it('cuts a long name to the longest prefix that fits 250 px, measured at the regular font', async () => {
    const { calls, done } = run({ ...plan, plan: { id: 1, name: '高山云雾有机茶园'.repeat(5) } })
    await done
    // The name has 40 characters, 400 px. 22 of them and the three dots take exactly 250 px; 23
    // would need 260.
    expect(texts(calls)[2]).toBe('高山云雾有机茶园'.repeat(5).slice(0, 22) + '...')
    // Font changes and texts in call order: nickname and caption take entries 0 to 3, so the
    // name's two fonts and its text are entries 4 to 6.
    const fonts = calls.filter((c) => c[0] === 'setFont' || c[0] === 'fillText').map((c) => c.slice(1))
    // The regular 16 px font is set before the name is measured, then the bold one for drawing it.
    expect(fonts.slice(4, 7)).toEqual([[16], [16, 'bold'], [texts(calls)[2], 36, expect.closeTo(297.6, 6)]])
  })

  // Returns a function, so the handler is installed when its own test runs and not while the table
  // is built.
  const qrReply = (reply: () => unknown) => (): void => server.use(route('GET', INVITATION_QR, reply))
  it.each<[string, () => void, RegExp | null]>([
    ['a refused QR', qrReply(() => fail('A00001', '二维码生成失败')), null],
    ['an empty QR reply', qrReply(() => ({})), null],
    ['a QR picture that cannot be read', () => undefined, /qrcode/],
  ])('paints nothing at all with %s', async (_name, setUp, missing) => {
    setUp()
    const { calls, done } = run(plan, missing)
    expect(await done).toBe(false)
    // Background and texts were recorded by then; only the missing `draw` shows that none of it
    // reached the canvas.
    expect(calls.some((c) => c[0] === 'draw')).toBe(false)
  })
})

describe('saving the poster', () => {
  // The rejections are created inside functions, so they arise only when `savePoster` calls them
  // and is there to catch them.
  it.each([
    ['saved', async () => 'blob:poster', async () => undefined, '保存成功，快去分享朋友圈吧！'],
    ['the album refuses', async () => 'blob:poster', () => Promise.reject(new Error('no')), '保存失败，请重试'],
    ['the export fails', () => Promise.reject(new Error('empty')), async () => undefined, '生成海报失败，请重试'],
  ])('%s', async (_name, exportCanvas, saveToAlbum, toast) => {
    const loading = vi.spyOn(dialogs, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(dialogs, 'hideLoading').mockImplementation(() => undefined)
    const shown = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    await savePoster(document.createElement('canvas'), { exportCanvas, saveToAlbum })
    expect(loading).toHaveBeenCalledWith({ title: '正在保存...' })
    expect(hide).toHaveBeenCalledTimes(1)
    // The whole list of calls is compared, so a success toast after a failure would show up here.
    expect(shown.mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
  })
})
