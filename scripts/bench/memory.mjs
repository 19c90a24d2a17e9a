// The heap (after a collection) and the DOM nodes over push/back cycles of the product
// page from the home, after a warm-up: what a long session leaves behind.
import { firstLoad, phoneContext } from './browser.mjs'
import { HOME, HOME_CARD, READY } from './pages.mjs'
import { APP_ORIGIN } from './settings.mjs'
import { closeHomePopup, sessionStorageValues, timed } from './taps.mjs'

async function snapshot(cdp) {
  // Twice: what the first collection frees may hold more that only the second can.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes }
}

/**
 * Visits before the first reading. The first visits fill the engine's caches of compiled code
 * (optimised copies of the framework's hottest functions) and of object shapes, which stop
 * growing after about twenty visits and hold no object of the app: a heap read before that
 * counts the compiler's work, not what a session leaves behind.
 */
export const WARM_UP_VISITS = 20

export async function measureMemory(browser, { cycles = 50, warmUp = WARM_UP_VISITS } = {}) {
  const context = await phoneContext(browser, sessionStorageValues())
  try {
    const { page, network } = await firstLoad(context, `${APP_ORIGIN}/#${HOME}`, READY.home)
    await closeHomePopup(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    const card = page.locator(HOME_CARD).first()
    const cycle = async () => {
      await timed(page, { ready: READY.prod }, () => card.tap())
      await timed(page, { ready: READY.home, gone: READY.prod, fromNow: true }, () =>
        page.evaluate(() => history.back()),
      )
    }
    for (let i = 0; i < warmUp; i++) await cycle()
    await network.idle()
    const before = await snapshot(cdp)
    for (let i = 0; i < cycles; i++) await cycle()
    await network.idle()
    const after = await snapshot(cdp)
    return {
      cycles,
      heapBefore: before.heap,
      heapAfter: after.heap,
      heapGrowth: after.heap - before.heap,
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      nodesGrowth: after.nodes - before.nodes,
    }
  } finally {
    await context.close()
  }
}
