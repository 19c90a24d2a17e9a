// Chromium for the benchmark and the size step: Debian's browser through Playwright, at a
// phone's size, sent to the local server for every host of the build's settings.
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs'
import { summarizeLoad } from './measure.mjs'
import { APP_ORIGIN, hostFlags } from './settings.mjs'

/** The network is idle once nothing is in flight and nothing started for this long. */
export const QUIET_MS = 500
/** Ceiling of every wait on the app: a busy machine is slow, a broken page never gets there. */
export const WAIT_MS = 90_000

export function browserFlags(server) {
  return [...CHROMIUM_ARGS, ...hostFlags(server.hosts, server.port, server.spki)]
}

export function launchBrowser(server) {
  return chromium.launch({ executablePath: chromiumPath(), args: browserFlags(server) })
}

/**
 * A fresh phone context (empty cache and storage). `storage`: values put in the app's
 * storage before its first script runs (JSON, as the app stores them).
 */
export async function phoneContext(browser, storage = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  })
  await context.addInitScript(
    ({ storage, appOrigin }) => {
      if (location.origin !== appOrigin || sessionStorage.getItem('__bench_prepared')) return
      sessionStorage.setItem('__bench_prepared', '1')
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    },
    { storage, appOrigin: APP_ORIGIN },
  )
  return context
}

/** Counts the page's requests in flight; `idle()` resolves once none was for QUIET_MS. */
export function networkTracker(page) {
  const inFlight = new Set()
  /** Addresses the browser fetched as prefetches (for a later screen). */
  const prefetched = new Set()
  let last = Date.now()
  const waiters = new Set()
  const poke = () => {
    last = Date.now()
    for (const w of waiters) w()
  }
  page.on('request', (r) => {
    if (!r.url().startsWith('http')) return
    inFlight.add(r)
    poke()
    r.allHeaders().then(
      (h) => {
        if (/prefetch/i.test(h['sec-purpose'] ?? h.purpose ?? '')) prefetched.add(r.url())
      },
      () => undefined,
    )
  })
  const end = (r) => {
    if (inFlight.delete(r)) poke()
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    prefetched,
    idle(timeout = WAIT_MS) {
      return new Promise((resolve, reject) => {
        const started = Date.now()
        let timer
        const check = () => {
          clearTimeout(timer)
          if (Date.now() - started > timeout) {
            waiters.delete(check)
            return reject(new Error(`The network did not go idle within ${timeout / 1000} s`))
          }
          const quietFor = Date.now() - last
          if (inFlight.size === 0 && quietFor >= QUIET_MS) {
            waiters.delete(check)
            return resolve(undefined)
          }
          timer = setTimeout(check, inFlight.size === 0 ? QUIET_MS - quietFor : QUIET_MS)
        }
        waiters.add(check)
        check()
      })
    },
  }
}

/**
 * In the page, from its first script on: the time (performance.now) of the first frame
 * where `selector` is drawn (an element with a box that is shown), on `window.__benchReadyAt`.
 * The page's idle-time work (`requestIdleCallback`: fetching ahead what later screens need)
 * is held back until `__benchReleaseIdle()`: a first load is what the page needs before the
 * phone is idle, and how soon it goes idle must not decide what is counted.
 */
function watchReady(selector) {
  performance.setResourceTimingBufferSize(5000)
  const w = globalThis
  w.__benchReadyAt = null
  const ric = w.requestIdleCallback?.bind(w)
  const cancel = w.cancelIdleCallback?.bind(w)
  if (ric) {
    const held = new Map()
    let next = 0
    w.requestIdleCallback = (cb, options) => {
      held.set(++next, [cb, options])
      return next
    }
    w.cancelIdleCallback = (id) => held.delete(id)
    w.__benchReleaseIdle = () => {
      w.requestIdleCallback = ric
      w.cancelIdleCallback = cancel
      for (const [cb, options] of held.values()) ric(cb, options)
      held.clear()
    }
  } else w.__benchReleaseIdle = () => undefined
  const drawn = () => {
    const el = document.querySelector(selector)
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && (!el.checkVisibility || el.checkVisibility())
  }
  const frame = () => {
    if (document.documentElement && drawn()) w.__benchReadyAt = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** The page's resource entries (name, start, bytes as transferred, encoded body size, initiator). */
export function resourceEntries(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      transferSize: e.transferSize,
      encodedBodySize: e.encodedBodySize,
      initiatorType: e.initiatorType,
    })),
  )
}

/**
 * Opens `url` in a fresh page of `context`, waits until `ready` is drawn and then until the
 * network is idle, and gives what the page fetched and when its first screen was drawn.
 */
export async function firstLoad(context, url, ready) {
  const page = await context.newPage()
  await page.addInitScript(watchReady, ready)
  const network = networkTracker(page)
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(url)
  await page.waitForFunction(() => globalThis.__benchReadyAt !== null, undefined, { timeout: WAIT_MS })
  await network.idle()
  const readyAt = await page.evaluate(() => globalThis.__benchReadyAt)
  const entries = await resourceEntries(page)
  // Then the phone is idle, and the page does what it waited for.
  await page.evaluate(() => globalThis.__benchReleaseIdle())
  await network.idle()
  return { page, network, readyAt, entries, errors }
}

/** The first load of `url` in a fresh context, summed up (see `summarizeLoad`). */
export async function measureFirstLoad(browser, url, ready, storage = {}) {
  const context = await phoneContext(browser, storage)
  try {
    const { network, readyAt, entries, errors } = await firstLoad(context, url, ready)
    const summary = summarizeLoad(entries, { origin: new URL(url).origin, readyAt, prefetched: network.prefetched })
    return { ...summary, readyAt, errors }
  } finally {
    await context.close()
  }
}
