// The rules project runs its tests in Node without the page set-up: no fake back-end, no
// catalogue, no storage cleaning, no global reset. scripts/test-projects.mjs sends a test
// file there only when nothing it loads needs any of that; should it be wrong, the test
// fails here, loudly, rather than passing against an empty catalogue or a storage that
// quietly keeps nothing.
import { vi } from 'vitest'

const { refuse } = vi.hoisted(() => ({
  refuse: (what: string) => (): never => {
    throw new Error(
      `${what} needs the page set-up: scripts/test-projects.mjs must send this test file to the app project`,
    )
  },
}))

vi.mock('@/locale', refuse('The catalogue'))
vi.mock('@/utils/http', refuse('The request layer'))
vi.mock('@/platform/storage', refuse('Storage'))
vi.mock('@/global-data', refuse('The global data'))
vi.mock('@/services/session', refuse('The session'))
vi.mock('@/platform/dialogs', refuse('A dialog'))
vi.mock('@/mocks/node', refuse('The fake back-end'))

for (const name of ['fetch', 'WebSocket', 'XMLHttpRequest'] as const) {
  Object.defineProperty(globalThis, name, { configurable: true, get: refuse(name) })
}
