import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@/mocks/node'
import { clearReceived } from '@/mocks/recorder'
import { resetMockState } from '@/mocks/state'
import { resetGlobalData } from '@/global-data'
import { hideLoading, hideToast, preloadDialogs } from '@/platform/dialogs'
import { installSession } from '@/services/session'
import { loadLocale } from '@/locale'
import { dropWaitingLogPosts } from '@/router/visit-log'

// Tests switch languages at will: every text of both is loaded before a test file's own
// modules run (some read their texts when they load).
await Promise.all([loadLocale('zh_CN'), loadLocale('en')])
// As in the app after its start, the drawing of messages is there before a test taps.
await preloadDialogs()

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  installSession()
})
beforeEach(() => {
  globalThis.localStorage?.clear()
  clearReceived()
  resetMockState()
  resetGlobalData()
})
afterEach(() => {
  dropWaitingLogPosts()
  server.resetHandlers()
  hideToast()
  hideLoading()
  // Vant mounts each toast on an empty app root of its own and takes it away once the
  // toast has faded out; leave those to it.
  for (const el of [...document.body.children]) {
    const vantRoot =
      el.tagName === 'DIV' && el.children.length === 0 && [...el.attributes].every((a) => a.name === 'data-v-app')
    if (!vantRoot) el.remove()
  }
})
afterAll(() => server.close())
