import config from '@/config'
import { outsideAddress } from '@/utils/outside-address'

/**
 * The address the outside-link page may show from its `name`: decoded once more (the
 * notice detail encodes it into the query), never throwing on a malformed escape, and
 * only what the outside-address checker lets through; null otherwise.
 */
export function outLinkAddress(name: unknown): string | null {
  if (typeof name !== 'string' || !name) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(name)
  } catch {
    return null
  }
  return outsideAddress(decoded, { allowHttp: config.allowHttpLinks })
}
