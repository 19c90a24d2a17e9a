/*
 * Mounts `Index3` against the mock server and checks what its cards show and which page each tap
 * pushes. `router.push` is a spy, so a tap is judged by the call it makes and no page changes. A
 * test that needs a session, stored user or special reply sets it before calling `box`, because
 * the list is requested once the component is mounted. `box` then waits until the placeholder
 * cards are gone, so the assertions read the loaded state. After each test the global request
 * counter must fall to zero before the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import config from '@/config'
import { type PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST } from '@/api/presale'
import type { UserInfo } from '@/api/user'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { PRESALE_PRODS } from '@/mocks/fixtures/home-sections'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_PUBLICIZE_PAGE, PROD_PAGE, RECOMMEND_SQUARE_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import * as session from '@/services/session'
import Index3 from './index3.vue'

const TOKEN = 'tok-sections'
const PLAN: PlanListItem = {
  id: 21,
  name: '赣南脐橙果树认养 第三期',
  objectsName: '脐橙果树',
  price: 599,
  unit: '棵',
  area: 10,
  saleArea: 9,
  stage: 3,
  shopType: '1',
  endTime: '2026-09-30',
  landPageImgUrl: 'plan/2024/05/orange-land.jpg',
  wideGraph: 'plan/2024/05/orange-wide.jpg',
}

/**
 * Assigned anew before each test, so the call counts asserted below start from zero.
 */
let push: MockInstance<typeof router.push>
beforeEach(() => {
  // The spy resolves at once, so code that awaits the navigation goes on as if it had succeeded.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})
afterEach(async () => {
  // A reply still under way would otherwise land after the spies are restored, and could disturb
  // the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

/**
 * The token goes in two places, the client's storage and the mock server's sessions. Both must
 * hold the same token for the mock server to recognise the session.
 */
function logIn(): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = '13800138000'
}

/**
 * Without an argument the box gets one open plan; pass `[]` for the layout without a plan card,
 * which lets a second presale card appear.
 */
async function box(adoptableList: PlanListItem[] = [PLAN]) {
  const w = mount(Index3, { props: { adoptableList }, global: { plugins: [i18n] } })
  // The placeholder disappears once the load has ended; the flush after it lets the remaining
  // promise callbacks run before the wrapper is read.
  await vi.waitFor(() => expect(w.find('.index3__card--placeholder').exists()).toBe(false), IO)
  await flushPromises()
  return w
}
const presaleCards = (w: Awaited<ReturnType<typeof box>>) => w.findAll('.index3__card--presale')

describe('index3', () => {
  it('asks the featured list with the user id and no count', async () => {
    setStorageSync('vdrUserInfo', { userId: 'u38001380' } as UserInfo)
    await box()
    // Comparing the whole array checks two things at once: exactly one request went out, and its
    // body held the user id and no count.
    expect(requestsTo(PRE_PROD_LIST).map((r) => r.body)).toEqual([{ userId: 'u38001380' }])
  })

  it('draws the plan card', async () => {
    const card = (await box()).find('.index3__card--plan')
    // `wideGraph` is a relative path, so the picture domain is put before it.
    expect(card.find('.index3__img').attributes('src')).toBe(`${config.picDomain}plan/2024/05/orange-wide.jpg`)
    expect(card.find('.index3__until').text()).toBe('截至2026-09-30')
    expect(card.find('.index3__stage').text()).toBe('第3期')
    expect(card.find('.index3__badge').text()).toBe('自营')
    expect(card.find('.index3__badge').attributes('style')).toContain(imageConfig.iconZry)
    expect(card.find('.index3__title-row').text()).toContain('认养脐橙果树')
    expect(card.find('.index3__sub').text()).toBe('赣南脐橙果树认养 第三期')
    expect(card.find('.index3__price').text()).toBe('￥599起')
    expect(card.find('.index3__btn').text()).toBe('立即认养')
    expect(card.find('.index3__count').text()).toBe('已认养 9棵')
  })

  it('a franchise plan without picture or stage shows the default picture and the franchise badge', async () => {
    // An empty `wideGraph` makes `planPicture` return the default picture, an undefined `stage`
    // fails `hasStage`, and `shopType` '0' differs from '1', which gives the franchise badge.
    const card = (await box([{ ...PLAN, wideGraph: '', stage: undefined, shopType: '0' }])).find('.index3__card--plan')
    expect(card.find('.index3__img').attributes('src')).toBe(imageConfig.emptyListPng)
    expect(card.find('.index3__stage').exists()).toBe(false)
    expect(card.find('.index3__badge').text()).toBe('加盟')
    expect(card.find('.index3__badge').attributes('style')).toContain(imageConfig.iconJry)
  })

  it('the plan card opens the publicity page after the login check while the plan is open', async () => {
    logIn()
    await (await box()).find('.index3__card--plan').trigger('click')
    // The landing picture travels as the plan's own relative path, without the picture domain.
    expect(push).toHaveBeenCalledExactlyOnceWith({
      path: ADOPT_PUBLICIZE_PAGE,
      query: { id: 21, landPageImgUrl: 'plan/2024/05/orange-land.jpg' },
    })
  })

  it('a sold-out plan shows "已售罄" and opens nothing after the check', async () => {
    logIn()
    const gate = vi.spyOn(session, 'checkAuthInfo')
    // With 10 of 10 adopted the difference is zero, and `canAdopt` asks for more than zero.
    const card = (await box([{ ...PLAN, saleArea: 10 }])).find('.index3__card--plan')
    expect(card.find('.index3__btn--off').text()).toBe('已售罄')
    await card.trigger('click')
    // The spy has no replacement, so the real check runs. It is called even for a sold-out plan;
    // only the navigation after it is dropped.
    expect(gate).toHaveBeenCalledOnce()
    expect(push).not.toHaveBeenCalled()
  })

  // `boxProducts` drops the first two of the four goods, leaving the third and fourth; with a plan
  // present, `presaleCards` then keeps only the third.
  it('with a plan, four featured goods give one presale card for the third', async () => {
    const w = await box()
    const cards = presaleCards(w)
    expect(cards).toHaveLength(1)
    const card = cards[0]
    expect(card.find('.index3__img').attributes('src')).toBe(PRESALE_PRODS[2].publicizePic)
    expect(card.find('.index3__until').text()).toBe('截至2026-08-31 23:59:59')
    expect(card.find('.index3__badge').text()).toBe('自营')
    expect(card.find('.index3__badge').attributes('style')).toContain(imageConfig.iconZys)
    expect(card.find('.index3__title-row').text()).toContain('预售安吉白茶 明前特级 预售')
    expect(card.find('.index3__mark--new').exists()).toBe(true)
    // The first card takes at most two coupon labels, here one for an amount off and one for a
    // discount.
    expect(card.findAll('.index3__coupon').map((c) => c.text())).toEqual(['满99减10', '满50元9折'])
    expect(card.find('.index3__price').text()).toBe('￥168')
    expect(card.find('.index3__ori').text()).toBe('￥198')
    expect(card.find('.index3__btn').text()).toBe('立即抢购')
    expect(card.find('.index3__count').text()).toBe('已售 842 单')
  })

  it('without a plan the fourth good gets a second card: its own price rule, always the buy button', async () => {
    const w = await box([])
    expect(w.find('.index3__card--plan').exists()).toBe(false)
    // With the first two goods dropped, index 1 among the presale cards is the fourth good of the
    // fixture.
    const second = presaleCards(w)[1]
    expect(second.find('.index3__badge').text()).toBe('加盟')
    // Its original price is below its price, and it is sold out.
    expect(second.find('.index3__ori').exists()).toBe(false)
    // This card carries `alwaysBuy: true`, so its stock does not change the button.
    expect(second.find('.index3__btn').text()).toBe('立即抢购')
    expect(second.find('.index3__btn--off').exists()).toBe(false)
  })

  it('a sold-out first card shows a dimmed "已售罄"', async () => {
    // The override must be in place before `box` mounts the component. The first two goods stay in
    // the list because the box skips two entries; without them the altered good would not reach
    // the first card.
    server.use(
      route('POST', PRE_PROD_LIST, () => [...PRESALE_PRODS.slice(0, 2), { ...PRESALE_PRODS[2], totalStocks: 0 }]),
    )
    const card = presaleCards(await box())[0]
    expect(card.find('.index3__btn--off').text()).toBe('已售罄')
  })

  it('two featured goods give no presale card', async () => {
    // `boxProducts` needs more than two entries. The plan list is empty here, so the missing cards
    // are due to the short reply alone.
    server.use(route('POST', PRE_PROD_LIST, () => PRESALE_PRODS.slice(0, 2)))
    expect(presaleCards(await box([]))).toHaveLength(0)
  })

  it('a tap on the buy button opens exactly one product page', async () => {
    // The click bubbles from the button to the card around it, so "exactly once" would fail if
    // both levels opened the page.
    await presaleCards(await box())[0]
      .find('.index3__btn')
      .trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: PROD_PAGE, query: { prodId: 9103 } })
  })

  it('"更多推荐" opens the recommendation square', async () => {
    await (await box()).find('.index3__more').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: RECOMMEND_SQUARE_PAGE })
  })

  it('the header picture loads anew', async () => {
    // The picture's address ends in a changing number after `?`, so the test matches digits
    // instead of a fixed value.
    expect((await box()).find('.index3__header').attributes('src')).toMatch(
      new RegExp(`^${imageConfig.indexRecommendBg}\\?\\d+$`),
    )
  })
})
