/*
 * Drives the my-adoptions page through paging, empty and failed replies, the states of a row and
 * the pick-up popup. The login and the toast spy are set before each test, ahead of mounting.
 * Tests that need certain rows override the list's route and build them with `plan`; without an
 * override the fake back-end's own four plans appear. The next page is reached through
 * `scrollToEnd`, which fakes the element boxes that the list's scrolling depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GET_MY_PLAN_LIST, ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import type { PlanInfo } from '@/api/adopted-plan'
import type { UserInfo } from '@/api/user'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_TAB_PAGE,
  ADOPTION_DETAILS_PAGE,
  LOGISTICS_INFO_PAGE,
  MY_ADOPTIONS_PAGE,
  PICK_LOGISTICS_INFO_PAGE,
  TERMS_PAGE,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // No replacement is given, so the real toast still runs while its arguments are recorded.
  toast = vi.spyOn(dialogs, 'showToast')
  setStorageSync('vdrToken', 'tok-my-adoptions')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  // Also undoes the mocked `push`, which the last test needs in its real form.
  vi.restoreAllMocks()
})

const { q, qa: all } = pageDom(() => app)
const cards = () => all('[data-test="adopted-plan-card"]')
/**
 * Matches the start of the title, as stage and area may follow the name. The `!` only quiets the
 * type check: an unknown title gives undefined and fails at its first use.
 */
const cardOf = (title: string) =>
  cards().find((c) => c.querySelector('[data-test="card-title"]')!.textContent!.startsWith(title))!
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())

/** Lays the page out as a phone would, its list's end just below the screen, and scrolls. */
async function scrollToEnd(): Promise<void> {
  // The list's body ends at 850, 50 below the scroller's bottom edge at 800, with 2000 already
  // scrolled past the top; that is near enough to the end for the next page to be asked for.
  const scroller = q('.rt-scroll')!
  scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
  q('.paged-list__body')!.getBoundingClientRect = () => ({ top: -2000, bottom: 850, height: 2850 }) as DOMRect
  // The boxes have to be faked before this event, since it is what makes the list look at its
  // position.
  scroller.dispatchEvent(new Event('scroll'))
  await app!.settle()
}

async function open(): Promise<void> {
  app = await mountApp(MY_ADOPTIONS_PAGE)
  // Waits for the request only; the rows may still be undrawn, so tests poll for the cards
  // themselves.
  await vi.waitFor(() => expect(requestsTo(GET_MY_PLAN_LIST).length).toBeGreaterThan(0), IO)
  await app.settle()
}

/**
 * `over` is spread last, so a test's value wins over the default, even an explicit `undefined` as
 * plan 8103 has for `pickUpCompleted`.
 */
const plan = (id: number, over: Partial<PlanInfo> = {}): PlanInfo => ({
  plan: { id, planAbbreviation: `认养计划${id}`, stage: 1, areaAbbreviation: '临安', objectsName: '山核桃树' },
  project: { region: '浙江省杭州市临安区', address: '岛石镇' },
  itemList: [],
  pickUpCompleted: false,
  ...over,
})

describe('my adoptions', () => {
  it('loads seven plans as a page of five and a page of two, then ends', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => plan(8001 + i))
    server.use(
      route('GET', GET_MY_PLAN_LIST, ({ request }) => {
        // Page 1 gives `slice(0, 5)`; page 2 gives `slice(5, 10)`, which holds just the last two
        // of the seven rows.
        const current = Number(new URL(request.url).searchParams.get('current'))
        return { records: rows.slice((current - 1) * 5, current * 5), total: 7 }
      }),
    )
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(5), IO)
    // Five of seven are drawn, so the end mark must not show yet.
    expect(q('[data-test="paged-no-more"]')).toBeNull()
    await scrollToEnd()
    await vi.waitFor(() => expect(cards()).toHaveLength(7), IO)
    // Two requests in all: having reached the total of seven, the list does not go on to a third
    // page.
    expect(requestsTo(GET_MY_PLAN_LIST).map((r) => r.query)).toEqual([
      { current: '1', size: '5' },
      { current: '2', size: '5' },
    ])
    expect(q('[data-test="paged-no-more"]')).not.toBeNull()
    expect(q('[data-test="no-adoptions"]')).toBeNull()
  })

  it('a user without adoptions sees only the notice, without a toast; its link opens the adoption tab', async () => {
    // `records` is an array, if an empty one, so `pageOutcome` answers `ok: true`; total 0 sets
    // `showNoList`, and that outcome carries no toast.
    server.use(route('GET', GET_MY_PLAN_LIST, () => ({ records: [], total: 0 })))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="no-adoptions"]')).not.toBeNull(), IO)
    expect(q('[data-test="no-adoptions"]')!.textContent!.trim()).toBe('这里空荡荡的点击【去认养】开启认养之旅吧~')
    expect(cards()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    q('[data-test="go-adopt"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: ADOPT_TAB_PAGE })
  })

  it.each([
    ['no data', null, '请求失败'],
    ['no records, with a message', { message: '认养记录暂不可用' }, '认养记录暂不可用'],
  ])('a reply with %s shows the notice and a toast of 2000 ms', async (_, reply, text) => {
    // Neither reply has a `records` array, so `pageOutcome` answers `ok: false`: null falls back
    // to `FAILURE_TEXT`, while the other reply's own message is passed on.
    server.use(route('GET', GET_MY_PLAN_LIST, () => reply))
    await open()
    await vi.waitFor(() => expect(q('[data-test="no-adoptions"]')).not.toBeNull(), IO)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    // Unlike the empty list, a failed page can be asked for again.
    expect(q('[data-test="paged-retry"]')).not.toBeNull()
  })

  it('draws each row by its state: buttons by pick-up, diary and logistics lines, logistics pages by type', async () => {
    // The three plans have `pickUpCompleted` true, false and undefined, and the two with traces
    // differ in `jsonObject.type`, so each row takes its own path through the card.
    server.use(
      route('GET', GET_MY_PLAN_LIST, () => ({
        records: [
          plan(8101, { pickUpCompleted: true }),
          plan(8102, {
            growthDiaryList: [{ jobDate: '2026-08-12', content: '疏果和修枝' }],
            deliveryDto: { traces: [{ acceptStation: '快递员已揽收' }] },
            jsonObject: { type: 1, orderNumber: '1812345678901234567' },
          }),
          plan(8103, {
            pickUpCompleted: undefined,
            deliveryDto: { traces: [{ acceptStation: '包裹已签收' }] },
            jsonObject: { type: 2, orderNumber: '1812345678901234567' },
          }),
        ],
        total: 3,
      })),
    )
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(3), IO)

    const done = cardOf('认养计划8101')
    expect(buttonsOf(done)).toEqual(['认养详情'])
    // A spacer stands in the finished plan's card, where the pick-up button is left out.
    expect(done.querySelector('.adopted-plan-card__spacer')).not.toBeNull()
    // Plan 8101 has neither diary entries nor delivery traces, so both lines are left out instead
    // of being drawn empty.
    expect(done.querySelector('[data-test="diary-line"]')).toBeNull()
    expect(done.querySelector('[data-test="logistics-line"]')).toBeNull()

    const going = cardOf('认养计划8102')
    expect(buttonsOf(going)).toEqual(['认养详情', '去提货'])
    expect(going.querySelector('[data-test="diary-line"]')!.textContent).toBe('成长日记2026-08-12  疏果和修枝')
    ;(going.querySelector('[data-test="logistics-line"] img') as HTMLElement).click()
    // Type 1 opens the general logistics page; type 2, on plan 8103 below, opens the pick-up one
    // with the same order number.
    expect(push).toHaveBeenLastCalledWith({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: '1812345678901234567' } })

    const unknown = cardOf('认养计划8103')
    // An undefined state is not treated as false: no pick-up button is offered. Nor is it treated
    // as finished, as the spacer is missing too.
    expect(buttonsOf(unknown)).toEqual(['认养详情'])
    expect(unknown.querySelector('.adopted-plan-card__spacer')).toBeNull()
    ;(unknown.querySelector('.adopted-plan-card__next') as HTMLElement).click()
    expect(push).toHaveBeenLastCalledWith({
      path: PICK_LOGISTICS_INFO_PAGE,
      query: { orderNumber: '1812345678901234567' },
    })
    ;(unknown.querySelector('[data-test="to-detail"]') as HTMLElement).click()
    expect(push).toHaveBeenLastCalledWith({ path: ADOPTION_DETAILS_PAGE, query: { planId: 8103 } })
  })

  it("the take-delivery popup shows the chosen plan's orders only, and reloads them when the page shows again", async () => {
    await open()
    // The list's reply is not overridden here; these are the fake back-end's own plans.
    await vi.waitFor(() => expect(cards()).toHaveLength(4), IO)
    ;(cardOf('径山茶园').querySelector('[data-test="to-pick-up"]') as HTMLElement).click()
    await vi.waitFor(() => expect(all('[data-test="pick-card"]')).toHaveLength(6), IO)
    q('[data-test="pick-up-popup"]')!.click()
    await app!.settle()
    expect(q('[data-test="pick-up-popup"]')).toBeNull()

    ;(cardOf('普洱古树茶').querySelector('[data-test="to-pick-up"]') as HTMLElement).click()
    // Plan 9103 has two orders but a single pick card, so any of the six cards left over from 9102
    // would show up in the next check.
    await vi.waitFor(() => expect(all('[data-test="plan-order"]')).toHaveLength(2), IO)
    expect(all('[data-test="pick-card"]').map((c) => c.querySelector('[data-test="card-name"]')!.textContent)).toEqual([
      '景迈山古树普洱提货卡',
    ])
    expect(requestsTo(ORDER_CARDS_BY_PLAN).map((r) => r.query.planId)).toEqual(['9102', '9103'])

    // Leaves with the popup of 9103 still open, which is what makes the return ask for its orders
    // again.
    await router.push({ path: TERMS_PAGE })
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(TERMS_PAGE.slice(1)), IO)
    await router.back()
    await vi.waitFor(() => expect(requestsTo(ORDER_CARDS_BY_PLAN)).toHaveLength(3), IO)
    expect(requestsTo(ORDER_CARDS_BY_PLAN)[2].query.planId).toBe('9103')
    // Coming back reloads the open popup only; the list of plans keeps its rows and is not asked
    // for again.
    expect(requestsTo(GET_MY_PLAN_LIST)).toHaveLength(1)
    await vi.waitFor(() => expect(all('[data-test="pick-card"]')).toHaveLength(1), IO)
  })
})
