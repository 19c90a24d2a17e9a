import type { DownloadPlugin } from './definitions'

/**
 * The browser keeps the document as a blob and shows it in a tab of its own. The blob takes
 * the asked type, whatever the reply says, so that a reply of another kind (HTML, script)
 * is never drawn as a page of the app's origin.
 */
export const webDownload: DownloadPlugin = {
  async download(req) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), req.timeout)
    try {
      const res = await fetch(req.url, { headers: req.headers, signal: controller.signal, credentials: 'omit' })
      if (res.status !== 200) return { status: res.status }
      const blob = new Blob([await res.arrayBuffer()], { type: req.mimeType })
      return { status: 200, saved: { path: URL.createObjectURL(blob), mimeType: req.mimeType } }
    } finally {
      clearTimeout(timer)
    }
  },
  async open(doc) {
    globalThis.window?.open(doc.path, '_blank', 'noopener')
  },
}
