/*
 * Mounts the header and drives its promotion gate against mocked replies. A run passes the login
 * check, asks for the promotion list, then for the user's tags, may store the coupon ids, and ends
 * in a route push. Spies on `router.push` and `showToast` catch the visible outcome, and the
 * request recorder shows how far a run got. The tests that stop early therefore also check that
 * the later steps did not happen.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import config from '@/config'
import { PROMOTION_LIST, USER_TAGS } from '@/api/home-sections'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { fail } from '@/mocks/envelope'
import { tagPromotions } from '@/mocks/fixtures/home-sections'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ACTIVITIES_ZONE_PAGE, COUPON_NO_PAGE, HOME_SEARCH_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import * as session from '@/services/session'
import Index1 from './index1.vue'
import type { HomeActivity } from '@/api/home'

const TOKEN = 'tok-sections'
/**
 * The name holds `%` and `&` on purpose: both have a meaning in a query string, so the title
 * arrives intact only if it travels as a plain value in the query object.
 */
const ACTIVITY: HomeActivity = { type: 'top', coverUrl: 'activity/2024/05/top-1.jpg', name: '工惠%&尊享福利' }

let push: MockInstance<typeof router.push>
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Waits for the request counter to fall to 0 before the spies are removed. A reply landing later
  // could otherwise reach the real router or toast, or disturb the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

/**
 * The token has to be the same in storage and in the mock sessions, otherwise the mock side would
 * not know the user who is asking.
 */
function logIn(): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = '13800138000'
}

const header = (topActivityList: HomeActivity[] = [ACTIVITY]) =>
  mount(Index1, { props: { topActivityList }, global: { plugins: [i18n] } })

type Gate = { goInfo: (a: HomeActivity) => Promise<void> }
/**
 * Calls the gate directly so that a test can await its end. That matters for checks that something
 * did not happen, which could pass too early after a mere click.
 */
const runGate = (w: ReturnType<typeof header>) => (w.vm as unknown as Gate).goInfo(ACTIVITY)

/**
 * Both gate texts begin with 活动, so this filter leaves out toasts raised elsewhere, such as one
 * the request layer shows for a refused request.
 */
const gateToasts = () => toast.mock.calls.map(([o]) => o.title).filter((t) => t.startsWith('活动'))

describe('index1', () => {
  it('draws the fresh background over the default picture, and the cover only with a top activity', () => {
    const w = header()
    // The number after `?` is a time that changes from run to run, so only its shape is matched.
    expect(w.find('.index1__bg').attributes('src')).toMatch(new RegExp(`^${imageConfig.indexBackground}\\?\\d+$`))
    expect(w.find('.index1__empty').attributes('src')).toBe(imageConfig.emptyListPng)
    expect(w.find('.index1__activity').attributes('src')).toBe(`${config.picDomain}activity/2024/05/top-1.jpg`)
    expect(w.text()).toContain('请输入关键字搜索')
    expect(header([]).find('.index1__activity').exists()).toBe(false)
  })

  it('pins the logo row and search bar while scrolled', async () => {
    const w = header()
    expect(w.classes()).not.toContain('index1--scrolled')
    await w.setProps({ scrolled: true })
    expect(w.classes()).toContain('index1--scrolled')
  })

  it('the search box opens the search page', async () => {
    await header().find('.index1__search').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: HOME_SEARCH_PAGE })
  })

  it('a tap on the cover of a tagged user opens the activities zone with the promotion coupons', async () => {
    logIn()
    await header().find('.index1__activity').trigger('click')
    // A click gives no promise for the gate's requests, so the test polls until the push arrives.
    // The ids are stored before the push, so they can be read straight afterwards.
    await vi.waitFor(() => expect(push).toHaveBeenCalled(), IO)
    expect(push).toHaveBeenCalledExactlyOnceWith({
      path: ACTIVITIES_ZONE_PAGE,
      query: { tarTitle: '工惠%&尊享福利', type: '1' },
    })
    expect(getStorageSync('specialCouponIds')).toBe('501,503')
  })

  it('a user without the tag goes to the coupon-no feed, and no ids are stored', async () => {
    logIn()
    server.use(route('GET', USER_TAGS, () => [{ tagId: 2 }]))
    await runGate(header())
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: COUPON_NO_PAGE })
    expect(getStorageSync('specialCouponIds')).toBeUndefined()
  })

  it.each([
    {
      name: 'a start tomorrow',
      edit: { startTime: dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss') },
      text: '活动尚未开始',
    },
    { name: 'status 0', edit: { status: 0 }, text: '活动已下线' },
  ])('$name toasts "$text" and opens nothing', async ({ edit, text }) => {
    logIn()
    // Changes just the promotion of tag 1 and leaves the rest of the list as it was, so the
    // outcome comes from the edited field alone.
    server.use(
      route('GET', PROMOTION_LIST, () =>
        tagPromotions().map((p) => (String(p.userTagId) === '1' ? { ...p, ...edit } : p)),
      ),
    )
    await runGate(header())
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
    // The tags are asked for only once the promotion is found running, so a run that ends in a
    // toast must leave no such request.
    expect(requestsTo(USER_TAGS)).toHaveLength(0)
  })

  it.each([
    { name: 'no promotion of tag 1', reply: () => [{ userTagId: 2, status: 1, couponIds: '9' }] },
    { name: 'an empty reply', reply: () => null },
    { name: 'a refused request', reply: () => fail('A00005') },
  ])('$name: nothing visible after the check', async ({ reply }) => {
    logIn()
    server.use(route('GET', PROMOTION_LIST, reply))
    await runGate(header())
    expect(push).not.toHaveBeenCalled()
    expect(gateToasts()).toEqual([])
    expect(requestsTo(USER_TAGS)).toHaveLength(0)
  })

  it('a refused tag request opens nothing', async () => {
    logIn()
    // The promotion check has already passed here. The refusal comes before the ids are stored and
    // before the push, so neither may show a trace.
    server.use(route('GET', USER_TAGS, () => fail('A00001', '标签查询失败')))
    await runGate(header())
    expect(push).not.toHaveBeenCalled()
    expect(getStorageSync('specialCouponIds')).toBeUndefined()
  })

  it('a guest is sent through the login check and nothing is asked', async () => {
    // The stub never calls its callback, so `passGate` does not start and `runPromotionGate`
    // returns its initial, already resolved promise; the await below ends at once.
    const gate = vi.spyOn(session, 'checkAuthInfo').mockImplementation(() => undefined)
    await runGate(header())
    expect(gate).toHaveBeenCalledOnce()
    expect(requestsTo(PROMOTION_LIST)).toHaveLength(0)
  })
})
