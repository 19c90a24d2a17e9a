import { setupWorker } from 'msw/browser'
import { http, HttpResponse, delay } from 'msw'
import { handlers } from './handlers'
import { recordRequest, received } from './recorder'
import { ok, fail, api } from './envelope'
import { mockState } from './state'

/**
 * Starts the fake back-end in the page; end-to-end tests reach it as window.__mock.
 * `workerUrl`: where the service worker lies from a page below the app's folder.
 */
export async function startMockWorker(workerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`): Promise<void> {
  const worker = setupWorker(...handlers)
  worker.events.on('request:start', ({ request }) => {
    void recordRequest(request)
  })
  await worker.start({
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  Object.assign(globalThis, {
    __mock: { worker, http, HttpResponse, delay, ok, fail, api, received, state: mockState },
  })
}
