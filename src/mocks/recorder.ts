/** What the fake back-end has received, for tests to assert on. */
export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export const received: RecordedRequest[] = []

/**
 * Reads a clone, because a body can be read only once and a handler may still need the original.
 * Empty text gives undefined; text that isn't JSON is kept as it is.
 */
export async function recordRequest(request: Request): Promise<void> {
  const u = new URL(request.url)
  let body: unknown
  try {
    const text = await request.clone().text()
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      body = text
    }
  } catch {
    body = undefined
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  received.push({
    method: request.method,
    url: request.url,
    path: u.pathname,
    query: Object.fromEntries(u.searchParams.entries()),
    headers,
    body,
  })
}

export function requestsTo(path: string, method?: string): RecordedRequest[] {
  // The path must match exactly, without host or query.
  return received.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()))
}

export function clearReceived(): void {
  // Empties the array in place, so modules that imported it keep seeing the same list.
  received.length = 0
}
