import { setupWorker } from 'msw/browser'
import { http, HttpResponse, delay } from 'msw'
import { handlers } from './handlers'
import { recordRequest, received } from './recorder'
import { ok, fail, api } from './envelope'
import { mockState } from './state'
import { clearMockState, MOCK_STATE_KEY, restoreMockState, saveMockState } from './persist'

/**
 * Starts the fake back-end in the page, with the state it kept before the last reload;
 * end-to-end tests reach it as window.__mock (`__mock.reset()` forgets that state).
 * `workerUrl`: where the service worker lies from a page below the app's folder.
 */
export async function startMockWorker(workerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`): Promise<void> {
  const store = globalThis.localStorage
  restoreMockState(store)
  // Another tab of the demo answered something: its state is the latest.
  globalThis.addEventListener('storage', (e) => {
    if (e.key === MOCK_STATE_KEY && e.storageArea === store) restoreMockState(store)
  })
  const worker = setupWorker(...handlers)
  worker.events.on('request:start', ({ request }) => {
    void recordRequest(request)
  })
  worker.events.on('response:mocked', () => saveMockState(store))
  // What was changed without a request (a test writing to `__mock.state`) survives a reload too.
  globalThis.addEventListener('pagehide', () => saveMockState(store))
  await worker.start({
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  Object.assign(globalThis, {
    __mock: {
      worker,
      http,
      HttpResponse,
      delay,
      ok,
      fail,
      api,
      received,
      state: mockState,
      reset: () => clearMockState(store),
    },
  })
}
