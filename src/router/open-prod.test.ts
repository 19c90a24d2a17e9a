/*
 * Checks the product request that a push sends ahead of the page's own code, and the handover of
 * its reply. The tests mount the app with the product page's loader blocked, start a push, wait
 * until the request is recorded, then take the reply as the page would or let the real page load
 * and take it. The pending reply lives in the tested module between push and take, so the order of
 * those calls decides each result. The mounted app and the loader's release are shared variables,
 * reset or called after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as prodApi from '@/api/prod'
import { PROD_INFO, type ProdInfoQuery } from '@/api/prod'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { PROD_PAGE } from '@/router/routes'
import { byTest } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { EARLY_REPLY_FRESH_MS, openProdPage, prodIdOf, storedDeliverTo, takeEarlyProdInfo } from './open-prod'

let app: MountedApp | undefined
/** Opens the product page's module when the test lets it, so that the push is caught half-way. */
let letPageLoad: () => void = () => undefined

afterEach(() => {
  // Releases a loader that a test left blocked, so its push does not stay pending; after a release
  // in the test itself this second call changes nothing.
  letPageLoad()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** The app with the product page held back until `letPageLoad()`; every other page is empty. */
async function mountHeld(): Promise<MountedApp> {
  // The promise runs its executor at once, so the new release function is in place before the app
  // mounts.
  const held = new Promise<void>((resolve) => (letPageLoad = resolve))
  app = await mountApp(undefined, {
    loaders: { [PROD_PAGE]: () => held.then(() => import('@/package-prod/pages/prod/prod.vue')) },
  })
  return app
}

const prodAsks = () => requestsTo(PROD_INFO).map((r) => r.query)
const guestQuery = (prodId: number): ProdInfoQuery => ({ prodId, addrId: 0, userId: null })
/**
 * Waits for exactly one recorded request, so it has to run before a test starts a second push.
 */
const sent = () => vi.waitFor(() => expect(prodAsks()).toHaveLength(1), IO)

function taker() {
  const onSuccess = vi.fn()
  const onFailure = vi.fn()
  return { onSuccess, onFailure, take: (q: ProdInfoQuery) => takeEarlyProdInfo(q, onSuccess, onFailure) }
}

describe('the product asked for as the push starts', () => {
  it('goes out before the page has loaded, and is the one reply the page draws', async () => {
    await mountHeld()
    // Kept rather than awaited: the push cannot finish while the page is held, and awaiting it
    // here would hang.
    const pushed = openProdPage(1001)
    await sent()
    expect(app!.root.querySelector(byTest('prod-name'))).toBeNull()
    letPageLoad()
    await pushed
    await vi.waitFor(() => expect(app!.root.querySelector(byTest('prod-name'))).not.toBeNull(), IO)
    // Still one request after the page is drawn, so the page used the early reply instead of
    // asking again. The recorder gives query values as text: 1001 reads '1001' and the null user
    // ''.
    expect(prodAsks()).toEqual([{ prodId: '1001', addrId: '0', userId: '' }])
  })

  it('carries the address the page delivers to, the one just picked first', async () => {
    setStorageSync('vdrCartSelectAddrInfo', { addrId: 7 } as never)
    setStorageSync('stationSaddress', { addrId: 9 } as never)
    expect(storedDeliverTo()).toEqual({ addr: { addrId: 9 }, picked: true })
    await mountHeld()
    void openProdPage('1001')
    await sent()
    expect(prodAsks()[0]).toMatchObject({ prodId: '1001', addrId: '9' })
  })

  it('hands a reply that is already in over once, after the page has set itself up', async () => {
    await mountHeld()
    void openProdPage(1001)
    await sent()
    // With no request left running, the take below meets a reply that has already arrived.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    const first = taker()
    expect(first.take(guestQuery(1001))).toBe(true)
    // The take answers true at once but calls back later, which leaves the caller time to finish
    // its setup.
    expect(first.onSuccess).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(first.onSuccess).toHaveBeenCalledTimes(1), IO)
    expect(first.onSuccess.mock.calls[0][0]).toMatchObject({ prodId: 1001 })
    expect(first.onFailure).not.toHaveBeenCalled()
    expect(taker().take(guestQuery(1001))).toBe(false)
  })

  it('hands a refusal to the failure routine', async () => {
    server.use(route('GET', PROD_INFO, () => fail('A00001', '商品已下架')))
    await mountHeld()
    void openProdPage(1001)
    await sent()
    const t = taker()
    expect(t.take(guestQuery(1001))).toBe(true)
    await vi.waitFor(() => expect(t.onFailure).toHaveBeenCalledTimes(1), IO)
    expect(t.onFailure.mock.calls[0][0]).toMatchObject({ code: 'A00001', msg: '商品已下架' })
    expect(t.onSuccess).not.toHaveBeenCalled()
  })

  it.each([
    ['another product', { prodId: 1002, addrId: 0, userId: null }],
    ['another address', { prodId: 1001, addrId: 5, userId: null }],
    ['another user', { prodId: 1001, addrId: 0, userId: 'u1' }],
  ])('is not handed to a page that asks for %s, and is dropped', async (_, query) => {
    await mountHeld()
    void openProdPage(1001)
    await sent()
    expect(taker().take(query)).toBe(false)
    // This query matches the push exactly, so false here shows that the mismatched take before it
    // threw the reply away.
    expect(taker().take(guestQuery(1001))).toBe(false)
  })

  it('is not handed over once stale', async () => {
    await mountHeld()
    void openProdPage(1001)
    await sent()
    // Read after the request went out: its send time is at most this.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_REPLY_FRESH_MS + 1)
    // The clock now stands at least one millisecond past the limit, and the query matches, so age
    // alone refuses the reply.
    expect(taker().take(guestQuery(1001))).toBe(false)
  })

  it('taken before it could go out (its module still loading), is never sent: the page asks itself', async () => {
    await mountHeld()
    // A fresh start: the request's module has not been loaded yet.
    vi.resetModules()
    const fresh = await import('./open-prod')
    const freshApi = await import('@/api/prod')
    const ask = vi.spyOn(freshApi, 'requestProdInfo')
    try {
      void fresh.openProdPage(1001).catch(() => undefined)
    } catch {
      // The fresh router has no page runtime: only the request the push starts counts here.
    }
    // Nothing is awaited between push and take, so the module the request waits for cannot have
    // arrived yet.
    expect(fresh.takeEarlyProdInfo(guestQuery(1001), vi.fn(), vi.fn())).toBe(false)
    // Gives a request that was wrongly kept time to go out; checking at once would prove nothing.
    await import('@/api/prod')
    await app!.settle()
    expect(ask).not.toHaveBeenCalled()
  })

  it("goes out in the tap's own task once its module is there", async () => {
    const ask = vi.spyOn(prodApi, 'requestProdInfo')
    await mountHeld()
    void openProdPage(1001)
    await sent()
    void openProdPage(1002)
    // Checked with no await after the second push, so a request put off to a later turn would fail
    // here.
    expect(ask).toHaveBeenCalledTimes(2)
    expect(ask.mock.calls[1][0]).toEqual(guestQuery(1002))
  })

  // Number() would read '007' as 7 and '1e3' as 1000; both must give 0, which means no id.
  it.each([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['007', 0],
    ['1e3', 0],
    [-5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the product id %j as %j; no id asks for nothing', async (value, id) => {
    expect(prodIdOf(value)).toBe(id)
  })

  it('asks for nothing for a push without a product id', async () => {
    const ask = vi.spyOn(prodApi, 'requestProdInfo')
    await mountHeld()
    void openProdPage('abc')
    await import('@/api/prod')
    await app!.settle()
    expect(taker().take(guestQuery(0))).toBe(false)
    expect(ask).not.toHaveBeenCalled()
  })
})
