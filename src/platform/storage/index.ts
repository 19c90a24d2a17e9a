/**
 * Synchronous key-value storage of JSON values under the system's exact keys.
 * An absent key reads as undefined; a stored empty text reads as ''.
 *
 * Every key and the type of its value are declared once, in the app's key registry,
 * which extends `StorageSchema`; a key that is not declared there is a type error.
 */

/** Key → value type; filled in by the app's registry through declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageSchema {}

export type StorageKey = keyof StorageSchema & string

function readRaw(key: string): unknown {
  let raw: string | null
  try {
    raw = globalThis.localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // A value written by other code as bare text: hand it back as it is.
    return raw
  }
}

/**
 * The stored value as it was written. Storage outlives app versions and can be
 * edited from outside: a reader whose decision matters checks the shape it gets.
 */
export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  return readRaw(key) as StorageSchema[K] | undefined
}

/** Stores the value; false when storage is full or unavailable (the value is not kept). */
export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): boolean {
  try {
    globalThis.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: StorageKey): void {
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
