/**
 * A value that goes into a server path as one segment ("/notice/noticeList/" + id). Every
 * endpoint that builds a path from an id, a code or a query value passes it through here,
 * so that "/", "?", "#", "%" or a "." / ".." can never reach another path of the API host.
 */
export function pathSegment(value: unknown): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : ''
  // A URL parser takes "%2E" and "%2E%2E" for "." and "..", as it does the dots themselves:
  // such a segment is escaped twice, so that the server reads the dots as text, not as a step.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}
