/*
 * Mounts the app at the adoption tab against a faked back-end and judges it by what is drawn,
 * which requests were recorded and which route was pushed. `logIn` and `adopted` prepare the
 * storage and the count's reply, so they run before `open`, which mounts the page and thereby sets
 * off its requests. `app` is shared: the test body fills it, the page queries read it through a
 * closure, and the after-hook unmounts and clears it. Replies arrive asynchronously, so most
 * checks on drawn content are polled with the `IO` options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GET_PLAN_NUM, ORDER_CARDS_BY_PLAN, type PlanNumRow } from '@/api/adopt-tab'
import { GET_PLAN_INFO } from '@/api/adopted-plan'
import { PLAN_SQUARE_LIST } from '@/api/plan'
import type { UserInfo } from '@/api/user'
import { fail } from '@/mocks/envelope'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_HISTORY_PAGE,
  ADOPT_TAB_PAGE,
  ADOPTION_DETAILS_PAGE,
  LOGISTICS_INFO_PAGE,
  MY_ADOPTIONS_PAGE,
  TERMS_PAGE,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// One test chains several polling waits, which together can outlast the runner's default limit.
vi.setConfig({ testTimeout: 30_000 })

/**
 * Held outside the tests so that the after-hook can unmount it even when an assertion throws
 * midway.
 */
let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Puts the spied router methods back; a mocked `push` left in place would stop the last test
  // from really navigating.
  vi.restoreAllMocks()
})

/**
 * `pageDom` gets a function, not the value: `app` is still undefined here and changes with every
 * test.
 */
const { q, qa: all } = pageDom(() => app)
/** The plan ids asked for their `PlanInfo`, in order. */
const infoPaths = () =>
  received.filter((r) => r.path.startsWith(GET_PLAN_INFO)).map((r) => r.path.slice(GET_PLAN_INFO.length))

/**
 * The stored user id matters as well as the token: the square's request is expected to carry it as
 * `uniappUserId`.
 */
function logIn(): void {
  setStorageSync('vdrToken', 'tok-adopt-tab')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
}

/** The user has adopted `n` plans: 9101… (the fake back-end knows the records of 9101-9104). */
function adopted(n: number): void {
  const rows: PlanNumRow[] = Array.from({ length: n }, (_, i) => ({
    id: 9101 + i,
    areaAbbreviation: `基地${i + 1}`,
    planAbbreviation: `计划${i + 1}`,
    stage: i + 1,
  }))
  // Rows are cut to the five the strip asks for while the total stays whole: `adopted(6)` sends
  // 9101 to 9105 with total 6, so the strip and the count can be told apart.
  server.use(route('GET', GET_PLAN_NUM, () => ({ records: rows.slice(0, 5), total: n })))
}

/**
 * Waits until both requests have been recorded, which says nothing about their replies being
 * drawn; tests still poll for the elements they need.
 */
async function open(): Promise<void> {
  app = await mountApp(ADOPT_TAB_PAGE)
  await vi.waitFor(() => expect(requestsTo(PLAN_SQUARE_LIST).length).toBeGreaterThan(0), IO)
  await vi.waitFor(() => expect(requestsTo(GET_PLAN_NUM)).toHaveLength(1), IO)
  await app.settle()
}

describe('adoption tab', () => {
  beforeEach(() => {
    // Stubbed before each mount, so a call to `pushTab` resolves without leaving the page.
    vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
  })

  it.each([
    ['a guest', false],
    ['a user without adoptions', true],
  ])('%s sees the search box, the plan square and the tab bar only', async (_, loggedIn) => {
    // The guest's row sets nothing up and leaves the count to the fake back-end's own answer; the
    // user's row gets no records and total 0. Both must end in the same picture.
    if (loggedIn) {
      logIn()
      adopted(0)
    }
    await open()
    await vi.waitFor(() => expect(all('[data-test="plan-card"]').length).toBeGreaterThan(0), IO)
    expect(q('[data-test="adopt-search"]')!.textContent).toContain('请输入关键字搜索')
    expect(q('[data-test="plan-strip"]')).toBeNull()
    expect(q('[data-test="adopted-plan-card"]')).toBeNull()
    expect(app!.text()).toContain('认养广场')
    expect(q('.tabbar-root')).not.toBeNull()
    // `getPlanInfo` runs only for a first strip row or a tap, so without plans no record is asked
    // for.
    expect(infoPaths()).toEqual([])
    // Recorded query values are text, so page 1 and size 5 are compared as '1' and '5'.
    expect(requestsTo(PLAN_SQUARE_LIST)[0].query).toEqual({
      current: '1',
      size: '5',
      uniappUserId: loggedIn ? DEMO_ADOPTER_ID : '',
    })
  })

  // Neither a failed nor an unanswered count may hold back the square, which loads independently
  // of the strip.
  it.each([
    ['refused', 'refuse'],
    ['still on its way', 'hold'],
  ] as const)("with the strip's reply %s, the square draws its first page, asked for once", async (_, how) => {
    logIn()
    // A no-op only until the next line: the promise's executor runs at once and puts the real
    // resolver here.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      route('GET', GET_PLAN_NUM, async () => {
        // In the held case the handler stops here, so the assertions below run while the count is
        // still unanswered.
        if (how === 'hold') await held
        return how === 'refuse' ? fail('A00001', '服务繁忙') : { records: [], total: 0 }
      }),
    )
    try {
      app = await mountApp(ADOPT_TAB_PAGE)
      await vi.waitFor(() => expect(all('[data-test="plan-card"]').length).toBeGreaterThan(0), IO)
      // A single '1' means that the list did not ask a second time for the page requested ahead of
      // it.
      expect(requestsTo(PLAN_SQUARE_LIST).map((r) => r.query.current)).toEqual(['1'])
      expect(q('[data-test="plan-strip"]')).toBeNull()
    } finally {
      // In `finally`, so that a failed assertion cannot leave the handler waiting for good.
      release()
    }
  })

  it('one plan: no strip, the card with its own title row, lines and buttons', async () => {
    logIn()
    server.use(
      route('GET', GET_PLAN_NUM, () => ({
        records: [{ id: 9102, areaAbbreviation: '余杭', planAbbreviation: '径山茶园', stage: 5 }],
        total: 1,
      })),
    )
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="adopted-plan-card"]')).not.toBeNull(), IO)
    // No tap is needed: `getPlanNum` goes straight on to `getPlanInfo` with the first row's id.
    expect(infoPaths()).toEqual(['9102'])
    expect(q('[data-test="plan-strip"]')).toBeNull()
    // With total 1, `showStrip` is false and `showCardTitle` true, so the card has to name the
    // plan itself.
    expect(q('[data-test="card-title"]')!.textContent).toBe('径山茶园·第5期余杭')
    // The tags, place, harvest and diary come from the fake back-end's own record of 9102; the
    // reply above gives only its id, names and stage.
    expect(all('[data-test="share-tag"]').map((t) => t.textContent)).toEqual(['认养9999+平方米', '认养1亩'])
    expect(q('[data-test="place-line"]')!.textContent).toBe('浙江省杭州市余杭区径山镇双溪村')
    expect(q('[data-test="harvest-line"]')!.textContent).toBe('预计2026年04月收获')
    expect(q('[data-test="diary-line"]')!.textContent).toBe(
      '成长日记2026-04-03 06:40:00  明前茶采摘完成，鲜叶已进入杀青工序。',
    )
    expect(all('.adopted-plan-card__buttons button').map((b) => b.textContent?.trim())).toEqual(['认养详情', '去提货'])

    // `push` is mocked, so the page stays mounted and its exits can be tapped one after another.
    q('[data-test="logistics-text"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: '1812345678901234567' } })
    q('[data-test="to-detail"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: ADOPTION_DETAILS_PAGE, query: { planId: 9102 } })
    q('[data-test="adopt-search"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: ADOPT_HISTORY_PAGE })
  })

  it('a strip entry without a stage shows the plan name alone', async () => {
    logIn()
    const rows: PlanNumRow[] = [
      { id: 9101, areaAbbreviation: '五常', planAbbreviation: '五常稻田', stage: '' },
      { id: 9102, areaAbbreviation: '径山', planAbbreviation: '径山茶园', stage: 5 },
    ]
    server.use(route('GET', GET_PLAN_NUM, () => ({ records: rows, total: 2 })))
    await open()
    await vi.waitFor(() => expect(all('[data-test="strip-entry"]')).toHaveLength(2), IO)
    // Stage 5 adds "·第5期"; the row without a stage must lose the separator too, not just the
    // number.
    expect(all('[data-test="strip-entry"]').map((e) => e.textContent)).toEqual(['五常五常稻田', '径山径山茶园·第5期'])
  })

  it('six plans: the strip holds five, the count six; a tap shows that plan', async () => {
    logIn()
    adopted(6)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="adopted-plan-card"]')).not.toBeNull(), IO)
    const entries = all('[data-test="strip-entry"]')
    expect(entries.map((e) => e.textContent)).toEqual([1, 2, 3, 4, 5].map((i) => `基地${i}计划${i}·第${i}期`))
    // Active before any tap, because `getPlanNum` sets `currTabId` to the first row's id.
    expect(entries[0].classList).toContain('want-adopt__tab--active')
    expect(q('[data-test="plan-count"]')!.textContent).toBe('已认养(6)')
    // Several plans: the card has no title row; all picked up, so "认养详情" stands alone.
    expect(q('[data-test="card-title"]')).toBeNull()
    expect(q('[data-test="to-pick-up"]')).toBeNull()

    // The third entry is plan 9103. `changeInfo` moves the selection at once, but the card changes
    // only when that plan's reply arrives, hence the wait on its place line.
    entries[2].click()
    await vi.waitFor(() => expect(q('[data-test="place-line"]')!.textContent).toBe('云南省普洱市澜沧县景迈山'), IO)
    // One request for each selection: 9101 on opening, 9103 on the tap.
    expect(infoPaths()).toEqual(['9101', '9103'])
    expect(all('[data-test="strip-entry"]')[2].classList).toContain('want-adopt__tab--active')
    expect(q('[data-test="share-tag"]')!.textContent).toBe('认养9999克')

    q('[data-test="plan-count"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: MY_ADOPTIONS_PAGE })
  })

  it('shows "(99+)" above 99 plans', async () => {
    logIn()
    // Still only five rows; the label follows the total, and 100 is the first number above the
    // limit of 99.
    adopted(100)
    await open()
    await vi.waitFor(() => expect(q('[data-test="plan-count"]')?.textContent).toBe('已认养(99+)'), IO)
  })

  it("opens the pick-up popup with the plan's orders; a tap inside keeps it, the backdrop closes it", async () => {
    logIn()
    await open()
    // The count's reply is not overridden here, so the strip shows the fake back-end's own four
    // plans, the second being 9102.
    await vi.waitFor(() => expect(all('[data-test="strip-entry"]')).toHaveLength(4), IO)
    all('[data-test="strip-entry"]')[1].click()
    // The first plan, 9101, has no pick-up button, so its appearance proves that the card has
    // changed to 9102.
    await vi.waitFor(() => expect(q('[data-test="to-pick-up"]')).not.toBeNull(), IO)
    q('[data-test="to-pick-up"]')!.click()
    await vi.waitFor(() => expect(all('[data-test="pick-card"]').length).toBe(6), IO)
    expect(requestsTo(ORDER_CARDS_BY_PLAN).map((r) => r.query.planId)).toEqual(['9102'])
    expect(q('.pick-up-popup__title')!.textContent).toBe('提货')

    // Clicks bubble, so a tap on the box or its title could also reach the backdrop around it;
    // neither may close the popup.
    q('[data-test="pick-up-box"]')!.click()
    q('.pick-up-popup__title')!.click()
    await app!.settle()
    expect(q('[data-test="pick-up-popup"]')).not.toBeNull()

    q('[data-test="pick-up-popup"]')!.click()
    await app!.settle()
    expect(q('[data-test="pick-up-popup"]')).toBeNull()

    // Opened again, the panel loads afresh; the close icon closes it too.
    q('[data-test="to-pick-up"]')!.click()
    // The second request shows that orders from the first opening are not reused.
    await vi.waitFor(() => expect(requestsTo(ORDER_CARDS_BY_PLAN)).toHaveLength(2), IO)
    q('[data-test="pick-up-close"]')!.click()
    await app!.settle()
    expect(q('[data-test="pick-up-popup"]')).toBeNull()
  })

  it('shown again, it selects the first plan, reloads the square from page 1 and closes the popup', async () => {
    logIn()
    await open()
    await vi.waitFor(() => expect(all('[data-test="strip-entry"]')).toHaveLength(4), IO)
    // Brings the tab into a state that has to be reset: the second plan selected and its popup
    // open.
    all('[data-test="strip-entry"]')[1].click()
    await vi.waitFor(() => expect(q('[data-test="to-pick-up"]')).not.toBeNull(), IO)
    q('[data-test="to-pick-up"]')!.click()
    await app!.settle()
    // Serves twice: as the count to exceed after the return, and as the index of the first square
    // request made after this point.
    const squareAsked = requestsTo(PLAN_SQUARE_LIST).length

    // `push` is not mocked in this test, because only a real trip to another page and back makes
    // the tab show again.
    await router.push({ path: TERMS_PAGE })
    // `slice(1)` drops the first character of the page constant, which the runtime's route does
    // not carry.
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(TERMS_PAGE.slice(1)), IO)
    await router.back()
    await vi.waitFor(() => expect(requestsTo(GET_PLAN_NUM)).toHaveLength(2), IO)
    // 9101 on opening, 9102 on the tap, 9101 again on return: the tapped plan is not remembered.
    await vi.waitFor(() => expect(infoPaths()).toEqual(['9101', '9102', '9101']), IO)
    await app!.settle()
    expect(all('[data-test="strip-entry"]')[0].classList).toContain('want-adopt__tab--active')
    expect(q('[data-test="pick-up-popup"]')).toBeNull()
    await vi.waitFor(() => expect(requestsTo(PLAN_SQUARE_LIST).length).toBeGreaterThan(squareAsked), IO)
    expect(requestsTo(PLAN_SQUARE_LIST)[squareAsked].query.current).toBe('1')
  })
})
