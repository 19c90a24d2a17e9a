/*
 * Mounts the notice bar against the mocked server and checks which endpoint it asks, what it draws
 * and where a click leads. The login token picks between the guest and the user endpoint, and the
 * shop id ends the path. Requests are read back from the recorder, and the router is stubbed, so
 * navigation shows up only as recorded push calls. A failed or skipped load leaves the bar
 * standing without lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant/es/swipe'
import * as notice from '@/api/notice'
import { TOP_NOTICE_LIST, USER_TOP_NOTICE_LIST } from '@/api/notice'
import { i18n } from '@/locale'
import { TOP_NOTICES } from '@/mocks/fixtures/decor-modules'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { RECENT_NEWS_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import { IO } from '@/test/wait'
import NoticeBarModule from './noticeBarModule.vue'

/**
 * Returns right after mounting, before any reply, so tests without notices use this one directly.
 */
const draw = (shopId: number | string) => mount(NoticeBarModule, { props: { shopId }, global: { plugins: [i18n] } })
const lines = (w: ReturnType<typeof mount>) => w.findAll('.notice-bar-module__line').map((l) => l.text())
/** The bar once its notices have arrived. */
async function drawLoaded(shopId: number) {
  const w = draw(shopId)
  // Needs a shop whose reply holds at least one notice; with an empty reply this wait would run
  // out and fail the test.
  await vi.waitFor(() => expect(lines(w).length).toBeGreaterThan(0), IO)
  return w
}

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // With push stubbed, a click leaves its target in the spy and no page is really opened.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})

describe('noticeBarModule', () => {
  it.each([
    { who: 'a guest', token: false, path: `${TOP_NOTICE_LIST}/0` },
    { who: 'a logged-in user', token: true, path: `${USER_TOP_NOTICE_LIST}/0` },
  ])('on a platform page asks the top notices as $who and shows their titles', async ({ token, path }) => {
    // The token has to be stored before the mount, because the endpoint asked depends on it.
    if (token) setStorageSync('vdrToken', 'tok-decor')
    const w = await drawLoaded(0)
    expect(requestsTo(path, 'GET')).toHaveLength(1)
    expect(lines(w)).toEqual(TOP_NOTICES[0].map((n) => n.title))
    expect(w.find('.notice-bar-module__horn').attributes('src')).toBe(imageConfig.hornPng)
  })

  it("asks a shop's own notices", async () => {
    const w = await drawLoaded(12)
    expect(requestsTo(`${TOP_NOTICE_LIST}/12`)).toHaveLength(1)
    expect(lines(w)).toEqual([TOP_NOTICES[12][0].title])
  })

  it('ticks over only when swiped, with a 1000 ms slide, wrapping round', async () => {
    const swipe = draw(0).findComponent(Swipe)
    // The props are read without waiting for a reply, so the swipe must be there before the
    // notices are. An autoplay of 0 keeps Vant's own timer off.
    expect(swipe.props()).toMatchObject({
      vertical: true,
      autoplay: 0,
      duration: 1000,
      loop: true,
      showIndicators: false,
    })
  })

  it('stays without notices when the request fails, and still opens the list', async () => {
    // Registered before the mount so that the bar's first request already meets the failure; the
    // :shopId parameter matches whichever shop is asked.
    server.use(route('GET', `${TOP_NOTICE_LIST}/:shopId`, () => fail('A00005')))
    const toast = vi.spyOn(dialogs, 'showToast')
    const w = draw(1)
    // The request layer reports the failure with its default message.
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器出了点小差~' })),
      IO,
    )
    // The toast can come before the component has dealt with the rejection, so pending promises
    // run out before the lines are read.
    await flushPromises()
    expect(lines(w)).toEqual([])
    await w.find('.notice-bar-module__arrow').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: RECENT_NEWS_PAGE, query: { shopId: 1 } })
  })

  it('opens the notice list of the shop from anywhere on the bar', async () => {
    const w = await drawLoaded(12)
    await w.find('.notice-bar-module__line').trigger('click')
    await w.find('.notice-bar-module__horn').trigger('click')
    // Comparing the whole call list also proves that each click pushes exactly once, with no
    // second push from a bubbling event.
    expect(push.mock.calls).toEqual([
      [{ path: RECENT_NEWS_PAGE, query: { shopId: 12 } }],
      [{ path: RECENT_NEWS_PAGE, query: { shopId: 12 } }],
    ])
  })

  it('loads nothing for a shop id that is no whole number', async () => {
    const fetch = vi.spyOn(notice, 'fetchTopNotices')
    const w = draw('12/../../p/user')
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    // The spy shows that the API function was not called; the empty recorder shows that no other
    // request went out either.
    expect(received).toHaveLength(0)
    expect(lines(w)).toEqual([])
  })
})
