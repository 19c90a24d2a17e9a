/*
 * Opens the decorated shop page in the full app and checks how the reply with the shop's head
 * information steers it: stay and draw the decorated page in force, or give way to the plain home.
 * It also covers the status tip, the back-to-top button and the pull-down reload. `open` mounts
 * the page and returns once the requests have come to rest, so the tests can count requests and
 * read storage straight after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RENOVATION_INFO } from '@/api/decoration'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { fail } from '@/mocks/envelope'
import { TEA_SHOP_PAGE } from '@/mocks/fixtures/decorated-pages'
import { SUSPENDED_SHOP_ID, shopHeadInfo } from '@/mocks/fixtures/shops'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { globalData } from '@/global-data'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, SHOP_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import { backTopShown } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The clock is made real first because the wait after it needs running timers. The app is
// unmounted only when no request is open, so a late reply does not reach a page that is gone.
afterEach(async () => {
  vi.useRealTimers()
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Read again at each call, because the page on top changes when the plain home takes over.
 */
const top = () => app!.rt.top!
const { q } = pageDom(() => app)
const pageData = () => requestsTo(RENOVATION_INFO, 'GET')

async function open(shopId: number, renovationId: number | string): Promise<MountedApp> {
  app = await mountApp(`${FEATURE_INDEX_PAGE}?shopId=${shopId}&renovationId=${renovationId}`)
  // At least the page's own: a page that hands over to the plain home is followed by that home's.
  await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO).length).toBeGreaterThanOrEqual(1), IO)
  // The counter is also zero before anything has been sent, so this wait means something only
  // after the head request was seen.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
  return app
}

describe('decorated shop page', () => {
  it('draws the decorated page, stores the head information and takes its title from the page data', async () => {
    await open(12, 215)
    expect(requestsTo(SHOP_HEAD_INFO)[0].query).toEqual({ shopId: '12' })
    expect(getStorageSync('vdrShopInfo')).toEqual(shopHeadInfo(12))
    expect(pageData()[0].query).toMatchObject({ renovationId: '215' })
    await vi.waitFor(() => expect(top().nav.title).toBe(TEA_SHOP_PAGE.title), IO)
    expect(q('[data-test="shop-tabbar"] [aria-current="page"]')?.textContent).toContain('店铺首页')
    // no header and no cart button of its own
    expect(q('.shop-header')).toBeNull()
    expect(q('.fixed-shopping')).toBeNull()
  })

  it('draws afresh the decorated page in force when it differs from the one in the address', async () => {
    await open(12, 999)
    // The page was opened with 999, so a request for that id may be recorded as well; what matters
    // is that 215 is asked for too.
    await vi.waitFor(() => expect(pageData().map((r) => r.query.renovationId)).toContain('215'), IO)
    // The address keeps the old id: the page is drawn afresh without a navigation.
    expect(top().options.renovationId).toBe('999')
  })

  it('gives way to the plain home when the shop has no decorated page any more, storing the reply first', async () => {
    const seen: unknown[] = []
    // The real method is kept before the spy replaces it, so the mock can look at storage and
    // still navigate.
    const replace = router.replace
    vi.spyOn(router, 'replace').mockImplementation((arg) => {
      // Taken at the moment of the navigation; a check after `open` could not tell which of the
      // two came first.
      seen.push(getStorageSync('vdrShopInfo'))
      return replace(arg)
    })
    // A record of another shop is stored beforehand, so finding shop 27 in `seen` proves it was
    // overwritten in time.
    setStorageSync('vdrShopInfo', { shopId: 12, renovationId: 215 })
    await open(27, 300)
    await vi.waitFor(() => expect(top().route).toBe(SHOP_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ shopId: '27' })
    expect(seen[0]).toEqual(shopHeadInfo(27))
    // The plain home took the page's place; a push would have left two pages on the stack.
    expect(app!.rt.stack).toHaveLength(1)
  })

  it('shows the status tip once: on the page itself, or only on the plain home that takes over', async () => {
    // The promise stays pending, as if the user never answered the dialog, so nothing that waits
    // for an answer runs.
    const modal = vi.spyOn(dialogs, 'showModal').mockReturnValue(new Promise(() => undefined))
    server.use(route('GET', SHOP_HEAD_INFO, () => ({ ...shopHeadInfo(12), shopStatus: 3 })))
    await open(12, 215)
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '该店铺已被停用，暂时无法访问', showCancel: false })
    app!.unmount()

    server.resetHandlers()
    // Clears the counted calls but keeps the pending promise as the mock's result, so the second
    // half counts from zero.
    modal.mockClear()
    app = await mountApp(`${FEATURE_INDEX_PAGE}?shopId=${SUSPENDED_SHOP_ID}&renovationId=300`)
    await vi.waitFor(() => expect(top().route).toBe(SHOP_PAGE.slice(1)), IO)
    // the plain home's header asks again and shows it
    await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO).length).toBeGreaterThanOrEqual(3), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app.settle()
    // The head information was asked for at least three times, yet the tip came up once: the page
    // that gives way leaves it to its successor.
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('changes nothing when the head information is refused', async () => {
    server.use(route('GET', SHOP_HEAD_INFO, () => fail('A00005')))
    await open(12, 215)
    expect(top().route).toBe(FEATURE_INDEX_PAGE.slice(1))
    expect(getStorageSync('vdrShopInfo')).toBeUndefined()
    // The one request is for the id in the address; a refused head reply starts no second drawing.
    expect(pageData()).toHaveLength(1)
  })

  it.each([
    [801, false, true],
    [799, true, false],
    [800, true, true],
    [800, false, false],
  ])('at offset %i with the button shown %s, shows it: %s', (offset, before, after) => {
    // At 800 neither comparison in `backTopShown` holds, so the earlier state is handed back; 801
    // and 799 decide regardless of it.
    expect(backTopShown(offset, before)).toBe(after)
  })

  it('passes the scroll offset on and shows the back-to-top button above 800, keeping it at exactly 800', async () => {
    await open(12, 215)
    const scroll = async (scrollTop: number) => {
      app!.rt.dispatchPageScroll(top(), scrollTop)
      await app!.settle()
    }
    const button = () => q('.back-top-btn') !== null
    await scroll(800)
    expect(button()).toBe(false)
    await scroll(801)
    expect(button()).toBe(true)
    // The same offset as the first scroll with the opposite result, because the button is showing
    // now. The order of these scrolls is therefore part of the test.
    await scroll(800)
    expect(button()).toBe(true)
    await scroll(100)
    expect(button()).toBe(false)
  })

  it('reloads the page data 100 ms after a pull-down and stops the indicator', async () => {
    await open(12, 215)
    expect(pageData()).toHaveLength(1)
    // The clock is faked only after `open`, whose waits run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app!.rt.dispatchPullDown(top())
    expect(top().refreshing).toBe(true)
    // The asynchronous form also lets promise callbacks run, so a reload started too early would
    // have a chance to show up in the count.
    await vi.advanceTimersByTimeAsync(99)
    expect(pageData()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await waitUntil(() => pageData().length === 2)
    expect(top().refreshing).toBe(false)
  })
})
