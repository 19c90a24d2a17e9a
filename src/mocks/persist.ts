/**
 * The demo's fake back-end keeps its state in the page's storage, so that a reload, or a
 * page opened by its address, finds the sessions, carts, orders and addresses it had: the
 * handlers run in the page, and the page's memory goes with each reload.
 */
import { mockState, resetMockState, type MockState } from './state'

/** The storage key: the fake back-end's own, none of the app's. */
export const MOCK_STATE_KEY = 'mockBackendState'
/** Raised whenever a kept part changes its shape: an older copy is then dropped, not misread. */
export const MOCK_STATE_VERSION = 1

const MAP = '@@Map'
const SET = '@@Set'

interface Stored {
  version: number
  state: MockState
}

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value] }
  if (value instanceof Set) return { [SET]: [...value] }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as Record<string, unknown>
    if (Array.isArray(v[MAP])) return new Map(v[MAP] as Array<[unknown, unknown]>)
    if (Array.isArray(v[SET])) return new Set(v[SET] as unknown[])
  }
  return value
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The state as stored text. */
export function encodeState(state: MockState): string {
  return JSON.stringify({ version: MOCK_STATE_VERSION, state } satisfies Stored, replacer)
}

/** The state of stored text; undefined when it is missing, of another version or unreadable. */
export function decodeState(text: string | null): MockState | undefined {
  if (!text) return undefined
  let stored: unknown
  try {
    stored = JSON.parse(text, reviver)
  } catch {
    return undefined
  }
  if (!isRecord(stored) || stored.version !== MOCK_STATE_VERSION || !isRecord(stored.state)) return undefined
  const s = stored.state
  const ok =
    isRecord(s.smsCodes) &&
    isRecord(s.sessions) &&
    isRecord(s.passwords) &&
    typeof s.cartCount === 'number' &&
    isRecord(s.parts)
  return ok ? (s as unknown as MockState) : undefined
}

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Takes over the stored state, if any; the state starts afresh otherwise. */
export function restoreMockState(store: KeyValueStore): void {
  resetMockState()
  const kept = decodeState(store.getItem(MOCK_STATE_KEY))
  if (kept) Object.assign(mockState, kept)
}

/** Writes the state down; a full or refused storage only costs the next reload its memory. */
export function saveMockState(store: KeyValueStore): void {
  try {
    store.setItem(MOCK_STATE_KEY, encodeState(mockState))
  } catch {
    // Nothing to do: the state in memory stays right.
  }
}

/** Forgets everything: the state starts as on a new machine, and so does the next reload. */
export function clearMockState(store: KeyValueStore): void {
  resetMockState()
  store.removeItem(MOCK_STATE_KEY)
}
