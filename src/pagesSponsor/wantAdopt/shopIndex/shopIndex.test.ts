/*
 * Tests the merchant page at three levels: the mapping of a plan to its row, the paged loader on a
 * stubbed fetch, and the mounted page on mock server routes. The page tests share `app`, which the
 * query helpers read through a callback, so a test assigns the mounted app before it looks for
 * elements. What the page asked of the server is read back from the request recorder, and
 * `afterEach` unmounts the app and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import { fail } from '@/mocks/envelope'
import { MERCHANT_WITH_PLANS } from '@/mocks/fixtures/plan-landing'
import { merchantPlanRoute } from '@/mocks/handlers/plan-landing'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { SHOP_DETAIL, SHOP_ORDER_COUNT } from '@/pagesSponsor/api/plan-landing'
import { appBus } from '@/utils/event-bus'
import * as dialogs from '@/platform/dialogs'
import { router } from '@/router'
import { ADOPT_SHOP_INDEX_PAGE, ADOPT_VIEW_PAGE, HOME_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { createPlanLoader, planRow } from './plans'

// Raised because a page test mounts the whole app and chains several waits, each with a limit of
// its own.
vi.setConfig({ testTimeout: 30_000 })

describe('merchant plan rows', () => {
  it.each([
    [{ area: 0, saleArea: 0 }, 0, '已售罄'],
    [{ area: '0', saleArea: 0 }, 0, '已售罄'],
    [{ area: 3, saleArea: 1 }, 33, '立即认养'],
    [{ area: 100, saleArea: 57 }, 57, '立即认养'],
    [{ area: '10', saleArea: '10' }, 100, '已售罄'],
  ])('%o', (plan, share, label) => {
    // The share is a whole percentage: 1 of 3 gives 33. An area of 0, as number or text, gives 0
    // instead of the NaN of 0 / 0, and counts as sold out just as 10 of 10 does.
    const row = planRow(plan, 'https://img.test', 'empty.png')
    expect([row.share, row.label]).toEqual([share, label])
  })

  it('draws the first quality sign and falls back to the empty picture', () => {
    // Two signs go in; the row keeps the first and joins its relative icon path to the picture
    // domain.
    const row = planRow(
      { picture: '', planQualitySignList: [{ name: '有机认证', url: '/s/a.png' }, { name: '地理标志' }] },
      'https://img.test',
      'empty.png',
    )
    // An empty picture text is falsy, so the fallback is used as it stands, without the domain in
    // front.
    expect(row.picture).toBe('empty.png')
    expect(row.sign).toEqual({ name: '有机认证', icon: 'https://img.test/s/a.png' })
    // The first element of an empty list is undefined, so the row has no sign at all rather than
    // one with a blank name.
    expect(planRow({ planQualitySignList: [] }, '', 'e').sign).toBeUndefined()
  })
})

describe('merchant plan loader', () => {
  it('asks no page past the total and starts over on page 1', async () => {
    // The total of 4 at 2 rows a page makes page 2 the last one worth asking for.
    const fetch = vi.fn(async (current: number) => ({ records: current < 3 ? [{}, {}] : [], total: 4 }))
    const load = createPlanLoader(fetch, () => undefined)
    expect(await load(1, 2)).toHaveLength(2)
    expect(await load(2, 2)).toHaveLength(2)
    expect(await load(3, 2)).toEqual([])
    // Page 3 starts after (3 - 1) * 2 = 4 rows, which reaches the total, so it is answered with an
    // empty list and the count stays at 2.
    expect(fetch).toHaveBeenCalledTimes(2)
    await load(1, 2)
    // Page 1 forgets the remembered total and goes to the server again, which is what lets a
    // reload see a list that has grown.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a refusal with a message', { code: 'A00001', msg: '商家不存在', data: null }, '商家不存在'],
    ['a refusal without one', { code: 'A00005', msg: null, data: null }, 'Error'],
    ['no reply at all', { code: 'TRANSPORT_ERROR', msg: null, data: null }, undefined],
  ])('fails the page on %s', async (_name, reply, toast) => {
    const refused = vi.fn()
    const load = createPlanLoader(() => Promise.reject(reply), refused)
    // `toBe` demands the very object that was rejected: the loader reports the failure but still
    // rethrows it, so the list can show its retry.
    await expect(load(1, 6)).rejects.toBe(reply)
    // Comparing all calls fixes both the text and the number of toasts: one for a refusal, none
    // when no reply came.
    expect(refused.mock.calls).toEqual(toast === undefined ? [] : [[toast]])
  })

  it('fails the page on a success reply without data', async () => {
    // The fetch itself succeeds here; the loader throws afterwards, because an empty page in place
    // of missing data would look like the end of the list.
    await expect(createPlanLoader(async () => null, vi.fn())(1, 6)).rejects.toThrow()
  })
})

describe('merchant page', () => {
  let app: MountedApp | undefined
  // `app` may still be undefined when a test fails before its mount is done, hence the optional
  // call.
  afterEach(() => {
    app?.unmount()
    app = undefined
    vi.restoreAllMocks()
  })
  // Takes a callback because `app` is undefined at this point and each test assigns a new one.
  const { q, qa } = pageDom(() => app)
  const plans = () => qa(byTest('merchant-plan'))
  // The queries come back as text, so page numbers are compared as '1' and not 1.
  const pages = () => requestsTo(PROGRESS_PLAN_LIST, 'GET').map((r) => r.query)

  /** Lays the page out as a phone would, its list's end just below the screen. */
  async function scrollToEnd(): Promise<void> {
    // The rectangles are set by hand: the list body ends at 850, 50 px below the scroller's bottom
    // edge at 800. They stay on these elements afterwards, so the end remains in reach for later
    // loads.
    const scroller = q('.rt-scroll')!
    scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
    q('.paged-list__body')!.getBoundingClientRect = () => ({ top: -2000, bottom: 850, height: 2850 }) as DOMRect
    // Sent after both rectangles are in place, so that whatever reacts to the event measures the
    // new ones.
    scroller.dispatchEvent(new Event('scroll'))
    await app!.settle()
  }

  it('shows the shop head and its thirteen plans in pages of 6, 6 and 1', async () => {
    // Registered before the mount, because the page sends its requests as soon as it opens.
    server.use(merchantPlanRoute())
    app = await mountApp(`${ADOPT_SHOP_INDEX_PAGE}?id=${MERCHANT_WITH_PLANS}`)
    expect(app.rt.top!.nav.title).toBe('店铺首页')
    await vi.waitFor(() => expect(plans()).toHaveLength(6), IO)
    expect(pages()[0]).toEqual({ current: '1', size: '6', merchantId: String(MERCHANT_WITH_PLANS) })
    expect(requestsTo(SHOP_DETAIL)[0].query).toEqual({ shopId: String(MERCHANT_WITH_PLANS) })
    expect(requestsTo(SHOP_ORDER_COUNT)[0].query).toEqual({ id: String(MERCHANT_WITH_PLANS) })
    // The order count arrives by a request of its own, so the plans being there does not mean that
    // it is.
    await vi.waitFor(() => expect(q('[data-test="shop-sales"]')!.textContent).toBe('总销量：1379单'), IO)
    // No shop name: the merchant's name; no introduction: the fixed text.
    expect(q('[data-test="shop-name"]')!.textContent).toBe('安吉溪龙白茶专业合作社')
    expect(q('[data-test="shop-intro"]')!.textContent).toBe('暂无介绍')
    // The sixth plan offers nothing.
    expect(plans()[5].textContent).toContain('0%')
    expect(plans()[5].querySelector('[data-test="merchant-plan-label"]')!.textContent).toBe('已售罄')

    // The list's end stays in reach: it keeps asking until the thirteenth plan, then stops.
    await scrollToEnd()
    await vi.waitFor(() => expect(plans()).toHaveLength(13), IO)
    await scrollToEnd()
    expect(q('[data-test="paged-no-more"]')).not.toBeNull()
    // The second scroll adds no request: page 4 would start after 3 * 6 = 18 rows, past the total
    // of 13.
    expect(pages().map((p) => p.current)).toEqual(['1', '2', '3'])
  })

  it('returns the chosen plan to the detail page beneath it; from elsewhere it opens a new detail page', async () => {
    server.use(merchantPlanRoute())
    // The home page is mounted first so that the merchant page has a page beneath it to go back
    // to.
    app = await mountApp(HOME_PAGE)
    // The key `sourse` must be spelled as `load` in `useMerchant` reads it; otherwise the choice
    // opens a new page.
    await router.push({ path: ADOPT_SHOP_INDEX_PAGE, query: { id: MERCHANT_WITH_PLANS, sourse: 'details' } })
    await vi.waitFor(() => expect(plans()).toHaveLength(6), IO)
    const chosen = vi.fn()
    appBus.on('updateParams', chosen)
    plans()[1].click()
    // A stack of one page shows that the merchant page was closed and nothing was opened in its
    // place.
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
    // Taken off by hand, since restoring the mocks does not remove a listener from the shared bus.
    appBus.off('updateParams', chosen)
    expect(chosen).toHaveBeenCalledWith({ id: 1302 })
    // The first app is unmounted here because the next mount overwrites `app`, and `afterEach`
    // would then no longer reach it.
    app.unmount()

    app = await mountApp(`${ADOPT_SHOP_INDEX_PAGE}?id=${MERCHANT_WITH_PLANS}`)
    await vi.waitFor(() => expect(plans()).toHaveLength(6), IO)
    // Stubbed so that no detail page really opens; the call itself is what is checked.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    plans()[2].click()
    expect(push).toHaveBeenCalledWith({ path: ADOPT_VIEW_PAGE, query: { id: 1303 } })
  })

  it('reloads the list from page 1 each time it is shown again', async () => {
    server.use(merchantPlanRoute())
    app = await mountApp(`${ADOPT_SHOP_INDEX_PAGE}?id=${MERCHANT_WITH_PLANS}`)
    await vi.waitFor(() => expect(plans()).toHaveLength(6), IO)
    await router.push({ path: ADOPT_VIEW_PAGE, query: { id: 1301 } })
    await app.settle()
    await router.back(1)
    // The second '1' comes from the page being shown again.
    await vi.waitFor(() => expect(pages().map((p) => p.current)).toEqual(['1', '1']), IO)
    await vi.waitFor(() => expect(plans()).toHaveLength(6), IO)
    // Showing the page again reloads the list but not the shop head.
    expect(requestsTo(SHOP_DETAIL)).toHaveLength(1)
  })

  it('shows the list refusal for 2000 ms and keeps the head defaults when the shop requests fail', async () => {
    // Replaced by an empty function, so the test sees the arguments and no toast is drawn.
    const toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    server.use(
      route('GET', PROGRESS_PLAN_LIST, () => fail('A00001', '商家已停业')),
      route('GET', SHOP_DETAIL, () => fail('A00002')),
      route('GET', SHOP_ORDER_COUNT, () => fail('A00002')),
    )
    app = await mountApp(`${ADOPT_SHOP_INDEX_PAGE}?id=35`)
    // The retry appears because the loader rethrows the refusal after reporting it.
    await vi.waitFor(() => expect(q('[data-test="paged-retry"]')).not.toBeNull(), IO)
    expect(toast).toHaveBeenCalledWith({ title: '商家已停业', icon: 'none', duration: 2000 })
    // Both shop requests are refused, and their failures are swallowed, so the count keeps its
    // initial 0 and the shop its empty record.
    expect(q('[data-test="shop-sales"]')!.textContent).toBe('总销量：0单')
    expect(q('[data-test="shop-intro"]')!.textContent).toBe('暂无介绍')
  })

  it('loads no list without a merchant id, and asks for the shop without an id', async () => {
    app = await mountApp(ADOPT_SHOP_INDEX_PAGE)
    await vi.waitFor(() => expect(requestsTo(SHOP_DETAIL)).toHaveLength(1), IO)
    // The shop request goes out before the check for an id, so it is sent even here, with the
    // empty id left out of its query.
    expect(requestsTo(SHOP_DETAIL)[0].query).toEqual({})
    expect(pages()).toEqual([])
    expect(q('.paged-list')).toBeNull()
  })
})
