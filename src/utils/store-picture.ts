/**
 * A picture path from a record or a query, on the image store: `picDomain` followed by the
 * path (or the store's own full address of it), as long as the address stays below `picDomain`. A full address, a "//host" start,
 * a "." or ".." step (also escaped, or behind an escaped slash), a backslash or a control
 * character names some other place: the picture is refused and '' comes back.
 */
export function storePicture(value: unknown, picDomain: string): string {
  if (typeof value !== 'string' || value === '' || !picDomain) return ''
  const path = value.startsWith(picDomain) ? value.slice(picDomain.length) : value
  // A URL parser drops tabs and line breaks, which would join the dots of a step.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(path) || /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return ''
  const pathPart = path.split(/[?#]/, 1)[0]
  let decoded: string
  try {
    decoded = decodeURIComponent(pathPart)
  } catch {
    return ''
  }
  // The store's own server may read "%2F" as "/" and "%2E" as ".", so steps are looked for in both forms.
  const steps = (text: string) => text.split(/[/\\]/).some((segment) => segment === '.' || segment === '..')
  if (steps(pathPart) || steps(decoded)) return ''
  const address = picDomain + path
  try {
    const base = new URL(picDomain)
    const url = new URL(address)
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return ''
  } catch {
    return ''
  }
  return address
}
