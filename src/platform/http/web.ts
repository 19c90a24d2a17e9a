/*
 * Sends HTTP requests and multipart uploads through the browser's `fetch`. Both paths start a
 * timer that aborts their controller, and flags set before the abort let the catch block tell the
 * causes apart when it builds a `TransportError`. A reply with an error status still resolves, so
 * callers have to look at `status` themselves.
 */
import { TransportError, type HttpPlugin, type TransportResponse } from './definitions'

/** A GET's data as a query: undefined fields left out, null as empty, objects as JSON. */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    // `{ a: 1, b: null, c: undefined, d: [2] }` becomes `a=1&b=&d=%5B2%5D`.
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export const webHttp: HttpPlugin = {
  send(req) {
    const controller = new AbortController()
    let timedOut = false
    let aborted = false
    const method = req.method.toUpperCase()
    const isGet = method === 'GET' || method === 'HEAD'
    const headers: Record<string, string> = { ...req.headers }
    let body: string | undefined
    // Just undefined means no body; null is sent as the JSON text `null`.
    if (!isGet && req.data !== undefined) {
      body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
      // Set for text bodies too, since a string is passed on as it is and taken to be JSON
      // already.
      headers['Content-Type'] = 'application/json'
    }
    const url = isGet ? withQuery(req.url, encodeQuery(req.data)) : req.url
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout)

    const promise = (async (): Promise<TransportResponse> => {
      try {
        const res = await fetch(url, { method, headers, body, signal: controller.signal })
        if (req.responseType === 'arraybuffer') {
          return { status: res.status, data: await res.arrayBuffer() }
        }
        const text = await res.text()
        let data: unknown = text
        // An empty reply stays an empty string, without a parse attempt.
        if (text !== '') {
          try {
            data = JSON.parse(text)
          } catch {
            data = text
          }
        }
        return { status: res.status, data }
      } catch (e) {
        // `fetch` rejects in the same way for both aborts, so the flags decide; when both are set,
        // the time-out wins.
        if (timedOut) throw new TransportError('timeout')
        if (aborted) throw new TransportError('cancel')
        throw new TransportError('other', e instanceof Error ? e.message : String(e))
      } finally {
        // Cleared after the body has been read, so the time-out covers the whole reply and not
        // just its headers.
        clearTimeout(timer)
      }
    })()

    return {
      promise,
      abort() {
        aborted = true
        controller.abort()
      },
    }
  },

  async upload(req) {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout)
    try {
      // Reading the local file counts against the same time-out as the upload.
      const blob =
        typeof req.filePath === 'string'
          ? await (await fetch(req.filePath, { signal: controller.signal })).blob()
          : req.filePath
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const fileName = typeof req.filePath === 'string' ? req.filePath.split('/').pop() || 'file' : 'file'
      form.append(req.name, blob, fileName)
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal: controller.signal })
      return { status: res.status, data: await res.text() }
    } catch (e) {
      if (timedOut) throw new TransportError('timeout')
      throw new TransportError('other', e instanceof Error ? e.message : String(e))
    } finally {
      clearTimeout(timer)
    }
  },
}
