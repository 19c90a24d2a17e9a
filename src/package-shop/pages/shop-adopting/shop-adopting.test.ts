/*
 * Runs the shop's adoption-plan page against the mock back-end: paging by scroll, reservations for
 * a user and a guest, retry after a failed load, and the empty shop. open() stores the shop before
 * it mounts, because the route carries no shop id. A test that needs a user calls logIn() before
 * open(), so that the first plan request already carries the user id. Tests that open the page
 * twice unmount the first app themselves, since the app variable holds just the latest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PLAN_RESERVATION_ADD, PLAN_SQUARE_LIST } from '@/api/plan'
import type { UserInfo } from '@/api/user'
import { api, fail } from '@/mocks/envelope'
import { resetPlanReservations } from '@/mocks/handlers/plan'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { userRecord } from '@/mocks/fixtures/users'
import { setStorageSync } from '@/platform/storage'
import { LOGIN_PAGE, SHOP_ADOPTING_PAGE, stackRoute } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
// Reservations are kept by the mock handlers, outside the app, so unmounting does not clear them
// and one test's reservation could show in the next.
beforeEach(() => resetPlanReservations())
afterEach(() => {
  app?.unmount()
  app = undefined
})

const { q, qa } = pageDom(() => app)
const cards = () => qa('[data-test="plan-card"]')
const buttons = () => cards().map((c) => c.querySelector('[data-test="plan-button"]')!.textContent!.trim())
const asked = () => requestsTo(PLAN_SQUARE_LIST).map((r) => r.query)

const DEMO_PHONE = '13800138000'

/** A session the fake back-end knows (the shop header asks with it). */
function logIn(token: string, userId: string): void {
  setStorageSync('vdrToken', token)
  setStorageSync('vdrUserInfo', { userId } as UserInfo)
  // The token must be known on both sides: storage makes the app send it, and this entry ties it
  // to the demo phone's user.
  mockState.sessions[token] = DEMO_PHONE
}

async function open(shopId: number) {
  setStorageSync('vdrShopInfo', { shopId, renovationId: 0 })
  app = await mountApp(SHOP_ADOPTING_PAGE)
}

/** Lays the page out as a phone would and scrolls its list's end `distance` px below the screen. */
async function scrollList(distance: number): Promise<void> {
  const scroller = q('.rt-scroll')!
  const body = q('.paged-list__body')!
  // The rectangles are set by hand to give the scroll check fixed numbers. The screen ends at 800
  // and the list at 800 + distance, so a distance of 80 puts the list's end at 880.
  scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
  body.getBoundingClientRect = () => ({ top: -2000, bottom: 800 + distance, height: 2800 + distance }) as DOMRect
  scroller.dispatchEvent(new Event('scroll'))
  await app!.settle()
}

describe('shop adoption plans', () => {
  it("lists the current shop's plans five at a time, for a guest", async () => {
    await open(1)
    expect(app!.rt.top!.nav.title).toBe('认养商品')
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    expect(asked()).toEqual([{ merchantId: '1', current: '1', size: '5', uniappUserId: '' }])

    // An end 80 px below the screen is near enough to ask for page 2, which adds the last 2 plans
    // to the first 5.
    await scrollList(80)
    await vi.waitFor(() => expect(cards()).toHaveLength(7), IO)
    expect(asked().map((a) => a.current)).toEqual(['1', '2'])
    expect(q('[data-test="paged-no-more"]')).not.toBeNull()
    // Even with the list's end on the screen's edge, no third request may go out once the no-more
    // mark shows.
    await scrollList(0)
    expect(asked()).toHaveLength(2)
  })

  it('shows the plans the user reserved; a guest tapping reserve gets the login page and nothing is sent', async () => {
    const { userId } = userRecord(DEMO_PHONE)
    logIn('tok-adopting', userId)
    await open(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    expect(asked()[0].uniappUserId).toBe(userId)
    expect(buttons()).toEqual(['立即认养', '已售罄', '立即预约', '立即预约', '已预约'])
    app!.unmount()

    // Removing the token and the user from storage makes the next mount a guest's, so the fifth
    // plan turns from reserved back to reservable.
    localStorage.removeItem('vdrToken')
    localStorage.removeItem('vdrUserInfo')
    await open(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    expect(buttons()[4]).toBe('立即预约')
    // The third card is one of the reservable plans in the list above, so its tap reaches the
    // login check.
    cards()[2].click()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(LOGIN_PAGE)), IO)
    expect(requestsTo(PLAN_RESERVATION_ADD)).toHaveLength(0)
  })

  it('a reservation is kept by the server: the next load shows it', async () => {
    logIn('tok-adopting', 'u-new-user')
    await open(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    cards()[3].click()
    await vi.waitFor(() => expect(buttons()[3]).toBe('已预约'), IO)
    // A fresh mount drops the page's own state, so the mark seen afterwards must come from the
    // plan reply.
    app!.unmount()
    await open(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    expect(buttons()[3]).toBe('已预约')
  })

  // The three cases fail at different levels: an error code in the envelope, a success without
  // data, and no response at all. Each must end in the retry button and not in endless loading.
  it.each([
    ['a failure reply', () => route('GET', PLAN_SQUARE_LIST, () => fail('A00005'))],
    ['a reply without data', () => route('GET', PLAN_SQUARE_LIST, () => null)],
    ['a transport failure', () => http.get(api(PLAN_SQUARE_LIST), () => HttpResponse.error())],
  ])('ends the loading on %s and retries the page', async (_, handler) => {
    server.use(handler())
    await open(1)
    await vi.waitFor(() => expect(q('[data-test="paged-retry"]')).not.toBeNull(), IO)
    expect(q('[data-test="paged-loading"]')).toBeNull()
    // Drops the failing handler so that the retry gets the default plans.
    server.resetHandlers()
    q('[data-test="paged-retry"]')!.click()
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    // The failed page is asked again: the number stays 1 and does not move on to 2.
    expect(asked().map((a) => a.current)).toEqual(['1', '1'])
  })

  it('shows the empty text for a shop without plans', async () => {
    await open(27)
    await vi.waitFor(() => expect(app!.text()).toContain('火热筹备中，敬请期待'), IO)
    expect(cards()).toHaveLength(0)
  })
})
