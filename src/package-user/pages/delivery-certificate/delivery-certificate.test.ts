/*
 * Drives the mounted certificate page through its once-a-second order poll, on a faked interval
 * clock that each case moves by hand. A case mounts the page for the mock station order, changes
 * that order's fixture where needed, and counts order-detail requests to tell whether the poll
 * still runs. The router's `back` is a stub, so the page stays mounted after it and any further
 * ask or second `back` would still show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_DETAIL } from '@/api/my-order'
import { STATION_DETAIL } from '@/api/station-order'
import { STATION_ORDER } from '@/mocks/fixtures/orders/pick-up'
import { updateFixtureOrder } from '@/mocks/my-orders'
import { requestsTo } from '@/mocks/recorder'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_CERTIFICATE_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

let app: MountedApp | undefined
const { text } = pageDom(() => app)
const asked = () => requestsTo(ORDER_DETAIL).length
/** One tick of the poll and its reply. */
async function tick(): Promise<void> {
  // Read before the clock moves, because the interval callback can send its request while the
  // clock is being advanced.
  const before = asked()
  vi.advanceTimersByTime(1000)
  await waitUntil(() => asked() === before + 1)
  await app!.settle()
}

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-certificate')
  // Only intervals are faked: `setTimeout` and promises keep running, so the waits can finish
  // while the poll stands still between ticks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pick-up certificate', () => {
  it('shows the station and its code, and goes back once when the order is picked up', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    app = await mountApp(`${DELIVERY_CERTIFICATE_PAGE}?orderNumber=${STATION_ORDER}`)
    await waitUntil(() => text('[data-test="certificate-code"]').includes('123456789'))
    expect(requestsTo(STATION_DETAIL)[0].query).toEqual({ orderNumber: STATION_ORDER })
    expect(app.text()).toContain('麦垄荟西湖文三路自提点')
    await waitUntil(() => app!.root.querySelector('[data-test="certificate-qr"]') !== null)

    await tick()
    expect(back).not.toHaveBeenCalled()

    updateFixtureOrder(STATION_ORDER, { status: 3 })
    await tick()
    expect(back).toHaveBeenCalledTimes(1)
    // The poll has stopped: no further asks.
    vi.advanceTimersByTime(5000)
    await app.settle()
    // One ask for each of the two ticks; the five further seconds added none.
    expect(asked()).toBe(2)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stays without polling once a refund is applied for', async () => {
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    updateFixtureOrder(STATION_ORDER, { refundStatus: 1 })
    app = await mountApp(`${DELIVERY_CERTIFICATE_PAGE}?orderNumber=${STATION_ORDER}`)
    await tick()
    vi.advanceTimersByTime(5000)
    await app.settle()
    // The single ask is the one that brought refund status 1, after which the poll ended.
    expect(asked()).toBe(1)
    expect(back).not.toHaveBeenCalled()
  })
})
