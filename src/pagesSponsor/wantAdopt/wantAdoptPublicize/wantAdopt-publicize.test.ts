/*
 * Checks the landing page in two layers: the button and time rules as pure functions at a fixed
 * clock, then the mounted page against the mock server. In the page tests `open` mounts the app
 * into the shared `app`, `button` reads from it, and `afterEach` unmounts it and restores the
 * spies, so `open` has to come before any lookup. Requests are judged through the recorder, and a
 * test that needs another answer replaces the route before it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '@/mocks/envelope'
import { LANDING_NO_PLOTS, LANDING_RUNNING, NO_PLOTS_MSG } from '@/mocks/fixtures/plan-landing'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { LAND_PATH_BY_PLAN } from '@/api/plan'
import { PLAN_BROWSE_ADD, PLAN_SIMPLE_INFO } from '@/pagesSponsor/api/plan-landing'
import * as dialogs from '@/platform/dialogs'
import { router } from '@/router'
import { ADOPT_PUBLICIZE_PAGE, ADOPT_VIEW_MAP_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { landingButton, timeState, ENDED, NOT_STARTED, RUNNING } from './landing'

vi.setConfig({ testTimeout: 30_000 })

/**
 * Without a zone the text is read as local time. The time cases below sit one second either side
 * of it: an end at 11:59:59 has passed, a start at 12:00:01 is still to come.
 */
const NOW = new Date('2025-06-01T12:00:00').getTime()
const RUN = { startTime: '2025-05-01 00:00:00', endTime: '2025-07-01 00:00:00' }

describe('landing button', () => {
  // Plan numbers come as numbers or as text, so both forms appear. In the row with '10' offered
  // and '12' sold, the remainder of -2 must count as sold out, not as something left.
  it.each([
    ['running with quantity left', { ...RUN, area: 10, saleArea: 9.5 }, '我要认养'],
    ['sold out, as a number', { ...RUN, soldOut: 1, area: 10, saleArea: 1 }, '已结束'],
    ['sold out, as a text', { ...RUN, soldOut: '1', area: 10, saleArea: 1 }, '已结束'],
    ['ended by hand', { ...RUN, manualEnd: '1', area: 10, saleArea: 1 }, '已结束'],
    ['end time passed, quantity left', { ...RUN, endTime: '2025-05-31 23:59:59', area: 10, saleArea: 1 }, '已结束'],
    ['nothing left', { ...RUN, area: 10, saleArea: 10 }, '已售罄'],
    ['more sold than offered', { ...RUN, area: '10', saleArea: '12' }, '已售罄'],
    ['not started yet', { startTime: '2025-06-02 00:00:00', endTime: '2025-07-01 00:00:00', area: 5 }, '我要认养'],
    ['no start time', { endTime: '2025-07-01 00:00:00', area: 5 }, '我要认养'],
    ['record not arrived', {}, '已结束'],
    ['empty end time', { startTime: '2025-06-02 00:00:00', endTime: '', area: 5 }, '已结束'],
    ['unreadable end time', { ...RUN, endTime: 'soon', area: 5 }, '已结束'],
  ])('%s', (_name, info, text) => {
    const button = landingButton(info, NOW)
    expect(button.text).toBe(text)
    // Of the three texts only '我要认养' goes with a button that can be tapped, so the expected flag
    // follows from the text.
    expect(button.active).toBe(text === '我要认养')
  })

  it('tells the time states apart', () => {
    expect(timeState(RUN, NOW)).toBe(RUNNING)
    expect(timeState({ ...RUN, startTime: '2025-06-01 12:00:01' }, NOW)).toBe(NOT_STARTED)
    expect(timeState({ ...RUN, endTime: '2025-06-01 11:59:59' }, NOW)).toBe(ENDED)
    // On the very start second the plan is neither before nor strictly inside.
    expect(timeState({ ...RUN, startTime: '2025-06-01 12:00:00' }, NOW)).toBeUndefined()
  })
})

describe('landing page', () => {
  let app: MountedApp | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
    vi.restoreAllMocks()
  })
  // Looked up afresh on each call, because the first page test mounts twice and an element kept
  // from the first mount would be stale.
  const button = () => app!.page()!.querySelector('[data-test="landing-button"]') as HTMLButtonElement
  // The id is encoded here but the picture path goes in as given, so a caller with special
  // characters in the path must encode it first.
  const open = async (id: string | number, landPageImgUrl = '/plan/2024/06/kiwi-land.jpg') => {
    app = await mountApp(
      `${ADOPT_PUBLICIZE_PAGE}?id=${encodeURIComponent(String(id))}&landPageImgUrl=${landPageImgUrl}`,
    )
  }

  it('reads "已结束" until the record arrives, counts a browse, and opens the plot map after the plot check', async () => {
    // A promise that never settles holds the record back, so the text before arrival can be
    // asserted without racing the reply.
    server.use(route('GET', `${PLAN_SIMPLE_INFO}:id`, () => new Promise(() => undefined)))
    await open(LANDING_RUNNING)
    expect(button().textContent!.trim()).toBe('已结束')
    await vi.waitFor(() => expect(requestsTo(PLAN_BROWSE_ADD + LANDING_RUNNING, 'POST')).toHaveLength(1), IO)
    expect(app!.page()!.querySelector('.plan-landing__picture')!.getAttribute('src')).toContain(
      '/plan/2024/06/kiwi-land.jpg',
    )
    // The first app goes before the second is mounted, since `afterEach` knows only the latest
    // one. Resetting the handlers removes the route that never answers.
    app!.unmount()
    server.resetHandlers()

    await open(LANDING_RUNNING)
    await vi.waitFor(() => expect(button().textContent!.trim()).toBe('我要认养'), IO)

    // The push is replaced, so the page stays in place and the call can be inspected.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Both clicks run before any reply can arrive: the first sets `asking`, the second returns at
    // that guard. Hence one plot check and one push below.
    button().click()
    button().click()
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), IO)
    expect(push).toHaveBeenCalledWith({ path: ADOPT_VIEW_MAP_PAGE, query: { id: String(LANDING_RUNNING) } })
    expect(requestsTo(LAND_PATH_BY_PLAN + LANDING_RUNNING, 'GET')).toHaveLength(1)
  })

  it('shows the refusal of the plot check without an icon and opens nothing', async () => {
    // Replaced so that the toast's arguments can be read. Its arrival also marks the end of the
    // plot check, which makes the later look at `push` meaningful.
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    const push = vi.spyOn(router, 'push')
    await open(LANDING_NO_PLOTS)
    await vi.waitFor(() => expect(button().textContent!.trim()).toBe('我要认养'), IO)
    button().click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: NO_PLOTS_MSG, icon: 'none' }), IO)
    expect(push).not.toHaveBeenCalled()
  })

  it('keeps "已结束" after a refused record and sends no plot check on a tap', async () => {
    server.use(route('GET', `${PLAN_SIMPLE_INFO}:id`, () => fail('A00001', '认养计划不存在')))
    await open(LANDING_RUNNING)
    await vi.waitFor(() => expect(requestsTo(PLAN_SIMPLE_INFO + LANDING_RUNNING)).toHaveLength(1), IO)
    // The request being recorded doesn't mean its refusal has been handled; settling lets that
    // finish before the tap.
    await app!.settle()
    button().click()
    await app!.settle()
    expect(button().textContent!.trim()).toBe('已结束')
    // With the record still empty the button is inactive, so `adopt` returns before it asks for
    // plots.
    expect(requestsTo(LAND_PATH_BY_PLAN + LANDING_RUNNING)).toHaveLength(0)
  })

  // Paths that climb out of their folder, plainly or with encoded dots, that name another host, or
  // that carry a script scheme.
  it.each([
    '../x.png',
    'a/../../b.png',
    '%2e%2e/x.png',
    'https://evil.example/x.png',
    '//evil.example/x.png',
    'javascript:alert(1)',
  ])('shows the page without a picture for the path %j', async (path) => {
    // Encoded once because the query is decoded once: '%2e%2e/x.png' travels as
    // '%252e%252e%2Fx.png' and reaches the page with its encoded dots intact.
    await open(LANDING_RUNNING, encodeURIComponent(path))
    // Waiting for the record first shows that the page works, so the missing picture isn't just a
    // page that has yet to render.
    await vi.waitFor(() => expect(button().textContent!.trim()).toBe('我要认养'), IO)
    expect(app!.page()!.querySelector('.plan-landing__picture')).toBeNull()
    expect(app!.page()!.querySelector('[data-test="landing-back"]')).not.toBeNull()
  })

  // `open` encodes the id for the query, the page gets it back as '7/../../p/user', and the
  // request must encode it again. Left bare, its slashes would split the path and the dots could
  // lead to another endpoint.
  it('puts a hostile id into the path as one encoded segment', async () => {
    await open('7/../../p/user')
    await vi.waitFor(() => expect(requestsTo(PLAN_SIMPLE_INFO + '7%2F..%2F..%2Fp%2Fuser')).toHaveLength(1), IO)
  })
})
