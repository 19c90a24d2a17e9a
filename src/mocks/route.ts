import { http, type HttpResponseResolver } from 'msw'
import { api, latency, ok, readJson } from './envelope'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface RouteContext {
  request: Request
  params: Record<string, string | readonly string[] | undefined>
  /** The request's JSON body (or its text); {} when it has none. */
  body: () => Promise<Record<string, unknown>>
}

/** What a resolver gives back: a Response as it is (e.g. `fail(...)`), anything else as the data of a success envelope. */
type Resolver = (ctx: RouteContext) => unknown

const handlerOf: Record<Method, typeof http.get> = {
  GET: http.get,
  POST: http.post,
  PUT: http.put,
  DELETE: http.delete,
}

/**
 * One back-end path of the fake server. `path` is the app's endpoint constant (path
 * parameters as ":name"); the reply waits as long as the test controls ask for the
 * path (its part before the first parameter).
 */
export function route(method: Method, path: string, resolve: Resolver, address: string = api(path)) {
  const delayKey = path.split('/:')[0]
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    await latency(delayKey)
    const reply = await resolve({ request, params, body: () => readJson(request) })
    return reply instanceof Response ? reply : ok(reply)
  }
  return handlerOf[method](address, resolver)
}
