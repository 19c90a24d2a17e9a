/**
 * A value that goes into a server path as one segment ("/notice/noticeList/" + id). Every
 * endpoint that builds a path from an id, a code or a query value passes it through here,
 * so that "/", "?", "#", "%" or a "." / ".." can never reach another path of the API host.
 */
export function pathSegment(value: unknown): string {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'bigint' ? String(value) : ''
  // encodeURIComponent leaves "." as it is; a segment of only dots would climb the path.
  const encoded = encodeURIComponent(text)
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded
}
