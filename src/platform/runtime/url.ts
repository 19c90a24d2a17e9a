/** Route addresses: "/root/folder/page?key=value". Query values are percent-encoded once and decoded once. */

export type Query = Record<string, string>

export interface RouteLocation {
  /** With leading "/". */
  path: string
  query: Query
  /** Path plus encoded query. */
  fullPath: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function normalizePath(path: string): string {
  const p = path.trim()
  if (p === '' || p === '/') return '/'
  return p.startsWith('/') ? p : `/${p}`
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decodeOnce(i < 0 ? pair : pair.slice(0, i))
    query[key] = i < 0 ? '' : decodeOnce(pair.slice(i + 1))
  }
  return query
}

/** Query values as texts: undefined and null left out, anything else turned to a string once. */
export function toQuery(query: Record<string, unknown> | undefined): Query {
  const out: Query = {}
  if (!query) return out
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown> | undefined): string {
  return Object.entries(toQuery(query))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Builds "/path?k=v" with every value percent-encoded, so free texts arrive intact. */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const q = stringifyQuery(query)
  return normalizePath(path) + (q ? `?${q}` : '')
}

/** A path and a query given apart: nothing is encoded and decoded again but the full path. */
export function toLocation(path: string, query?: Record<string, unknown>): RouteLocation {
  // A path written with its own query keeps it, under the query given apart.
  const own = /[?#]/.test(path) ? parseUrl(path) : undefined
  const loc = { path: own?.path ?? normalizePath(path), query: { ...own?.query, ...toQuery(query) } }
  return { ...loc, fullPath: buildUrl(loc.path, loc.query) }
}

export function parseUrl(url: string): RouteLocation {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = clean.indexOf('?')
  const path = normalizePath(q < 0 ? clean : clean.slice(0, q))
  const query = parseQuery(q < 0 ? '' : clean.slice(q + 1))
  return { path, query, fullPath: buildUrl(path, query) }
}
