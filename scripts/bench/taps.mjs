// Tap to next paint: from the tap's first input event (its own timestamp) to the paint of
// the frame in which the screen it opens is drawn, with the CPU slowed down as a mid-range
// phone's. Each run starts from a fresh context, logged in (a guest's coupon pop-up would
// cover the home), and waits for the network to go idle between the steps.
import { firstLoad, phoneContext, WAIT_MS } from './browser.mjs'
import { median } from './measure.mjs'
import {
  HOME,
  HOME_CARD,
  HOME_CART,
  HOME_POPUP,
  HOME_POPUP_CLOSE,
  HOME_TAB,
  PLAN_SEARCH,
  READY,
  SESSION,
} from './pages.mjs'
import { APP_ORIGIN } from './settings.mjs'

export const CPU_SLOWDOWN = 4

/** In the page: `window.__benchTap` resolves with the ms from the input (or now) to the paint after `ready` is drawn. */
function arm({ ready, gone, fromNow }) {
  const w = globalThis
  w.__benchTap = new Promise((resolve) => {
    let t0 = fromNow ? performance.now() : null
    const onInput = (e) => {
      if (t0 === null) t0 = e.timeStamp
    }
    if (!fromNow) {
      addEventListener('touchstart', onInput, { capture: true, once: true })
      addEventListener('pointerdown', onInput, { capture: true, once: true })
    }
    const shown = (selector) => {
      const el = document.querySelector(selector)
      if (!el) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && (!el.checkVisibility || el.checkVisibility())
    }
    const frame = () => {
      if (t0 !== null && shown(ready) && !(gone && shown(gone))) {
        // The frame is painted once its animation-frame callbacks are done: the message comes after it.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - t0)
        channel.port2.postMessage(0)
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/** Times `act` (a tap, or a step run in the page) until `ready` is drawn and `gone` is not. */
export async function timed(page, { ready, gone, fromNow = false }, act) {
  await page.evaluate(arm, { ready, gone, fromNow })
  await act()
  let timer
  const ceiling = new Promise((_r, reject) => {
    timer = setTimeout(() => reject(new Error(`${ready} was not drawn within ${WAIT_MS / 1000} s`)), WAIT_MS)
  })
  try {
    return await Promise.race([page.evaluate(() => globalThis.__benchTap), ceiling])
  } finally {
    clearTimeout(timer)
  }
}

export async function slowCpu(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

const historyBack = (page) => page.evaluate(() => history.back())

/**
 * The home's coupon pop-up covers the goods: closed first. The fake back-end has coupons for
 * every launch, and the pop-up comes once the phone is idle after the first screen: waited for.
 */
export async function closeHomePopup(page) {
  const close = page.locator(HOME_POPUP_CLOSE).first()
  await close.waitFor({ timeout: WAIT_MS })
  await close.tap()
  await page.locator(HOME_POPUP).waitFor({ state: 'detached', timeout: WAIT_MS })
}

/** Logged-in storage for a context; the server's side of the session is opened by the caller. */
export const sessionStorageValues = () => ({ vdrToken: SESSION.token, vdrUserInfo: SESSION.user })

/** One run from the home: product page first push, back, warm push, cart, first visit of a tab. */
async function homeRun(browser) {
  const context = await phoneContext(browser, sessionStorageValues())
  try {
    const { page, network } = await firstLoad(context, `${APP_ORIGIN}/#${HOME}`, READY.home)
    await closeHomePopup(page)
    await slowCpu(page)
    const card = page.locator(HOME_CARD).first()
    const r = {}
    r.firstPush = await timed(page, { ready: READY.prod }, () => card.tap())
    await network.idle()
    r.back = await timed(page, { ready: READY.home, gone: READY.prod, fromNow: true }, () => historyBack(page))
    await network.idle()
    r.warmPush = await timed(page, { ready: READY.prod }, () => card.tap())
    await network.idle()
    await timed(page, { ready: READY.home, gone: READY.prod, fromNow: true }, () => historyBack(page))
    await network.idle()
    r.cart = await timed(page, { ready: READY.basket }, () => page.locator(HOME_CART).first().tap())
    await network.idle()
    await timed(page, { ready: READY.home, gone: READY.basket, fromNow: true }, () => historyBack(page))
    await network.idle()
    r.tab = await timed(page, { ready: READY.adoptTab }, () => page.locator(HOME_TAB(1)).tap())
    return r
  } finally {
    await context.close()
  }
}

/** One run from the plan search results: the push of a plan's detail. */
async function planRun(browser) {
  const context = await phoneContext(browser, sessionStorageValues())
  try {
    const search = `${PLAN_SEARCH}?searchText=${encodeURIComponent('树')}`
    const { page } = await firstLoad(context, `${APP_ORIGIN}/#${search}`, READY.planSearch)
    await slowCpu(page)
    const card = page.locator(READY.planSearch).first()
    return { plan: await timed(page, { ready: READY.planView }, () => card.tap()) }
  } finally {
    await context.close()
  }
}

/** The median of `runs` runs of each tap, in ms. */
export async function measureTaps(browser, runs = 5, log = () => undefined) {
  const all = []
  for (let i = 0; i < runs; i++) {
    const r = { ...(await homeRun(browser)), ...(await planRun(browser)) }
    log(
      `  run ${i + 1}: ${Object.entries(r)
        .map(([k, v]) => `${k} ${Math.round(v)} ms`)
        .join(', ')}`,
    )
    all.push(r)
  }
  const keys = ['firstPush', 'warmPush', 'back', 'cart', 'plan', 'tab']
  return Object.fromEntries(keys.map((k) => [k, median(all.map((r) => r[k]))]))
}
