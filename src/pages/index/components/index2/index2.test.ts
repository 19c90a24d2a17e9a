/*
 * Mounts the section with a square plan and checks its two product zones, its links and its
 * marquee against mocked replies. The zones load by themselves on mounting, so the `section`
 * helper waits for them before a test looks at the markup. The marquee works differently: it stays
 * hidden until `getRecentlyOrderList` is called from outside with a plan id. Taps are judged by a
 * spy on `router.push`, loads by the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import config from '@/config'
import { COUNTY_PRODUCT, RECENT_ADOPTIONS, type PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST } from '@/api/presale'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { fail } from '@/mocks/envelope'
import { PRESALE_PRODS } from '@/mocks/fixtures/home-sections'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_PUBLICIZE_PAGE, ADOPT_TAB_PAGE, PRESALE_TAB_PAGE, PROD_PAGE, SUPERIOR_PROD_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import * as session from '@/services/session'
import type { UserInfo } from '@/api/user'
import Index2 from './index2.vue'

const TOKEN = 'tok-sections'
/**
 * Picture paths are relative, as the section is expected to put the picture domain in front of
 * them. There is no `area` or `saleArea` here; the sold-out test adds both.
 */
const SQUARE: PlanListItem = {
  id: 17,
  name: '安吉白茶认养计划',
  objectsName: '白茶茶树',
  price: 399,
  landPageImgUrl: 'plan/2024/05/tea-land.jpg',
  longGraph: 'plan/2024/05/tea-long.jpg',
}

let push: MockInstance<typeof router.push>
beforeEach(() => {
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})
afterEach(async () => {
  // Lets open requests finish while the `push` spy is still in place, so that a late reply does
  // not run into the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

/**
 * Resolves once no zone is marked as loading and pending promises have settled. Stored values and
 * replaced routes must be set before the call, because the loads start with the mount.
 */
async function section(square: PlanListItem = SQUARE) {
  const w = mount(Index2, { props: { square }, global: { plugins: [i18n] } })
  await vi.waitFor(() => expect(w.findAll('.index2__cells--loading')).toHaveLength(0), IO)
  await flushPromises()
  return w
}
const zone = (w: Awaited<ReturnType<typeof section>>, which: 'presale' | 'county') => w.find(`.index2__zone--${which}`)

describe('index2', () => {
  it('loads the presale zone then the county goods, with the stored user id', async () => {
    setStorageSync('vdrUserInfo', { userId: 'u38001380' } as UserInfo)
    await section()
    // The two requests carry their values differently: the POST body keeps `numFlag` as the number
    // 2, while everything in the GET query is read back as text, such as '2' for the size.
    expect(requestsTo(PRE_PROD_LIST, 'POST').map((r) => r.body)).toEqual([{ numFlag: 2, userId: 'u38001380' }])
    expect(requestsTo(COUNTY_PRODUCT, 'GET').map((r) => r.query)).toEqual([
      {
        current: '1',
        size: '2',
        sort: '2',
        orderBy: '1',
        isActive: '1',
        countryGoodsStatus: '0',
        userId: 'u38001380',
      },
    ])
  })

  it('a guest asks without a user id', async () => {
    await section()
    // Exact equality shows that the `userId` key is left out altogether for a guest, not sent
    // empty.
    expect(requestsTo(PRE_PROD_LIST)[0].body).toEqual({ numFlag: 2 })
    expect(requestsTo(COUNTY_PRODUCT)[0].query).not.toHaveProperty('userId')
  })

  it('draws two cells per zone without filler, from the zone fields', async () => {
    const w = await section()
    const presale = zone(w, 'presale')
    expect(presale.findAll('.small-cell')).toHaveLength(2)
    expect(presale.find('.index2__filler').exists()).toBe(false)
    // The presale picture is used as it stands, while the county picture further down gets the
    // picture domain in front of its relative path.
    expect(presale.find('.small-cell__img').attributes('src')).toBe(PRESALE_PRODS[0].pic)
    expect(presale.find('.small-cell__price').text()).toBe('￥49.9起')
    const county = zone(w, 'county')
    expect(county.findAll('.small-cell')).toHaveLength(2)
    expect(county.find('.small-cell__img').attributes('src')).toBe(`${config.picDomain}prod/2024/05/goji-1.jpg`)
    expect(county.find('.small-cell__price').text()).toBe('￥52.2起')
  })

  it.each([
    { name: 'one product', reply: () => PRESALE_PRODS.slice(0, 1), cells: 1 },
    { name: 'no product', reply: () => [], cells: 0 },
    { name: 'an empty reply', reply: () => null, cells: 0 },
    { name: 'a refused load', reply: () => fail('A00001', '稍后再试'), cells: 0 },
  ])('the presale zone with $name shows $cells cell(s) and the filler', async ({ reply, cells }) => {
    // The county zone is emptied in every row, so both zones must show the filler whatever the
    // presale reply is.
    server.use(
      route('POST', PRE_PROD_LIST, reply),
      route('GET', COUNTY_PRODUCT, () => []),
    )
    const w = await section()
    for (const which of ['presale', 'county'] as const) {
      // One filler stands for the whole gap: a zone with no cells gets a single filler, not two. A
      // refused load looks the same as an empty one.
      expect(zone(w, which).findAll('.index2__filler')).toHaveLength(1)
      expect(zone(w, which).text()).toContain('敬请期待...')
    }
    expect(zone(w, 'presale').findAll('.small-cell')).toHaveLength(cells)
  })

  it('a presale cell whose presale does not run opens nothing; a sold-out county cell opens its product', async () => {
    const w = await section()
    // The second presale good's presale is not running (status 2).
    await zone(w, 'presale').findAll('.small-cell')[1].trigger('click')
    // Has to come before the tap on the first cell, because the spy keeps the calls of the whole
    // test.
    expect(push).not.toHaveBeenCalled()
    await zone(w, 'presale').findAll('.small-cell')[0].trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: PROD_PAGE, query: { prodId: 9101 } })
    const soldOut = zone(w, 'county').findAll('.small-cell')[1]
    expect(soldOut.find('.small-cell__sold-out').exists()).toBe(true)
    await soldOut.trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: PROD_PAGE, query: { prodId: 9202 } })
  })

  it('opens the pages of its headers', async () => {
    const w = await section()
    await w.find('.index2__more').trigger('click')
    await zone(w, 'presale').find('.index2__zone-head').trigger('click')
    await zone(w, 'county').find('.index2__zone-head').trigger('click')
    // Comparing the full call list also proves the order of the three taps and that each header
    // pushes exactly once.
    expect(push.mock.calls).toEqual([
      [{ path: ADOPT_TAB_PAGE }],
      [{ path: PRESALE_TAB_PAGE }],
      [{ path: SUPERIOR_PROD_PAGE }],
    ])
  })

  it('the square card opens the plan publicity page after the login check, sold out or not', async () => {
    setStorageSync('vdrToken', TOKEN)
    mockState.sessions[TOKEN] = '13800138000'
    // Equal areas, 10 of 10, make the plan sold out; the tap must still lead to the publicity
    // page.
    const w = await section({ ...SQUARE, area: 10, saleArea: 10 })
    await w.find('.index2__square-body').trigger('click')
    // The landing picture is handed over as the relative path from the plan, without the picture
    // domain.
    expect(push).toHaveBeenCalledExactlyOnceWith({
      path: ADOPT_PUBLICIZE_PAGE,
      query: { id: 17, landPageImgUrl: 'plan/2024/05/tea-land.jpg' },
    })
  })

  it('a guest tapping the square card goes through the login check only', async () => {
    // The stub swallows the callback, so a push seen here would have to come from outside the
    // login check.
    const gate = vi.spyOn(session, 'checkAuthInfo').mockImplementation(() => undefined)
    const w = await section()
    await w.find('.index2__square-body').trigger('click')
    expect(gate).toHaveBeenCalledOnce()
    expect(push).not.toHaveBeenCalled()
  })

  it('draws the square picture and price, or the default picture and no price', async () => {
    const w = await section()
    expect(w.find('.index2__square-img').attributes('src')).toBe(`${config.picDomain}plan/2024/05/tea-long.jpg`)
    expect(w.find('.index2__price').text()).toBe('￥399')
    // An empty object is passed on purpose, since leaving the argument out would bring back the
    // `SQUARE` default.
    const bare = await section({})
    expect(bare.find('.index2__square-img').attributes('src')).toBe(imageConfig.emptyListPng)
    expect(bare.find('.index2__price').exists()).toBe(false)
  })

  it('the marquee shows the recent adoptions of the plan the page names', async () => {
    const w = await section()
    expect(w.find('.index2__marquee').exists()).toBe(false)
    // The cast is needed because the method is reached through the mounted instance, whose type
    // does not list it. This is the same way in that a parent page would use.
    await (w.vm as unknown as { getRecentlyOrderList: (q: { planId: number }) => Promise<void> }).getRecentlyOrderList({
      planId: 17,
    })
    await flushPromises()
    // The plan id goes in as the number 17 and is recorded as text, since it travels in the query.
    expect(requestsTo(RECENT_ADOPTIONS)[0].query).toEqual({ planId: '17' })
    const rows = w.findAll('.index2__marquee-row')
    expect(rows[0].text()).toBe('用户李**认养了安吉白茶茶树')
    // The second adopter has no picture.
    expect(rows[1].find('img').attributes('src')).toBe(imageConfig.head04Png)
  })

  it.each([
    { name: 'an empty reply', reply: () => null },
    { name: 'a refused load', reply: () => fail('A00005') },
  ])('with $name the marquee stays hidden', async ({ reply }) => {
    server.use(route('GET', RECENT_ADOPTIONS, reply))
    const w = await section()
    // The call is awaited without a catch, so a refused load must be handled inside the method; a
    // rejection would fail the test.
    await (w.vm as unknown as { getRecentlyOrderList: (q: { planId: string }) => Promise<void> }).getRecentlyOrderList({
      planId: '',
    })
    await flushPromises()
    expect(w.find('.index2__marquee').exists()).toBe(false)
  })
})
