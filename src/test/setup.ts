import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@/mocks/node'
import { clearReceived } from '@/mocks/recorder'
import { resetMockState } from '@/mocks/state'
import { resetGlobalData } from '@/global-data'
import { closeAllToasts } from '@/platform/dialogs'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  globalThis.localStorage?.clear()
  clearReceived()
  resetMockState()
  resetGlobalData()
})
afterEach(() => {
  server.resetHandlers()
  closeAllToasts()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
