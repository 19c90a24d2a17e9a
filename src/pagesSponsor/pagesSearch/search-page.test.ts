/*
 * Runs the home search results page inside the mounted app against a mock server, from the address
 * with its keyword to the requests sent and the sections drawn. `answer` sets the three replies,
 * `open` mounts the page and waits for the look-ups to end, and the tests then act on the DOM or
 * read the recorded requests. The `app` variable is shared: the DOM helpers read it, and it is
 * unmounted after each test. Login state and replies must be set before `open`, since the page
 * asks while it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProdCard } from '@/api/goods'
import { SEARCH_PAGE_AND_AGGREGATION } from '@/api/goods'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import { PRE_PROD_LIST } from '@/api/presale'
import type { UserInfo } from '@/api/user'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_PUBLICIZE_PAGE,
  HOME_SEARCH_PAGE,
  HOME_SEARCH_RESULTS_PAGE,
  LOGIN_PAGE,
  PROD_PAGE,
  stackRoute,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { REPLY_FAILURE } from '@/utils/http'
import { imageConfig } from '@/utils/images'
import { SCROLLED_FILL } from './rules'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tok-home-search'

/**
 * Two plans are sent although the page draws one card, so the card must come from the first.
 */
const PLANS: PlanListItem[] = [
  {
    id: 701,
    name: '普洱古茶树认养计划',
    objectsName: '百年古茶树',
    price: 1288,
    unit: '棵',
    area: 100,
    saleArea: 99,
    landPageImgUrl: 'plan/2024/05/tea-land.jpg',
    picture: 'plan/2024/05/tea.jpg',
    endTime: '2024-12-31',
    stage: 3,
    shopType: '1',
  },
  { id: 702, name: '茶园第二期', objectsName: '白茶茶树', area: 50, saleArea: 1, shopType: '2' },
]
/**
 * Adopted equals offered, 100 of 100, so nothing is left to adopt.
 */
const SOLD_OUT_PLAN: PlanListItem = { ...PLANS[0], id: 703, saleArea: 100 }

const card = (prodId: number, prodName: string, over: Partial<ProdCard> = {}): ProdCard => ({
  prodId,
  prodName,
  pic: `https://img.mailonghui.mock/prod/2024/05/tea-${prodId}.jpg`,
  price: '68.00',
  totalStocks: 20,
  shopId: 1,
  ...over,
})
const PRESALE = [card(801, '安吉白茶 明前特级 预售', { preSellStatus: 1 })]
const PREFERRED = [card(901, '云南普洱熟茶 357g饼', { soldNum: 1234 }), card(902, '信阳毛尖 雨前', { shopId: 27 })]

interface Replies {
  plans?: PlanListItem[] | Response
  presale?: ProdCard[] | Response
  preferred?: ProdCard[] | Response
}

/**
 * Wraps each list in the shape its look-up reads: `records` for plans, a bare array for presale,
 * and `records[0].products` for preferred goods. A ready `Response` is passed through untouched,
 * which is how a failure is sent. A test's own call must win over the one made in `beforeEach`.
 */
function answer({ plans = PLANS, presale = PRESALE, preferred = PREFERRED }: Replies = {}): void {
  server.use(
    route('GET', PROGRESS_PLAN_LIST, () =>
      plans instanceof Response ? plans : { records: plans, pages: 1, current: 1 },
    ),
    route('POST', PRE_PROD_LIST, () => presale),
    route('GET', SEARCH_PAGE_AND_AGGREGATION, () =>
      preferred instanceof Response ? preferred : { records: [{ products: preferred }], pages: 1, current: 1 },
    ),
  )
}

let app: MountedApp | undefined

beforeEach(() => answer())
afterEach(async () => {
  // Waits until no request is counted as running before unmounting, so a late reply cannot reach
  // into the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Takes a getter because `app` is assigned later and replaced by every `open`.
 */
const { q, qa } = pageDom(() => app)
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''
const sections = () => qa('section').map((s) => s.dataset.test)

/**
 * The keyword is encoded so that characters such as "&" and "#" stay inside it instead of
 * splitting the address.
 */
async function open(keyword?: string): Promise<void> {
  const address =
    keyword === undefined
      ? HOME_SEARCH_RESULTS_PAGE
      : `${HOME_SEARCH_RESULTS_PAGE}?keyword=${encodeURIComponent(keyword)}`
  app = await mountApp(address)
  // The placeholder goes away on success and on failure alike, so this wait also serves the tests
  // with failing replies.
  await vi.waitFor(() => expect(q('[data-test="placeholder"]')).toBeNull(), IO)
  await app.settle()
}

/**
 * A login needs three things in step: the stored token, a session for that token on the mock
 * server, and the stored user record that supplies `userId`.
 */
function logIn(userId = 'u2001'): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrUserInfo', { userId } as UserInfo)
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('home search results', () => {
  it('asks the three lists at once and shows plans, presale and preferred goods in that order', async () => {
    await open('茶')
    expect(sections()).toEqual(['section-plans', 'section-presale', 'section-preferred'])
    expect(app!.text()).toContain('认养商品')
    expect(app!.text()).toContain('预售商品')
    expect(app!.text()).toContain('优选商品')
    expect(qa('[data-test="plan-card"]')).toHaveLength(1)
    expect(q('[data-test="section-preferred"]')!.textContent).toContain('已售1000+')
    expect(q('[data-test="nothing-found"]')).toBeNull()
    expect(input().value).toBe('茶')

    expect(requestsTo(PROGRESS_PLAN_LIST, 'GET').map((r) => r.query)).toEqual([
      { current: '1', size: '-1', name: '茶' },
    ])
    // No one is logged in here, so the body must have no `userId` at all.
    expect(requestsTo(PRE_PROD_LIST, 'POST').map((r) => r.body)).toEqual([{ shortName: '茶', prodName: '茶' }])
    expect(requestsTo(SEARCH_PAGE_AND_AGGREGATION, 'GET').map((r) => r.query)).toEqual([
      { keyword: '茶', current: '1', size: '100' },
    ])
  })

  it('asks the presale goods with the user id of a logged-in user', async () => {
    logIn('u2001')
    await open('茶')
    expect(requestsTo(PRE_PROD_LIST, 'POST').map((r) => r.body)).toEqual([
      { shortName: '茶', prodName: '茶', userId: 'u2001' },
    ])
  })

  // The "%20" is literal text: decoding the address twice would turn it into a space and change
  // the keyword.
  it('takes a keyword holding "&", "%" and "#" as it was typed', async () => {
    await open('茶&米%20#1')
    expect(input().value).toBe('茶&米%20#1')
    expect(requestsTo(SEARCH_PAGE_AND_AGGREGATION, 'GET')[0].query.keyword).toBe('茶&米%20#1')
    expect(requestsTo(PROGRESS_PLAN_LIST, 'GET')[0].query.name).toBe('茶&米%20#1')
  })

  it('shows only the empty picture and text when all three lists are empty', async () => {
    answer({ plans: [], presale: [], preferred: [] })
    await open('火星土豆')
    expect(sections()).toEqual([])
    const empty = q('[data-test="nothing-found"]')!
    expect(empty.textContent?.trim()).toBe('暂无相关结果，换个关键词试试')
    expect(empty.querySelector('img')!.getAttribute('src')).toBe(imageConfig.paymentIcon18)
  })

  // One failed look-up rejects all three, so no list is filled even though the others answered.
  // `loading` then stays on, which holds back the empty message: a failure must not read as "no
  // results".
  it.each<[string, Replies]>([
    ['plans', { plans: fail(REPLY_FAILURE, '服务器开小差了') }],
    ['preferred goods', { preferred: fail(REPLY_FAILURE, '服务器开小差了') }],
  ])('shows no section and no empty text when the %s fail, and no placeholder is left', async (_, replies) => {
    answer(replies)
    await open('茶')
    await vi.waitFor(() => expect(toast()).toContain('服务器开小差了'), IO)
    expect(sections()).toEqual([])
    expect(q('[data-test="nothing-found"]')).toBeNull()
    expect(q('[data-test="placeholder"]')).toBeNull()
  })

  it('records a new search from its field unchanged, refusing a blank one', async () => {
    // The stubbed `replace` keeps the page in place, so a second search can be made from the same
    // field.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open('茶')
    await type('   ')
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(replace).not.toHaveBeenCalled()

    await type(' 白茶 ')
    // Submits through the form, the other way in besides the button clicked above.
    input().form!.requestSubmit()
    await app!.settle()
    // Blanks are tested for but not trimmed, so the surrounding spaces survive in both the history
    // and the address.
    expect(getStorageSync('vdrindexRecentSearch')).toEqual([' 白茶 '])
    expect(replace).toHaveBeenCalledExactlyOnceWith({ path: HOME_SEARCH_RESULTS_PAGE, query: { keyword: ' 白茶 ' } })
  })

  it.each([
    ['emptying the field', () => type('')],
    ['its cross', async () => q('[data-test="close"]')!.click()],
  ])('%s replaces the page with the search page, once', async (_, act) => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open('茶')
    await act()
    // Empties the field once more after the page has already left; the count of one shows that
    // this does not navigate again.
    await type('')
    expect(replace).toHaveBeenCalledExactlyOnceWith({ path: HOME_SEARCH_PAGE })
  })

  it('fills the header light green only while scrolled further than 50 px', async () => {
    await open('茶')
    const bar = () => q('.nav-bar')!.style.background
    const scroll = async (y: number) => {
      app!.rt.dispatchPageScroll(app!.rt.top!, y)
      await app!.settle()
    }
    expect(bar()).toBe('transparent')
    // The limit itself is not past it: 51 fills the header, 50 clears it again.
    await scroll(51)
    // A DOM may give the colour back as hex or as rgb, so either form of the same colour passes.
    expect(bar()).toMatch(new RegExp(`${SCROLLED_FILL}|rgb\\(227, 246, 234\\)`, 'i'))
    await scroll(50)
    expect(bar()).toBe('transparent')
  })

  it('opens nothing for a sold-out plan; an adoptable plan leads a guest to the login', async () => {
    answer({ plans: [SOLD_OUT_PLAN] })
    // This spy calls through, so the adoptable plan further down really navigates and the login
    // page can be seen on top of the stack.
    const push = vi.spyOn(router, 'push')
    await open('茶')
    expect(q('[data-test="plan-sold-out"]')).not.toBeNull()
    q('[data-test="plan-card"]')!.click()
    await app!.settle()
    expect(push).not.toHaveBeenCalled()
    expect(app!.rt.top!.route).toBe(stackRoute(HOME_SEARCH_RESULTS_PAGE))
    // The clean-up after a test unmounts just the latest app, so the first one is taken down here
    // before another opens.
    app!.unmount()

    answer({ plans: [{ ...SOLD_OUT_PLAN, saleArea: 99 }] })
    await open('茶')
    q('[data-test="plan-card"]')!.click()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(stackRoute(LOGIN_PAGE)), IO)
  })

  it('opens the publicity page of an adoptable plan, and a product page, for a logged-in user', async () => {
    logIn()
    // With `push` stubbed the results page stays, so both clicks can be made on it and their
    // targets compared in order.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open('茶')
    q('[data-test="plan-card"]')!.click()
    ;(q('[data-test="section-preferred"] [data-test="prod-cell"]') as HTMLElement).click()
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: ADOPT_PUBLICIZE_PAGE, query: { id: 701, landPageImgUrl: 'plan/2024/05/tea-land.jpg' } },
      { path: PROD_PAGE, query: { prodId: 901 } },
    ])
  })
})
