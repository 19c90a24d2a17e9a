/**
 * Synchronous key-value storage of JSON values under the system's exact keys.
 * An absent key reads as undefined; a stored empty text reads as ''.
 */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = globalThis.localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by other code as bare text: hand it back as it is.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    globalThis.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Storage full or unavailable: the value is not kept, the app goes on.
  }
}

export function removeStorageSync(key: string): void {
  try {
    globalThis.localStorage.removeItem(key)
  } catch {
    /* unavailable storage */
  }
}

export function clearStorageSync(): void {
  try {
    globalThis.localStorage.clear()
  } catch {
    /* unavailable storage */
  }
}

/** Parses a JSON text; malformed or empty input gives the fallback instead of throwing. */
export function parseJsonSafe<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return (text ?? fallback) as T
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
