/*
 * Tests the browser download against a stubbed `fetch`, with no network. One case follows a 200
 * reply into the blob and its address; the other checks that a different status comes back without
 * a document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webDownload } from './web'

afterEach(() => vi.unstubAllGlobals())

const request = {
  url: 'https://img.example.cn/invoice/a.pdf',
  headers: { Authorization: 'Bearer tk' },
  fileName: 'a.pdf',
  mimeType: 'application/pdf',
  timeout: 5000,
}

describe('the browser download', () => {
  it('keeps a reply of another kind as the asked document type, never as a page', async () => {
    const fetch = vi.fn(
      async () => new Response('<script>alert(1)</script>', { headers: { 'Content-Type': 'text/html' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const kept: Blob[] = []
    // Records the blob and returns a fixed address, so the test can read the type the blob was
    // given.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (kept.push(blob as Blob), 'blob:kept'))
    const result = await webDownload.download(request)
    expect(fetch).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ headers: request.headers, credentials: 'omit' }),
    )
    expect(result).toEqual({ status: 200, saved: { path: 'blob:kept', mimeType: 'application/pdf' } })
    // The reply said `text/html`, yet the blob carries the type from the request.
    expect(kept[0].type).toBe('application/pdf')
  })

  it('saves nothing for a reply other than 200', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 401 })),
    )
    expect(await webDownload.download(request)).toEqual({ status: 401 })
  })
})
