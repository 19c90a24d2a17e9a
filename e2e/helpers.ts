import type { Page } from '@playwright/test'

export interface MockControls {
  /** Extra latency per back-end path, in ms. */
  delays?: Record<string, number>
  /** After this many status asks of an order, the station has written it off. */
  orderStatusMovesAfter?: number
}

/** Sets fake back-end controls and storage before the app starts. */
export async function prepare(
  page: Page,
  opts: { controls?: MockControls; storage?: Record<string, unknown> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ controls, storage }) => {
      ;(globalThis as Record<string, unknown>).__MOCK_CONTROLS__ = controls
      if (!sessionStorage.getItem('__e2e_prepared')) {
        sessionStorage.setItem('__e2e_prepared', '1')
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      }
    },
    { controls: opts.controls ?? {}, storage: opts.storage ?? {} },
  )
}

/** Opens the app at a page address ("/package-user/pages/user-login/user-login?x=1") or the entry page. */
export async function openApp(page: Page, route = ''): Promise<void> {
  // Not until the load event: pages fetched ahead while the phone is idle may hold it back,
  // while the first page is already up and its timers run.
  await page.goto(route ? `./#${route}` : './', { waitUntil: 'domcontentloaded' })
  await page.waitForSelector('.rt-page')
  await page.waitForFunction(() => !document.getElementById('launch-screen'))
}

/** The route of the top page as the hash shows it. */
export async function hashRoute(page: Page): Promise<string> {
  return decodeURIComponent(await page.evaluate(() => location.hash.slice(1)))
}

export async function storageValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key) as Promise<T | null>
}

/** The number of pages on the stack. */
export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __rt?: { stack: unknown[] } }).__rt?.stack.length ?? -1)
}

/** A guest's first visit of the home page shows the new-user coupon pop-up over it: closes it. */
export async function closeHomePopup(page: Page): Promise<void> {
  const close = page.locator('.popup-index .popup-index__close').first()
  await close.waitFor()
  await close.click()
  await page.locator('.popup-index').waitFor({ state: 'detached' })
}

/** One request the fake back-end received, as its recorder keeps it. */
export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** The requests the fake back-end received for a path (and method), oldest first. */
export function requestsTo(page: Page, path: string, method?: string): Promise<ReceivedRequest[]> {
  return page.evaluate(
    ({ path, method }) =>
      (globalThis as unknown as { __mock: { received: ReceivedRequest[] } }).__mock.received.filter(
        (r) => r.path === path && (!method || r.method === method),
      ),
    { path, method },
  )
}

/** Starts the app with a stored token that the fake back-end knows as a session of `phone`. */
export async function prepareSession(
  page: Page,
  opts: { token: string; phone: string; cartCount?: number; storage?: Record<string, unknown> },
): Promise<void> {
  const { token, phone, cartCount = 0, storage = {} } = opts
  await prepare(page, {
    storage: {
      ...storage,
      vdrToken: token,
      mockBackendState: {
        version: 1,
        state: { smsCodes: {}, sessions: { [token]: phone }, passwords: {}, cartCount, parts: {} },
      },
    },
  })
}

/**
 * Stops the phone's clock: from here time moves only when the test says, so taps are
 * as far apart as it says and a slowed reply waits until it lets the time pass.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install()
  // A busy page (in the demo, the fake back-end answers every file fetched ahead) may let more
  // than a second pass before the pause: then it is asked again from the page's new time.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      return
    } catch (e) {
      if (attempt >= 5) throw e
    }
  }
}
