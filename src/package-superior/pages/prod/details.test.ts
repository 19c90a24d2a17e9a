/*
 * Runs the county page inside the mounted app and checks its content, its paging, its behaviour
 * when the county cannot be shown, and its header. The tests open the page by its route with an
 * id, then wait until the county request and whatever follows it have finished. Scrolling and
 * reach-bottom are dispatched by hand to the top page of the runtime, and results are read from
 * the DOM and the request recorder. The mounted app is shared through one variable, which is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE } from '@/api/goods'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { COUNTY_INFOS } from '@/mocks/fixtures/county'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { COUNTY_INFO } from '@/package-superior/api/county'
import * as dialogs from '@/platform/dialogs'
import { router } from '@/router'
import { COUNTY_DETAILS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Mounting the whole app and waiting on several requests can outlast Vitest's default of five
// seconds.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(async () => {
  // Waits before unmounting, so that no reply arrives for an app that is gone or in the middle of
  // the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Takes a function rather than the app itself, since the app is assigned only later, when a test
 * opens the page.
 */
const { q, qa } = pageDom(() => app)
const goodsAsked = () => requestsTo(SEARCH_PAGE).map((r) => r.query)

async function open(id: string): Promise<MountedApp> {
  app = await mountApp(`${COUNTY_DETAILS_PAGE}?id=${id}`)
  // Must come before the wait on the counter: the counter is also zero before the first request
  // starts, so alone it could pass too early.
  await vi.waitFor(() => expect(requestsTo(`${COUNTY_INFO}${id}`)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
  return app
}

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

describe('county page', () => {
  it("shows the county's name, story and goods under its own heading", async () => {
    await open('3304')
    expect(q('[data-test="county-name"]')!.textContent).toBe('勐海县')
    expect(q('.county-page__story')!.getAttribute('src')).toBe(COUNTY_INFOS[3].storyPath)
    expect(q('.county-goods__title')!.textContent).toBe('勐海县优选好物')
    expect(goodsAsked()).toEqual([expect.objectContaining({ current: '1', countyId: '3304' })])
    // Checked separately because objectContaining accepts extra keys; a county query must not
    // carry the all-county flag as well.
    expect(goodsAsked()[0].countryGoodsStatus).toBeUndefined()
    expect(qa('.prod-list__card').length).toBe(2)
  })

  it('asks the next page on every reach-bottom while more pages remain', async () => {
    server.use(
      route('GET', SEARCH_PAGE, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        return { records: [{ products: [{ prodId: current, prodName: `普洱${current}` }] }], pages: 3, current }
      }),
    )
    await open('3304')
    // Page 1 is loaded on opening, so the first two rounds ask pages 2 and 3, and the third must
    // ask nothing.
    for (const _ of [1, 2, 3]) {
      app!.rt.dispatchReachBottom(app!.rt.top!)
      await settled()
    }
    expect(goodsAsked().map((g) => g.current)).toEqual(['1', '2', '3'])
    expect(q('.empty-all-tips__all')).not.toBeNull()
  })

  it.each([
    ['a county without id', () => ({ name: '未知县' })],
    ['a refused county', () => fail('A00001', '县域不存在')],
  ])('%s leaves the page without a goods list, and shows no toast', async (_, reply) => {
    server.use(route('GET', `${COUNTY_INFO}:id`, reply))
    const toast = vi.spyOn(dialogs, 'showToast')
    await open('3399')
    // Reaching the bottom with no list on the page must neither throw nor send a goods request.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await settled()
    expect(q('.county-goods')).toBeNull()
    expect(q('.county-page__story')).toBeNull()
    expect(q('[data-test="county-name"]')!.textContent).toBe('')
    expect(goodsAsked()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the id one path segment', async () => {
    // The id holds slashes, dots and a question mark. Unless it is encoded again for the request,
    // these would change the path or start a query.
    app = await mountApp(`${COUNTY_DETAILS_PAGE}?id=${encodeURIComponent('1/../x?y')}`)
    await vi.waitFor(() => expect(requestsTo(`${COUNTY_INFO}${encodeURIComponent('1/../x?y')}`)).toHaveLength(1), IO)
  })

  it('takes the scrolled look above 50 px and goes back with the arrow', async () => {
    await open('3301')
    const header = () => q('.county-page__header')!.classList.contains('county-page__header--scrolled')
    // The pair 51 and 50 pins the limit as strictly above 50; 300 and then 0 shows that the look
    // is also taken off again.
    for (const [top, look] of [
      [51, true],
      [50, false],
      [300, true],
      [0, false],
    ] as const) {
      app!.rt.dispatchPageScroll(app!.rt.top!, top)
      await app!.settle()
      expect(header()).toBe(look)
    }
    const back = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    q('[data-test="county-back"]')!.click()
    expect(back).toHaveBeenCalledWith()
  })
})
