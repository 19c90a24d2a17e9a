/**
 * A new random id in the 36-character form of a version-4 UUID, e.g.
 * "3b241101-e2bb-4255-8caf-4136c566a962". The random bytes come from the
 * platform's secure generator, which, unlike `randomUUID`, also exists on pages
 * that are not served from a secure origin.
 */
export function getUuid(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
