import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import type { NativeAlbumDeps } from './album-native'

type Album = { identifier: string; name: string }
/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory returns has to be
 * hoisted too, or it would not exist yet when the factory needs it.
 */
const media = vi.hoisted(() => ({
  savePhoto: vi.fn<(opts: { path: string; albumIdentifier?: string }) => Promise<object>>(),
  getAlbums: vi.fn<() => Promise<{ albums: Album[] }>>(),
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/cn.net.furrowmark.app' })),
  createAlbum: vi.fn(async (_opts: { name: string }) => undefined),
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ name: '麦垄荟', id: 'cn.net.furrowmark.app' }) } }))

/**
 * The identifier the code puts together itself: the path from `getAlbumsPath`, a slash and the
 * app's name from `getInfo`.
 */
const ALBUM = '/storage/emulated/0/Android/media/cn.net.furrowmark.app/麦垄荟'

/** A fresh module, inside the app (on the platform given) or in a browser. */
async function load(native: boolean, platform = 'android') {
  // The order counts. The reset drops the album promise kept by an earlier test; `../native` is
  // then loaded and spied on before `./index`, so that the index picks up this same spied
  // instance. Each load also brings its own `AlbumSaveError` class, which is why tests take the
  // class from the `load` they save with: an `instanceof` check against another load's class would
  // fail.
  vi.resetModules()
  const core = await import('../native')
  vi.spyOn(core, 'isNative').mockReturnValue(native)
  vi.spyOn(core, 'nativePlatform').mockReturnValue(native ? platform : 'web')
  return import('./index')
}

/** A plugin rejection as Capacitor hands it on: an error with the plugin's code. */
const rejection = (message: string, code: string) => Object.assign(new Error(message), { code })

let clicked: { href: string; download: string }[]
beforeEach(() => {
  clicked = []
  // Keeps the test page from following the link, and notes the `href` as it was written, at the
  // moment of the click, since the link is removed straight after.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
})
afterEach(() => vi.restoreAllMocks())

describe('saving a picture to the album in a browser', () => {
  it('downloads a picture file of the page under a picture name', async () => {
    const { saveImageToPhotosAlbum } = await load(false)
    const dataUrl = 'data:image/jpeg;base64,/9j/4AAQ'
    await saveImageToPhotosAlbum(dataUrl)
    const blobUrl = URL.createObjectURL(new Blob(['png'], { type: 'image/png' }))
    // A `blob:` export is handed to the download as it is: the content policy lets no request reach it.
    const read = vi.spyOn(globalThis, 'fetch')
    await saveImageToPhotosAlbum(blobUrl)
    expect(read).not.toHaveBeenCalled()
    expect(clicked).toEqual([
      { href: dataUrl, download: expect.stringMatching(/^poster-\d+\.jpg$/) },
      { href: blobUrl, download: expect.stringMatching(/^poster-\d+\.png$/) },
    ])
    // The link is in the page only for the click; none may stay behind after the two saves.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('fetches a picture of another address first instead of opening it in place of the app', async () => {
    server.use(
      http.get(
        'https://img.example.cn/poster.png',
        () => new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } }),
      ),
    )
    const { saveImageToPhotosAlbum } = await load(false)
    await saveImageToPhotosAlbum('https://img.example.cn/poster.png')
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: expect.stringMatching(/\.png$/) }])
  })

  it.each([
    ['an empty path', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address that is no picture', 'data:text/html,<script>alert(1)</script>'],
    ['a web address that answers with no picture', 'https://img.example.cn/page.html'],
  ])('refuses %s', async (_name, path) => {
    // Only the last row gets as far as this reply. Its text content type fails the `image/` check
    // after the fetch, while the other rows are refused by their address alone, before any
    // request.
    server.use(http.get('https://img.example.cn/page.html', () => HttpResponse.text('<html></html>')))
    const { saveImageToPhotosAlbum, AlbumSaveError } = await load(false)
    // One save, looked at twice: both expectations wait on the same promise, so the second does
    // not start another save.
    const error = saveImageToPhotosAlbum(path)
    await expect(error).rejects.toThrow(AlbumSaveError)
    await expect(error).rejects.toMatchObject({ code: 'failed' })
    expect(clicked).toEqual([])
  })
})

describe('saving a picture to the album inside the app', () => {
  const base64 = 'data:image/png;base64,iVBORw0KGgo='
  beforeEach(() => {
    // Clearing forgets the calls but keeps the implementations, so `getAlbumsPath` goes on giving
    // its folder. `savePhoto` and `getAlbums`, whose answers tests replace, are reset fully and
    // start again from a save that works and a phone without albums.
    for (const fn of Object.values(media)) fn.mockClear()
    media.savePhoto.mockReset().mockResolvedValue({})
    media.getAlbums.mockReset().mockResolvedValue({ albums: [] })
  })

  it.each([
    ['a base64 picture', base64, base64],
    [
      'a picture of the image store, which the plugin downloads itself',
      'HTTPS://img.example.cn/a.png',
      'https://img.example.cn/a.png',
    ],
  ])('hands %s to the plugin', async (_name, given, handed) => {
    const { saveImageToPhotosAlbum } = await load(true, 'ios')
    await saveImageToPhotosAlbum(given)
    // iOS saves to the camera roll and asks its add-only permission within the save.
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({ path: handed, albumIdentifier: undefined })
    expect(media.getAlbums).not.toHaveBeenCalled()
    expect(clicked).toEqual([])
  })

  it("on Android saves into the app's own album, made on the first save only", async () => {
    const { saveImageToPhotosAlbum } = await load(true, 'android')
    await saveImageToPhotosAlbum(base64)
    await saveImageToPhotosAlbum(base64)
    expect(media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: '麦垄荟' })
    // The second save reuses the promise of the first, so the albums are listed once although the
    // listing here never shows the new one.
    expect(media.getAlbums).toHaveBeenCalledTimes(1)
    expect(media.savePhoto.mock.calls).toEqual([
      [{ path: base64, albumIdentifier: ALBUM }],
      [{ path: base64, albumIdentifier: ALBUM }],
    ])
  })

  it('on Android keeps an album that is already there', async () => {
    // The match is on the whole identifier, folder and name together, not on the name alone.
    media.getAlbums.mockResolvedValue({ albums: [{ identifier: ALBUM, name: '麦垄荟' }] })
    const { saveImageToPhotosAlbum } = await load(true, 'android')
    await saveImageToPhotosAlbum(base64)
    expect(media.createAlbum).not.toHaveBeenCalled()
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({ path: base64, albumIdentifier: ALBUM })
  })

  it.each([
    ['a refused photo library', rejection('Access to photos not allowed by user', 'accessDenied'), 'denied'],
    ['a failed download', rejection('Unable to download image from URL', 'downloadError'), 'failed'],
    ['a failed write', rejection('Unable to save image to album', 'filesystemError'), 'failed'],
    [
      'an app built without the plugin',
      rejection('"Media" plugin is not implemented on ios', 'UNIMPLEMENTED'),
      'failed',
    ],
  ])('tells %s apart', async (_name, error, code) => {
    // The platform is iOS here, so no album lookup comes before `savePhoto` and its rejection is
    // the only thing that can fail the save.
    media.savePhoto.mockRejectedValueOnce(error)
    const { saveImageToPhotosAlbum, AlbumSaveError } = await load(true, 'ios')
    const saving = saveImageToPhotosAlbum(base64)
    await expect(saving).rejects.toThrow(AlbumSaveError)
    await expect(saving).rejects.toMatchObject({ code, message: error.message, cause: error })
  })

  it('fails, and looks for the album again next time, when the album cannot be made', async () => {
    // Only the first attempt fails. The rejected promise is forgotten, so the second save lists
    // and creates again: two `createAlbum` calls, but one `savePhoto`, as the first save never got
    // that far.
    media.createAlbum.mockRejectedValueOnce(rejection('Cant create album', 'filesystemError'))
    const { saveImageToPhotosAlbum } = await load(true, 'android')
    await expect(saveImageToPhotosAlbum(base64)).rejects.toMatchObject({ code: 'failed' })
    expect(media.savePhoto).not.toHaveBeenCalled()
    await saveImageToPhotosAlbum(base64)
    expect(media.createAlbum).toHaveBeenCalledTimes(2)
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({ path: base64, albumIdentifier: ALBUM })
  })

  // The empty path is stopped before anything else; the other two match none of the address forms
  // and are refused ahead of the plugin call.
  it.each([
    ['an empty path', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file of the phone', 'file:///data/poster.png'],
  ])('refuses %s without asking the plugin', async (_name, path) => {
    const { saveImageToPhotosAlbum } = await load(true, 'ios')
    await expect(saveImageToPhotosAlbum(path)).rejects.toMatchObject({ code: 'failed' })
    expect(media.savePhoto).not.toHaveBeenCalled()
  })

  it.each([
    ['an export of the canvas', 'blob:https://localhost/1b2c'],
    ['a data address the plugin cannot read', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('redraws %s as a base64 PNG first', async (_name, path) => {
    // No `load` here, so the real `nativePlatform` answers; the expected undefined album holds as
    // long as that answer is not `android`.
    const { createNativeAlbum } = await import('./album-native')
    const redraw = vi.fn<NativeAlbumDeps['redraw']>(async () => base64)
    await createNativeAlbum({ redraw }).save(path)
    expect(redraw).toHaveBeenCalledExactlyOnceWith(path)
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({ path: base64, albumIdentifier: undefined })
  })

  it('a picture that cannot be redrawn is a failed save', async () => {
    const { createNativeAlbum } = await import('./album-native')
    // This error carries no `code`, so it becomes `failed` and keeps its message.
    const redraw = vi.fn<NativeAlbumDeps['redraw']>(async () => {
      throw new Error('picture could not be decoded')
    })
    await expect(createNativeAlbum({ redraw }).save('blob:https://localhost/gone')).rejects.toMatchObject({
      code: 'failed',
      message: 'picture could not be decoded',
    })
    expect(media.savePhoto).not.toHaveBeenCalled()
  })
})

describe('redrawing a picture as PNG', () => {
  function canvasStub(blob: Blob | null) {
    const drawn: unknown[][] = []
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ fillStyle: '', fillRect: vi.fn(), drawImage: (...args: unknown[]) => drawn.push(args) }),
      // The blob takes the type the caller asks for, so the `image/png` in the resulting data
      // address shows that PNG was requested. A null blob passes through as null, the canvas's way
      // of saying that encoding failed.
      toBlob: (done: (b: Blob | null) => void, type: string) => done(blob && new Blob([blob], { type })),
    }
    return { canvas, drawn }
  }

  it('draws the picture at its size and reads the PNG as base64', async () => {
    const { redrawAsPng } = await import('./album-native')
    const source = {} as CanvasImageSource
    const { canvas, drawn } = canvasStub(new Blob(['png']))
    const redraw = redrawAsPng({
      decode: async () => ({ source, width: 300, height: 200 }),
      createCanvas: () => canvas as never,
    })
    // The three bytes of "png" read as `cG5n` in base64; the stub encodes nothing, so the bytes
    // put in come out again.
    expect(await redraw('blob:https://localhost/1')).toBe(`data:image/png;base64,${btoa('png')}`)
    expect([canvas.width, canvas.height]).toEqual([300, 200])
    expect(drawn).toEqual([[source, 0, 0, 300, 200]])
  })

  // Each row breaks one thing only: the first has a usable blob but a width of 0, the second a
  // good size of 300 by 200 but no blob.
  it.each([
    ['has no size', 0, new Blob(['png'])],
    ['cannot be encoded', 300, null],
  ])('rejects a picture that %s', async (_name, width, blob) => {
    const { redrawAsPng } = await import('./album-native')
    const redraw = redrawAsPng({
      decode: async () => ({ source: {} as CanvasImageSource, width, height: 200 }),
      createCanvas: () => canvasStub(blob).canvas as never,
    })
    await expect(redraw('blob:https://localhost/1')).rejects.toThrow()
  })
})
