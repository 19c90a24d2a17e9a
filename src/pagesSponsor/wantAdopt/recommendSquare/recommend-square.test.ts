/*
 * Runs the recommend square inside the mounted app against mocked plan and presale replies,
 * covering its requests, its sections, both kinds of card and the round trip through the search
 * page. A test sets the replies with `answer`, and the user with `logIn` where one is needed,
 * before `open` mounts the page, since the page loads on opening. Navigation is checked either on
 * a stubbed `router.push` or, where the real route matters, on the runtime's page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST, type PresaleProd } from '@/api/presale'
import type { UserInfo } from '@/api/user'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_PUBLICIZE_PAGE,
  HOME_PAGE,
  LOGIN_PAGE,
  PROD_PAGE,
  RECOMMEND_SQUARE_PAGE,
  RECOMMEND_SQUARE_SEARCH_PAGE,
  stackRoute,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tok-square'

/**
 * The two plans are opposites: the first has a stage, a shop type, pictures and 86 of 120 adopted,
 * while the second lacks the optional fields and has all 80 of 80 adopted.
 */
const PLANS: PlanListItem[] = [
  {
    id: 801,
    name: '普洱古茶树认养计划',
    objectsName: '百年古茶树',
    price: '1288.00',
    unit: '棵',
    area: 120,
    saleArea: 86,
    landPageImgUrl: 'plan/2024/04/tea-tree-land.jpg',
    wideGraph: 'plan/2024/04/tea-tree-wide.jpg',
    endTime: '2024-12-31 23:59:59',
    stage: 3,
    shopType: 1,
  },
  { id: 802, name: '赣南脐橙果树认养', objectsName: '赣南脐橙果树', price: 399, unit: '棵', area: 80, saleArea: 80 },
]

const PRODS: PresaleProd[] = [
  {
    prodId: 9101,
    prodName: '安吉白茶 明前特级',
    publicizePic: 'https://img.example.test/prod/2024/05/tea-1.jpg',
    preSellEndTime: '2025-04-05 23:59:59',
    shopId: 1,
    price: '158.00',
    oriPrice: '198.00',
    totalStocks: 326,
  },
]

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  // Spies sit on the shared router, so one left in place would swallow navigation in the next
  // test.
  vi.restoreAllMocks()
})

const { q, qa: all } = pageDom(() => app)

/**
 * Must run before the page is mounted. Undefined `plans` gives a null reply instead of an object
 * with `records`, which stands for a reply without data.
 */
function answer(plans: unknown, prods: unknown): void {
  server.use(
    route('GET', PROGRESS_PLAN_LIST, () => (plans === undefined ? null : { records: plans })),
    route('POST', PRE_PROD_LIST, () => prods),
  )
}

/**
 * The same token goes into the client's storage and the mock server's sessions, so both sides
 * agree on the login. The user id is stored separately because the presale call reads it from
 * there.
 */
function logIn(userId = 'u3001'): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrUserInfo', { userId } as UserInfo)
}

/** Opens the square and waits until both loads have been answered. */
async function open(keyword?: string): Promise<void> {
  // The keyword enters the address as given, so a caller must encode special characters first.
  app = await mountApp(keyword === undefined ? RECOMMEND_SQUARE_PAGE : `${RECOMMEND_SQUARE_PAGE}?keyword=${keyword}`)
  // The wait counts recorded requests, not drawn cards, so tests still wait for the elements they
  // need. Exactly one request per list is expected; a second load would make this time out.
  await vi.waitFor(() => {
    expect(requestsTo(PROGRESS_PLAN_LIST)).toHaveLength(1)
    expect(requestsTo(PRE_PROD_LIST)).toHaveLength(1)
  }, IO)
  await app.settle()
}

describe('recommend square: loading', () => {
  it('asks for every plan and the presale goods with an empty keyword, a guest sending no user id', async () => {
    answer(PLANS, PRODS)
    await open()
    // Query values arrive as text, hence '1' and '-1', while the presale body below is JSON.
    expect(requestsTo(PROGRESS_PLAN_LIST)[0].query).toEqual({ current: '1', size: '-1', name: '' })
    expect(requestsTo(PRE_PROD_LIST)[0].body).toEqual({ shortName: '', prodName: '' })
    await vi.waitFor(() => expect(all('[data-test="square-plan"]')).toHaveLength(2), IO)
    expect(app!.text()).toContain('请输入关键字搜索')
    expect(q('[data-test="plan-header"]')!.textContent).toContain('认养一片绿意，滋养三餐四季')
    expect(q('[data-test="presale-header"]')!.textContent).toContain('云端预定，新下直达')
    expect(all('[data-test="presale-card"]')).toHaveLength(1)
    expect(q('[data-test="presale-blank"]')).not.toBeNull()
    expect(q('[data-test="nothing-found"]')).toBeNull()
  })

  it('sends the stored user id with the presale call', async () => {
    logIn('u42')
    answer([], [])
    await open()
    expect(requestsTo(PRE_PROD_LIST)[0].body).toEqual({ userId: 'u42', shortName: '', prodName: '' })
  })

  it('hands a keyword with "%" and "&" to both calls whole and shows it in the box', async () => {
    answer([], [])
    // Unencoded, the "&" would end the parameter after "50%". Encoded once and decoded once, the
    // keyword reaches both calls unchanged; a second decoding would stumble over the bare "%".
    await open(encodeURIComponent('50%&茶'))
    expect(requestsTo(PROGRESS_PLAN_LIST)[0].query.name).toBe('50%&茶')
    expect(requestsTo(PRE_PROD_LIST)[0].body).toEqual({ shortName: '50%&茶', prodName: '50%&茶' })
    expect(q('[data-test="square-search"]')!.textContent).toContain('50%&茶')
  })

  // Each row gives the plan rows, the presale rows and the sections expected from them. The last
  // row shows that null data counts as an empty list and not as a failure.
  it.each([
    ['plans only', PLANS, [], { plans: true, presale: false, nothing: false }],
    ['presale only', [], PRODS, { plans: false, presale: true, nothing: false }],
    ['neither', [], [], { plans: false, presale: false, nothing: true }],
    ['replies without data', undefined, null, { plans: false, presale: false, nothing: true }],
  ])('%s', async (_, plans, prods, shown) => {
    answer(plans, prods)
    await open()
    await vi.waitFor(() => expect(q('[data-test="plan-header"]') !== null).toBe(shown.plans), IO)
    expect(q('[data-test="presale-header"]') !== null).toBe(shown.presale)
    expect(q('[data-test="presale-blank"]') !== null).toBe(shown.presale)
    expect(q('[data-test="nothing-found"]') !== null).toBe(shown.nothing)
    if (shown.nothing) expect(app!.text()).toContain('暂无相关结果，换个关键词试试')
  })

  it('draws neither list until both have answered', async () => {
    let release!: () => void
    // The promise callback runs at once, so `release` is assigned before any handler can use it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', PROGRESS_PLAN_LIST, () => ({ records: PLANS })),
      route('POST', PRE_PROD_LIST, async () => {
        // Keeps the presale reply pending until the test calls `release()`.
        await held
        return PRODS
      }),
    )
    await open()
    // the plans have come back; the presale reply is held
    await app!.settle()
    // `Promise.all` in `useSquare` is still pending, so `loading` stays true and `squareSections`
    // hides the plans already received as well as the empty text.
    expect(q('[data-test="square-plan"]')).toBeNull()
    expect(q('[data-test="nothing-found"]')).toBeNull()
    release()
    await vi.waitFor(() => expect(all('[data-test="square-plan"]')).toHaveLength(2), IO)
    expect(all('[data-test="presale-card"]')).toHaveLength(1)
  })

  it('shows neither list nor the empty text when one call fails', async () => {
    // One failed call rejects the joint load, so neither list is assigned and `loading` stays
    // true. The plans that did arrive are therefore not drawn, and the page does not claim that
    // nothing was found.
    server.use(
      route('GET', PROGRESS_PLAN_LIST, () => ({ records: PLANS })),
      route('POST', PRE_PROD_LIST, () => fail('A00005', null)),
    )
    await open()
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务器出了点小差~'), IO)
    expect(q('[data-test="square-plan"]')).toBeNull()
    expect(q('[data-test="presale-card"]')).toBeNull()
    expect(q('[data-test="nothing-found"]')).toBeNull()
  })
})

describe('recommend square: plan cards', () => {
  it('draws the period badge, the shop tag, the price as sent and the adopted quantity', async () => {
    answer(PLANS, [])
    await open()
    await vi.waitFor(() => expect(all('[data-test="square-plan"]')).toHaveLength(2), IO)
    const [first, second] = all('[data-test="square-plan"]')
    expect(first.textContent).toContain('第3期')
    expect(first.textContent).toContain('自营认养')
    expect(first.textContent).toContain('￥1288.00起')
    expect(first.textContent).toContain('已认养 86棵')
    expect(first.textContent).toContain('截至2024-12-31 23:59:59')
    expect(first.querySelector('[data-test="plan-adopt"]')!.textContent).toContain('立即认养')
    // The second plan has no `stage`, so the badge is left out instead of showing a number-less
    // period.
    expect(second.querySelector('[data-test="plan-stage"]')).toBeNull()
    expect(second.textContent).toContain('加盟认养')
    // With no `wideGraph` the view falls back to the placeholder picture.
    expect(second.querySelector('img')!.getAttribute('src')).toBe(imageConfig.emptyListPng)
    expect(second.querySelector('[data-test="plan-sold-out"]')!.textContent).toContain('已售罄')
    expect(second.querySelector('[data-test="plan-adopt"]')).toBeNull()
  })

  it('opens the landing page from "立即认养" for a user, and only from the button', async () => {
    logIn()
    answer(PLANS, [])
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="plan-adopt"]')).not.toBeNull(), IO)
    // Neither the card itself nor the sold-out label may navigate; both are clicked before the
    // working button so that a stray call would be caught.
    q('[data-test="square-plan"]')!.click()
    q('[data-test="plan-sold-out"]')!.click()
    expect(push).not.toHaveBeenCalled()
    q('[data-test="plan-adopt"]')!.click()
    // The picture path is passed on as the server sent it, without a picture domain in front.
    expect(push).toHaveBeenCalledExactlyOnceWith({
      path: ADOPT_PUBLICIZE_PAGE,
      query: { id: 801, landPageImgUrl: 'plan/2024/04/tea-tree-land.jpg' },
    })
  })

  it('sends a guest to the login page instead', async () => {
    // No `logIn` here, and `push` is left real, so the login page must actually become the top of
    // the stack.
    answer(PLANS, [])
    await open()
    await vi.waitFor(() => expect(q('[data-test="plan-adopt"]')).not.toBeNull(), IO)
    q('[data-test="plan-adopt"]')!.click()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(LOGIN_PAGE)), IO)
  })
})

describe('recommend square: presale cards', () => {
  it('opens the product page from "立即抢购" for a user', async () => {
    logIn()
    answer([], PRODS)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open()
    await vi.waitFor(() => expect(q('[data-test="presale-buy"]')).not.toBeNull(), IO)
    // A click on the card outside the button must do nothing.
    q('[data-test="presale-card"]')!.click()
    expect(push).not.toHaveBeenCalled()
    q('[data-test="presale-buy"]')!.click()
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: PROD_PAGE, query: { prodId: 9101 } })
  })
})

describe('recommend square and its search page', () => {
  it('replace each other, so the square with the keyword sits on the home page', async () => {
    answer([], [])
    // Starting from the home page gives the stack a page below the square, which the later
    // `back()` needs.
    app = await mountApp(HOME_PAGE)
    await router.push({ path: RECOMMEND_SQUARE_PAGE })
    await vi.waitFor(() => expect(q('[data-test="square-search"]')).not.toBeNull(), IO)
    q('[data-test="square-search"]')!.click()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(RECOMMEND_SQUARE_SEARCH_PAGE)), IO)
    await app.settle()
    const input = q('[data-test="search-input"]') as HTMLInputElement
    input.value = '脐橙'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    input.form!.requestSubmit()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(RECOMMEND_SQUARE_PAGE)), IO)
    // The stack goes from home and square to home and search, then to home and square with the
    // keyword. It stays two deep because each switch replaces the top page; a push in either
    // direction would leave an extra entry.
    expect(app.rt.stack.map((e) => [e.route, e.options])).toEqual([
      [stackRoute(HOME_PAGE), {}],
      [stackRoute(RECOMMEND_SQUARE_PAGE), { keyword: '脐橙' }],
    ])
    // The first visit already sent a presale request with an empty name, so the last one is the
    // request to check.
    await vi.waitFor(() => expect(requestsTo(PRE_PROD_LIST).at(-1)?.body).toMatchObject({ prodName: '脐橙' }), IO)
    await router.back()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(HOME_PAGE)), IO)
  })
})
