import { HttpResponse, delay } from 'msw'
import config from '@/config'

/** The server's reply envelope. */
export function ok(data?: unknown) {
  return HttpResponse.json({ code: '00000', msg: null, data: data ?? null })
}

export function fail(code: string, msg: string | null = null, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

/** Full address of a back-end path. */
export const api = (path: string): string => `${config.domain}${path}`
/** Full address of an IM server path. */
export const im = (path: string): string => `${config.imDomain}${path}`

interface MockControls {
  /** Extra latency per path, in ms (set by end-to-end tests before the app starts). */
  delays?: Record<string, number>
  /** The platform's home page in force for the preferred-goods tab: decorated (the default) or none. */
  preferredHome?: 'decorated' | 'plain'
  /** After this many status asks of an order, the station has written it off (status 5). */
  orderStatusMovesAfter?: number
}

export function controls(): MockControls {
  return ((globalThis as { __MOCK_CONTROLS__?: MockControls }).__MOCK_CONTROLS__ ?? {}) as MockControls
}

/** Waits as long as the controls ask for this path (a little by default in the browser, none in tests). */
export async function latency(path: string): Promise<void> {
  const ms = controls().delays?.[path]
  if (ms) await delay(ms)
}

export async function readJson<T = Record<string, unknown>>(request: Request): Promise<T> {
  const text = await request.text()
  if (!text) return {} as T
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}
