import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'

/** A fresh module, inside the app or in a browser. */
async function load(native: boolean) {
  vi.resetModules()
  const core = await import('../native')
  vi.spyOn(core, 'isNative').mockReturnValue(native)
  return import('./album')
}

let clicked: { href: string; download: string }[]
beforeEach(() => {
  clicked = []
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
    server.use(http.get('https://img.example.cn/page.html', () => HttpResponse.text('<html></html>')))
    const { saveImageToPhotosAlbum } = await load(false)
    await expect(saveImageToPhotosAlbum(path)).rejects.toThrow()
    expect(clicked).toEqual([])
  })

  it('fails inside the app, which has no photo library to write to', async () => {
    const { saveImageToPhotosAlbum } = await load(true)
    await expect(saveImageToPhotosAlbum('data:image/png;base64,iVBO')).rejects.toThrow()
    expect(clicked).toEqual([])
  })
})
