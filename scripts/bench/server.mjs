// The local server the benchmark and the size step load the production build from: the
// app's files (and the floor pages') from their build folders, gzip-compressed as a real
// host sends them, and every address of the build's settings answered by the fake
// back-end's own handlers (msw's `getResponse`), so the app runs as against its servers,
// with no service worker in the page. One port, https (HTTP/2), every host by its name.
import { createPublicKey } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createSecureServer } from 'node:http2'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { createServer as createViteServer } from 'vite'
import { certificateAuthority, serverCertificate } from '../lan-cert.mjs'
import { APP_ORIGIN, FLOOR_ORIGIN, servedHosts, spkiHash } from './settings.mjs'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

/**
 * The fake back-end's handlers and its state, loaded through Vite's SSR loader (they use the
 * app's `@/` imports and read the addresses from the build settings, set here first).
 */
export async function loadFakeBackEnd(settings) {
  Object.assign(process.env, settings)
  const vite = await createViteServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Vant's modules import their styles: let Vite take them, as the tests do.
    ssr: { noExternal: [/vant/] },
  })
  try {
    const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers.ts')
    const state = await vite.ssrLoadModule('/src/mocks/state.ts')
    // Only the HTTP handlers: the sockets are not served here.
    const http = handlers.filter((h) => typeof h?.run === 'function' && h.info?.method !== undefined)
    return { handlers: http, state, close: () => vite.close() }
  } catch (e) {
    await vite.close()
    throw e
  }
}

/** A file of a build folder for a URL path, or undefined (never outside the folder). */
export function fileFor(dir, urlPath) {
  let path
  try {
    path = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return undefined
  }
  if (path.endsWith('/')) path += 'index.html'
  const base = resolve(dir)
  const file = normalize(join(base, path))
  if (file !== base && !file.startsWith(base + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

function requestHeaders(req) {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (k.startsWith(':') || v === undefined) continue
    headers.set(k, Array.isArray(v) ? v.join(', ') : String(v))
  }
  return headers
}

function readBody(req) {
  return new Promise((done, fail) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => done(Buffer.concat(parts)))
    req.on('error', fail)
  })
}

/**
 * Starts the server. `appDir`: the production build; `floorDir`: the floor pages (optional).
 * Resolves to its port, the base64 hash of its certificate's key, the hosts it answers, the
 * fake back-end's state (to log a user in) and the back-end requests nothing answered.
 */
export async function startBenchServer({ appDir, floorDir, settings, port = 0 }) {
  const hosts = servedHosts(settings)
  const fake = await loadFakeBackEnd(settings)
  const ca = certificateAuthority(join(ROOT, 'node_modules', '.cache', 'lan-cert'))
  const { key, cert } = serverCertificate(ca, hosts)
  const spki = spkiHash(createPublicKey(key))
  const folders = {
    [new URL(APP_ORIGIN).host]: appDir,
    ...(floorDir ? { [new URL(FLOOR_ORIGIN).host]: floorDir } : {}),
  }
  const gzipped = new Map()
  const unanswered = []

  function sendFile(req, res, file) {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const headers = {
      'content-type': type,
      // Hashed names never change; the pages themselves are asked again.
      'cache-control': /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body = readFileSync(file)
    if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body))
      body = gzipped.get(file)
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  async function answerApi(req, res, url) {
    const origin = req.headers.origin
    const cors = {
      'access-control-allow-origin': origin ?? '*',
      'access-control-allow-credentials': 'true',
      'timing-allow-origin': '*',
      vary: 'origin',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-max-age': '600',
      })
      return res.end()
    }
    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
    const request = new Request(url, { method: req.method, headers: requestHeaders(req), body })
    const response = await getResponse(fake.handlers, request)
    if (!response) {
      unanswered.push(`${req.method} ${url}`)
      res.writeHead(404, { ...cors, 'content-type': 'text/plain' })
      return res.end('No handler')
    }
    const headers = { ...cors }
    response.headers.forEach((v, k) => {
      if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)) headers[k] = v
    })
    let data = Buffer.from(await response.arrayBuffer())
    if (COMPRESSIBLE.test(headers['content-type'] ?? '') && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      data = gzipSync(data)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(response.status, { ...headers, 'content-length': data.length })
    res.end(data)
  }

  const server = createSecureServer({ key, cert, allowHTTP1: true }, (req, res) => {
    const host = String(req.headers[':authority'] ?? req.headers.host ?? '').toLowerCase()
    const url = `https://${host}${req.url}`
    const dir = folders[host]
    const done = (e) => {
      if (!e) return
      console.error(`bench server: ${req.method} ${url}: ${e?.stack ?? e}`)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
    if (dir) {
      const file = fileFor(dir, req.url ?? '/')
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' })
        return res.end('Not found')
      }
      try {
        sendFile(req, res, file)
      } catch (e) {
        done(e)
      }
      return
    }
    answerApi(req, res, url).then(() => undefined, done)
  })
  const sessions = new Set()
  server.on('session', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  // A session destroyed while its browser is still resetting the connection may never report
  // its close: the close below ends the connections themselves too.
  const sockets = new Set()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  // The IM and live sockets are not served: the measured pages open none.
  server.on('upgrade', (_req, socket) => socket.destroy())
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', done)
  })
  const address = server.address()
  return {
    port: typeof address === 'object' && address ? address.port : port,
    spki,
    hosts,
    state: fake.state,
    unanswered,
    /** The data of the fake back-end's reply to a GET of this address, as the app would get it. */
    async ask(url) {
      const response = await getResponse(fake.handlers, new Request(url))
      if (!response) throw new Error(`No handler for ${url}`)
      return (await response.json()).data
    },
    /** Logs this token in on the fake back-end's side, as a phone number's session. */
    logIn(token, phone = '13800138000') {
      fake.state.mockState.sessions[token] = phone
    },
    async close() {
      const closed = new Promise((done) => server.close(() => done(undefined)))
      for (const s of sessions) s.destroy()
      for (const socket of sockets) socket.destroy()
      await closed
      await fake.close()
    },
  }
}
