/*
 * Builds the Node mock server and records each starting request without awaiting.
 */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { recordRequest } from './recorder'

export const server = setupServer(...handlers)
server.events.on('request:start', ({ request }) => {
  void recordRequest(request)
})
