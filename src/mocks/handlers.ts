import type { RequestHandler, WebSocketHandler } from 'msw'

type Module = { handlers?: Array<RequestHandler | WebSocketHandler> }
const modules = import.meta.glob<Module>('./handlers/*.ts', { eager: true })

/** Every handler of the fake back-end, area by area. */
export const handlers: Array<RequestHandler | WebSocketHandler> = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
