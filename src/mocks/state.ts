/** A little state where a flow needs it; reset between tests, kept across a reload in the demo. */
export interface MockState {
  /** Phone number → the last SMS code sent. */
  smsCodes: Record<string, string>
  /** Token → phone number of the logged-in user. */
  sessions: Record<string, string>
  /** Phone number → password. */
  passwords: Record<string, string>
  cartCount: number
  /** What the handlers keep beside these, each under its own name (see `statePart`). */
  parts: Record<string, unknown>
}

function initial(): MockState {
  return {
    smsCodes: {},
    sessions: {},
    passwords: { '13800138000': 'abc123' },
    cartCount: 3,
    parts: {},
  }
}

export const mockState: MockState = initial()

export function resetMockState(): void {
  Object.assign(mockState, initial())
}

/**
 * The part of the state that a handler keeps under its own name, made by `init` on its
 * first use after a reset. It holds plain data only (objects, arrays, Maps, Sets, text,
 * numbers, booleans): the demo writes the whole state to the page's storage after each
 * answer and reads it back after a reload (./persist.ts).
 */
export function statePart<T>(name: string, init: () => T): T {
  if (mockState.parts[name] === undefined) mockState.parts[name] = init()
  return mockState.parts[name] as T
}
