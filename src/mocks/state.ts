/** A little state where a flow needs it; reset between tests. */
export interface MockState {
  /** Phone number → the last SMS code sent. */
  smsCodes: Record<string, string>
  /** Token → phone number of the logged-in user. */
  sessions: Record<string, string>
  /** Phone number → password. */
  passwords: Record<string, string>
  cartCount: number
}

function initial(): MockState {
  return {
    smsCodes: {},
    sessions: {},
    passwords: { '13800138000': 'abc123' },
    cartCount: 3,
  }
}

export const mockState: MockState = initial()

export function resetMockState(): void {
  Object.assign(mockState, initial())
}
