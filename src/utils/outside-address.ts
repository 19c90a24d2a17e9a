/**
 * What may open outside the app (the system browser, the web view): a well-formed
 * https address with a real host and no credentials; plain http only where the
 * caller's setting allows it. Everything else (script and data addresses, files,
 * relative paths, mail and phone links, malformed text) opens nothing.
 */
export interface OutsideAddressOptions {
  /** Lets plain http addresses through too. */
  allowHttp?: boolean
}

// Host names of dotted labels (letters, digits, inner hyphens; international names arrive as punycode).
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/

/** The address, normalised, when it may open outside the app; null otherwise. */
export function outsideAddress(address: unknown, options: OutsideAddressOptions = {}): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!text || hasControlOrBlank(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && options.allowHttp === true)) return null
  // "https:host" and "https:/host" are mended by the parser; only the written form counts.
  if (!/^https?:\/\/[^/\\]/i.test(text)) return null
  if (url.username || url.password || text.slice(0, authorityEnd(text)).includes('@')) return null
  if (!HOST_NAME.test(url.hostname) && !IPV6_LITERAL.test(url.hostname)) return null
  return url.href
}

/** Index just past the authority of a "scheme://authority/..." text. */
function authorityEnd(text: string): number {
  const start = text.indexOf('//') + 2
  const rest = text.slice(start).search(/[/?#\\]/)
  return rest < 0 ? text.length : start + rest
}

// Inside an address the URL parser would quietly drop or mend these.
function hasControlOrBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true
  }
  return false
}
