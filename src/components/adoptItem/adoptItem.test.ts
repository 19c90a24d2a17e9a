/*
 * Mounts the plan card list with hand-made rows and checks what the cards show and what a tap
 * does. Rows come from `plan`, which fills in an open plan and lets a test override single fields,
 * and go through `draw` into the component. Reservations run against the mock server, so the tests
 * read the recorded requests, while toasts and, where needed, router pushes are spied on. The
 * token and user are stored before each test. A tap's request is asynchronous, so its effects are
 * waited for before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { PlanListItem } from '@/api/home-sections'
import { PLAN_RESERVATION_ADD } from '@/api/plan'
import type { UserInfo } from '@/api/user'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_PUBLICIZE_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import AdoptItem from './adoptItem.vue'

/**
 * The defaults describe an open plan with 60 left (`area` 60, `saleArea` 0), so an untouched row
 * reads "立即认养". The dates lie in 2099 so that a countdown row cannot run out on the real clock
 * during a test.
 */
const plan = (over: Partial<PlanListItem>): PlanListItem => ({
  id: 703,
  name: '林下散养土猪认养',
  objectsName: '土猪认养',
  areaAbbreviation: '金华东阳',
  shopType: '1',
  wideGraph: '/plan/2024/05/black-pig-wide.jpg',
  landPageImgUrl: '/plan/2024/05/black-pig-land.jpg',
  price: 2980,
  area: 60,
  saleArea: 0,
  unit: '头',
  browse: 864,
  saleAmount: 0,
  startTime: '2099-01-01 00:00:00',
  endTime: '2099-03-01 23:59:59',
  startSoon: '0',
  isSoon: 0,
  ...over,
})

function draw(dataList: PlanListItem[], showTitle?: boolean) {
  return mount(AdoptItem, { props: { dataList, showTitle } })
}
const button = (w: ReturnType<typeof draw>, i = 0) => w.findAll('[data-test="plan-button"]')[i].text()

let toast: ReturnType<typeof vi.spyOn>
// Replacing `showToast` lets the tests read its arguments without a toast being drawn. The stored
// `userId` is the one the reservation request must carry.
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  setStorageSync('vdrToken', 'tok-plan-card')
  setStorageSync('vdrUserInfo', { userId: 'u-card' } as UserInfo)
})
afterEach(() => {
  vi.restoreAllMocks()
  // One test installs fake timers, and this restores the clock even when that test fails halfway.
  vi.useRealTimers()
})

describe('adoptItem', () => {
  it('draws nothing for an empty list, not even the title', () => {
    expect(draw([], true).find('.adop-item').exists()).toBe(false)
  })

  it('draws the cards in order; a countdown card hides progress and footer', () => {
    const w = draw(
      [
        plan({ startSoon: '1' }),
        plan({ id: 704, startSoon: '2', objectsName: '茶园认养', shopType: 2 }),
        plan({ id: 701, area: 3, saleArea: 2, price: 12.5 }),
      ],
      false,
    )
    expect(w.text()).not.toContain('认养广场')
    const cards = w.findAll('[data-test="plan-card"]')
    expect(cards.map((c) => c.find('.adop-item__object').text())).toEqual(['土猪认养', '茶园认养', '土猪认养'])
    // `startSoon` "1" counts down, so progress and footer are left out; the "2" card below keeps
    // its footer and shows a start date instead.
    expect(cards[0].find('.adop-item__progress').exists()).toBe(false)
    expect(cards[0].find('.adop-item__foot').exists()).toBe(false)
    expect(cards[0].text()).toContain('倒计时:')
    expect(cards[1].find('.adop-item__tag').text()).toBe('加盟')
    expect(cards[1].text()).toContain('2099/01/01 开始')
    // The footer's three figures run together because the text is read without separators:
    // "864人浏览", "已售0单" and "限量60头".
    expect(cards[1].find('.adop-item__foot').text()).toBe('864人浏览已售0单限量60头')
    expect(cards[2].find('.plan-time').exists()).toBe(false)
    // 2 of 3 is 66.67 percent, and the fraction is dropped rather than rounded, which gives 66.
    expect(cards[2].find('.adop-item__progress').text()).toBe('66%已认养')
    expect(cards[2].find('.adop-item__price').text()).toBe('￥12.50起')
    expect(cards[2].find('.adop-item__until').text()).toBe('截至2099/03/01')
    expect(
      draw([plan({})])
        .find('.adop-item__title')
        .text(),
    ).toBe('认养广场')
  })

  // `plansOf` keeps records only, so null, 7 and "x" draw no card. Within the one plan left, a
  // number is shown as text, a record as an empty text, and a picture field that holds a record
  // leads to the empty picture.
  it('skips entries that are no plan, and shows nothing of a record where a text belongs', () => {
    const w = draw([
      null,
      plan({ objectsName: 2026 as never, areaAbbreviation: { a: 1 } as never, wideGraph: { p: 1 } as never }),
      7,
      'x',
    ] as unknown as PlanListItem[])
    const cards = w.findAll('[data-test="plan-card"]')
    expect(cards).toHaveLength(1)
    expect(cards[0].find('.adop-item__object').text()).toBe('2026')
    expect(cards[0].find('.adop-item__place').text()).toBe('')
    expect(cards[0].find('.adop-item__img').attributes('src')).toBe(imageConfig.emptyListPng)
    expect(w.text()).not.toContain('[object Object]')
    expect(cards[0].find('[data-test="plan-button"]').element.tagName).toBe('BUTTON')
  })

  it('reserves once per tap burst and shows the plan reserved without a reload', async () => {
    // The test keeps hold of the row to check that the reservation is written to the very object
    // the caller passed in.
    const row = reactive(plan({ startSoon: '2' }))
    const w = draw([row])
    await w.find('[data-test="plan-card"]').trigger('click')
    // The second tap comes before the first reply has been waited for, so one recorded request
    // means the tap was ignored while the first was pending.
    await w.find('[data-test="plan-card"]').trigger('click')
    await vi.waitFor(() => expect(button(w)).toBe('已预约'), IO)
    expect(requestsTo(PLAN_RESERVATION_ADD).map((r) => r.body)).toEqual([
      { planId: 703, planName: '林下散养土猪认养', userId: 'u-card', reservationStatus: '1' },
    ])
    expect(row.isSoon).toBe(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '预约成功', duration: 2000 }))

    // With `isSoon` now 1 the card's action is "none", so a later tap must not send a second
    // request either.
    await w.find('[data-test="plan-card"]').trigger('click')
    await flushPromises()
    expect(requestsTo(PLAN_RESERVATION_ADD)).toHaveLength(1)
  })

  // A reply that reports success but carries no data must count as a failed reservation, just like
  // an error reply.
  it.each([
    ['a failure reply', () => fail('A00001', '预约人数已满')],
    ['a success reply without data', () => null],
  ])('leaves the plan not reserved after %s', async (_, reply) => {
    server.use(route('POST', PLAN_RESERVATION_ADD, reply))
    const w = draw([plan({ startSoon: '1' })])
    await w.find('[data-test="plan-card"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(PLAN_RESERVATION_ADD)).toHaveLength(1), IO)
    // The request being recorded does not mean its reply has been handled; the flush gives the
    // handlers a turn before the checks that nothing changed.
    await flushPromises()
    expect(button(w)).toBe('立即预约')
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '预约成功' }))
  })

  it('opens the landing page of an open plan; a sold-out or reserved one does nothing', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // The first card has 5 − 5 = 0 left, the second is in pre-heat and already reserved, and the
    // third is open. Only the third has an action.
    const w = draw([plan({ area: 5, saleArea: 5 }), plan({ startSoon: '1', isSoon: 1 }), plan({ id: 9 })])
    const cards = w.findAll('[data-test="plan-card"]')
    expect([button(w, 0), button(w, 1), button(w, 2)]).toEqual(['已售罄', '已预约', '立即认养'])
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // Without the flush, a push or request sent a little late would slip past the two checks that
    // follow.
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(requestsTo(PLAN_RESERVATION_ADD)).toHaveLength(0)
    await cards[2].trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: ADOPT_PUBLICIZE_PAGE,
      query: { id: 9, landPageImgUrl: '/plan/2024/05/black-pig-land.jpg' },
    })
  })

  it('turns a card to adoptable once its countdown has run out', async () => {
    // The clock must be faked before the mount, as the countdown reads it at once. With the start
    // 1000 ms away the card shows 1, drops to 0 after 1 ms and finishes one tick later, at 1001
    // ms, well inside the 2000 ms advanced below.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) })
    const w = draw([plan({ startSoon: '1', startTime: '2024-06-01 12:00:01' })])
    expect(button(w)).toBe('立即预约')
    await vi.advanceTimersByTimeAsync(2000)
    expect(button(w)).toBe('立即认养')
    expect(w.find('.plan-time').exists()).toBe(false)
    expect(w.find('.adop-item__foot').exists()).toBe(true)
  })
})
