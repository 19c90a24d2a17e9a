/*
 * Gives the product page replies of the wrong shape or size and checks that it still draws: null
 * instead of data, null entries in lists, numbers or records where a text belongs, and lists of 10
 * 000 rows. A test replaces a mock reply through answer or product, mounts the page, opens a
 * pop-up where the rows sit in one, and has settledCleanly confirm that loading ended and no error
 * escaped. Replies are replaced before the page opens, except in the reload test, which needs a
 * good first load. The DOM helpers read the mounted app from one variable that afterEach clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE } from '@/api/goods'
import { BASKET_INFO, PROD_INFO, type ProdInfo } from '@/api/prod'
import { PROD_COMM_DATA, PROD_COMM_PAGE_BY_PROD } from '@/api/prod-comment'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { USER_STATION } from '@/api/station'
import { USER_INFO } from '@/api/user'
import { DemoProd, prodInfoOf } from '@/mocks/fixtures/prod-info'
import { joinGroupTeams } from '@/mocks/fixtures/join-groups'
import { prodCoupons, prodDiscounts } from '@/mocks/fixtures/prod-extras'
import { server } from '@/mocks/node'
import { route, type Method } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { JOIN_GROUP_LIST } from '@/package-prod/api/prod-activity'
import { COUPON_LIST_BY_PROD, DISCOUNT_BY_PROD, MY_COUPON_IDS } from '@/package-prod/api/prod-extras'
import { isLoadingShown } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { HOME_PAGE, PROD_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { MAX_ROWS } from './records'
import { collectUncaught } from '@/test/uncaught'

let app: MountedApp | undefined
const { q, qa, tap, text } = pageDom(() => app)

/**
 * Errors thrown in a handler or a late promise would not fail a test by themselves; they are
 * gathered here and settledCleanly compares the list with an empty one.
 */
const uncaught = collectUncaught()

beforeEach(() => {})

// The optional call covers a test that failed before its app was mounted. Clearing the variable
// keeps the DOM helpers from reading the page of the previous test.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The token has to be known on both sides: the mock server's sessions and the page's storage. The
 * user record is stored too, as the page would find it after a login.
 */
function logIn(): void {
  mockState.sessions['tk-hostile'] = '13800138000'
  setStorageSync('vdrToken', 'tk-hostile')
  setStorageSync('vdrUserInfo', { userId: 'u38138000' } as never)
}

/**
 * The same data goes out for every request to this path, whatever its query asks for, so a page
 * size or product id in the request does not change the reply. Call it before the request it is
 * meant for.
 */
const answer = (method: Method, path: string, data: unknown) => server.use(route(method, path, () => data))

/** The product answers as its fixture with these fields replaced. */
function product(prodId: number, change: (base: ProdInfo) => Record<string, unknown>): void {
  // The spread is shallow: a replaced nested record loses the fields the caller does not copy,
  // which is why callers spread b.giveaway or b.seckillVO themselves. The id must be one the
  // fixtures know, as a missing fixture would fail inside change.
  answer('GET', PROD_INFO, { ...prodInfoOf(prodId)!, ...change(prodInfoOf(prodId)!) })
}

/**
 * Waits for the product's name, so it suits only tests whose product reply can be drawn. The test
 * with a null product mounts the page itself, since this wait would run out.
 */
async function opened(prodId: number): Promise<void> {
  app = await mountApp(`${PROD_PAGE}?prodId=${prodId}`)
  await vi.waitFor(() => expect(q(byTest('prod-name'))).not.toBeNull(), IO)
}

/** The page has settled: nothing uncaught, no skeleton, no loading mask. */
async function settledCleanly(): Promise<void> {
  await app!.settle()
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
  expect(q(byTest('prod-skeleton'))).toBeNull()
  // The outlet's lookup loads its position helpers first: it may end after the other requests.
  await vi.waitFor(() => expect(q(byTest('prod-outlet-loading'))).toBeNull(), IO)
  // Checked last, so errors raised while the late replies were being handled are in the list as
  // well.
  expect(uncaught).toEqual([])
}

/**
 * Reads the whole body and not just the app's element, so the text of a pop-up counts wherever it
 * is attached.
 */
const everyText = () => document.body.textContent ?? ''
/** How a record or a list shows when it is drawn where a text belongs. */
const RECORD_AS_TEXT = /\[object Object\]|\{\s*"|\{\s*\}|\[\s*\]/

const review = (i: number) => ({
  nickName: `茶友${i}`,
  content: '汤色嫩绿，回甘明显，回购了。',
  score: 5,
  pic: '',
  pics: '',
  skuName: '500g 家庭装 ',
  isAnonymous: 0,
})
/**
 * Page 1 of 1, so the reply presents these records as the complete list of reviews.
 */
const reviewPage = (records: unknown[]) => ({ current: 1, pages: 1, records })
const card = (i: number) => ({
  prodId: 2000 + i,
  prodName: `高山云雾茶${i}`,
  pic: '/prod/2024/05/tea-1.jpg',
  price: 39.9,
})
/**
 * The goods sit two levels deep, in the products of the first record, unlike the reviews, which
 * are the records themselves.
 */
const shopGoods = (products: unknown[]) => ({ records: [{ products }] })
const N = 10_000
/**
 * The index runs from 0 to 9999. Callers shift it to get distinct ids: 900000 + i gives SKU ids
 * 900000 to 909999, and i + 1 gives combo ids 1 to 10000.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i))

describe('a success without data', () => {
  it('for the product shows the empty state, with nothing left loading', async () => {
    answer('GET', PROD_INFO, null)
    app = await mountApp(`${PROD_PAGE}?prodId=${DemoProd.ORDINARY}`)
    await vi.waitFor(() => expect(text(byTest('prod-empty'))).toBe('暂无数据'), IO)
    await settledCleanly()
    expect(q(byTest('prod-name'))).toBeNull()
  })

  // The order matters: the first load gets the fixture, and only then is the reply changed to
  // null. The vdrHadOnloaded flag makes the page ask for its product again when it is shown, and
  // going home and back brings that show about. The product already drawn must survive the null,
  // and its chooser must be there too.
  it('on a reload keeps the product shown, with its chooser', async () => {
    await opened(DemoProd.ORDINARY)
    answer('GET', PROD_INFO, null)
    logIn()
    setStorageSync('vdrHadOnloaded', true)
    await router.push({ path: HOME_PAGE })
    await router.back()
    await settledCleanly()
    expect(q(byTest('prod-name'))).not.toBeNull()
    await vi.waitFor(() => expect(q('.sku-summary')).not.toBeNull(), IO)
    expect(q(byTest('prod-empty'))).toBeNull()
  })

  // Each row names the reply that becomes null and the product whose page asks for it. Most use
  // the ordinary product; the teams need the group-buy one and the outlets the virtual one.
  it.each<[string, Method, string, number]>([
    ['the shop head', 'GET', SHOP_HEAD_INFO, DemoProd.ORDINARY],
    ['the shop goods', 'GET', SEARCH_PAGE, DemoProd.ORDINARY],
    ['the review summary', 'GET', PROD_COMM_DATA, DemoProd.ORDINARY],
    ['the review page', 'GET', PROD_COMM_PAGE_BY_PROD, DemoProd.ORDINARY],
    ['the coupons', 'GET', COUPON_LIST_BY_PROD, DemoProd.ORDINARY],
    ['the promotions', 'GET', DISCOUNT_BY_PROD, DemoProd.ORDINARY],
    ['the cart lines', 'POST', BASKET_INFO, DemoProd.ORDINARY],
    ['the user record', 'GET', USER_INFO, DemoProd.ORDINARY],
    ['the joinable teams', 'GET', JOIN_GROUP_LIST, DemoProd.GROUP_BUY],
    ['the outlets', 'GET', USER_STATION, DemoProd.VIRTUAL],
  ])('for %s leaves the product drawn', async (_, method, path, prodId) => {
    logIn()
    answer(method, path, null)
    await opened(prodId)
    // The chooser's summary is awaited besides the name, so the test also shows that the SKUs were
    // worked out despite the missing reply.
    await vi.waitFor(() => expect(q('.sku-summary')).not.toBeNull(), IO)
    await settledCleanly()
  })
})

describe('null inside a list is skipped', () => {
  // The replies are functions because the table is built while tests are collected, and the mock
  // server has to be changed inside the running test. The last two columns are a selector and how
  // many elements it must match, which is not always the length of the list. The reviews hold five
  // entries, two of them null; three remain and the preview draws two. The gifts expect two lines
  // because the promotions have a line of their own beside the gifts' one.
  it.each<[string, number, () => void, string, number]>([
    [
      'SKUs',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ skuList: [null, ...b.skuList!, null] })),
      '.sku-summary',
      1,
    ],
    [
      'live rooms',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ liveRoomParams: [null, ...b.liveRoomParams!] })),
      byTest('prod-live'),
      1,
    ],
    [
      'combos',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ comboList: [null, ...b.comboList!, null] })),
      '.prod-combos__card',
      2,
    ],
    [
      'parameters',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ prodParameterList: [null, ...b.prodParameterList!] })),
      byTest('prod-params'),
      1,
    ],
    [
      'gifts',
      DemoProd.ORDINARY,
      () =>
        product(DemoProd.ORDINARY, (b) => ({
          giveaway: { ...b.giveaway, giveawayProds: [null, ...b.giveaway!.giveawayProds!] },
        })),
      '.promo-row__line',
      2,
    ],
    [
      'flash-sale SKUs',
      DemoProd.FLASH_SALE,
      () =>
        product(DemoProd.FLASH_SALE, (b) => ({
          seckillVO: { ...b.seckillVO, seckillSkuList: [null, ...b.seckillVO!.seckillSkuList!] },
        })),
      '.sku-summary',
      1,
    ],
    [
      'group SKUs',
      DemoProd.GROUP_BUY,
      () =>
        product(DemoProd.GROUP_BUY, (b) => ({
          groupActivityVO: { ...b.groupActivityVO, groupSkuList: [null, ...b.groupActivityVO!.groupSkuList!] },
        })),
      '.sku-summary',
      1,
    ],
    [
      'coupons',
      DemoProd.ORDINARY,
      () => answer('GET', COUPON_LIST_BY_PROD, [null, ...prodCoupons(DemoProd.ORDINARY), null]),
      byTest('coupon-strip'),
      1,
    ],
    [
      'promotions',
      DemoProd.ORDINARY,
      () => answer('GET', DISCOUNT_BY_PROD, [null, ...prodDiscounts(DemoProd.ORDINARY)]),
      '.promo-row__line',
      2,
    ],
    [
      'teams',
      DemoProd.GROUP_BUY,
      () => answer('GET', JOIN_GROUP_LIST, { teamList: [null, ...joinGroupTeams(), null], sumJoinNum: 5 }),
      '.join-group__team:not(.join-group__team--pop)',
      2,
    ],
    [
      'reviews',
      DemoProd.ORDINARY,
      () => answer('GET', PROD_COMM_PAGE_BY_PROD, reviewPage([null, review(1), null, review(2), review(3)])),
      byTest('prod-comment-row'),
      2,
    ],
    [
      'shop goods',
      DemoProd.ORDINARY,
      () => answer('GET', SEARCH_PAGE, shopGoods([null, card(1), null, card(2)])),
      byTest('prod-shop-item'),
      2,
    ],
    [
      'outlets',
      DemoProd.VIRTUAL,
      () =>
        answer('GET', USER_STATION, {
          current: 1,
          pages: 1,
          records: [null, { stationId: 61, stationName: '西湖体验店', distance: 800 }],
        }),
      byTest('prod-outlet'),
      1,
    ],
  ])('%s: the rest is drawn', async (_, prodId, reply, selector, count) => {
    logIn()
    // Has to run before the page is opened, or the first requests would get the ordinary fixture.
    reply()
    await opened(prodId)
    await vi.waitFor(() => expect(qa(selector)).toHaveLength(count), IO)
    await settledCleanly()
    // A count of one does not tell which record was drawn. The name proves that the outlet after
    // the null was taken.
    if (prodId === DemoProd.VIRTUAL)
      await vi.waitFor(() => expect(text(byTest('prod-outlet'))).toContain('西湖体验店'), IO)
  })
})

describe('a number or a record where a text belongs', () => {
  const record = { name: '白茶' }

  // Puts numbers and records into many fields of one product at once. The name 20240518 must read
  // as its digits, while the brief, being a record, must not be drawn at all.
  it('the product: a number reads as its digits, a record is left out', async () => {
    product(DemoProd.ORDINARY, (b) => ({
      prodName: 20240518,
      brief: record,
      imgs: 7,
      preSellTime: record,
      skuList: b.skuList!.map((s) => ({ ...s, skuName: record, properties: record })),
      prodParameterList: [{ parameterKey: record, parameterValue: 500 }],
      comboList: [{ ...b.comboList![0], endTime: record }],
      giveaway: { name: record, giveawayProds: [{ ...b.giveaway!.giveawayProds![0], prodName: record, skuName: 3 }] },
    }))
    await opened(DemoProd.ORDINARY)
    expect(text(byTest('prod-name'))).toBe('20240518')
    expect(q(byTest('prod-brief'))).toBeNull()
    // The parameters and the gifts show their texts in pop-ups, so both are opened before the
    // page's text is searched. The gifts' line is the last of the promotion lines.
    await tap(byTest('prod-params'))
    await tap('.promo-row__line:last-child')
    await settledCleanly()
    expect(everyText()).not.toMatch(RECORD_AS_TEXT)
    // The parameter's key is a record and its value is 500: the row must not vanish because half
    // of it cannot be shown.
    expect(everyText()).toContain('500')
  })

  // The fourth column opens the pop-up in which the texts appear; it is null where they are drawn
  // on the page itself.
  it.each<[string, number, () => void, (() => Promise<void>) | null]>([
    [
      'the shop head',
      DemoProd.ORDINARY,
      () => answer('GET', SHOP_HEAD_INFO, { shopId: 1, shopName: { zh: '店' }, shopScore: {} }),
      null,
    ],
    [
      'the shop goods',
      DemoProd.ORDINARY,
      () => answer('GET', SEARCH_PAGE, shopGoods([{ ...card(1), prodName: { a: 1 } }])),
      null,
    ],
    [
      'a review',
      DemoProd.ORDINARY,
      () =>
        answer('GET', PROD_COMM_PAGE_BY_PROD, reviewPage([{ ...review(1), nickName: {}, content: [], skuName: 42 }])),
      null,
    ],
    [
      'a coupon',
      DemoProd.ORDINARY,
      () =>
        answer(
          'GET',
          COUPON_LIST_BY_PROD,
          prodCoupons(DemoProd.ORDINARY).map((c) => ({ ...c, couponName: { text: '券' }, shopName: {} })),
        ),
      async () => {
        // The strip comes with the coupons' own reply, which may arrive after the product's name,
        // so it cannot be tapped straight away.
        await vi.waitFor(() => expect(q(byTest('coupon-strip'))).not.toBeNull(), IO)
        await tap(byTest('coupon-strip'))
        // The text is searched after this test step, so at least one coupon must be drawn first;
        // an empty pop-up would pass without proving anything.
        await vi.waitFor(() => expect(qa(`${byTest('coupon-popup')} > *`).length).toBeGreaterThan(0), IO)
      },
    ],
    [
      'a promotion',
      DemoProd.ORDINARY,
      () =>
        answer(
          'GET',
          DISCOUNT_BY_PROD,
          prodDiscounts(DemoProd.ORDINARY).map((d) => ({ ...d, discountName: {} })),
        ),
      async () => {
        await vi.waitFor(() => expect(q('.promo-row__line')).not.toBeNull(), IO)
        await tap('.promo-row__line')
      },
    ],
    [
      'a team',
      DemoProd.GROUP_BUY,
      () =>
        answer('GET', JOIN_GROUP_LIST, {
          teamList: joinGroupTeams().map((t) => ({ ...t, groupUserDtoList: [{ pic: {}, nickName: { n: 1 } }] })),
          sumJoinNum: {},
        }),
      async () => {
        await vi.waitFor(() => expect(q('.join-group__head')).not.toBeNull(), IO)
        await tap('.join-group__head')
      },
    ],
    [
      'an outlet',
      DemoProd.VIRTUAL,
      () => answer('GET', USER_STATION, { records: [{ stationId: 61, stationName: { n: '店' }, distance: {} }] }),
      null,
    ],
  ])('%s shows no record as its text', async (_, prodId, reply, open) => {
    logIn()
    reply()
    await opened(prodId)
    await open?.()
    await settledCleanly()
    expect(everyText()).not.toMatch(RECORD_AS_TEXT)
  })
})

describe('a list of 10 000 rows', () => {
  // The expected counts are of three kinds: MAX_ROWS where a long list is cut, 2 or 6 where the
  // page shows a short preview, and 1 for the SKUs, which share one summary line. The pictures are
  // a single comma-joined text, not a list; its file names repeat in fours, so index 5 gives
  // tea-2.
  it.each<[string, number, () => void, (() => Promise<void>) | null, string, number]>([
    [
      'SKUs',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ skuList: many((i) => ({ ...b.skuList![0], skuId: 900000 + i })) })),
      null,
      '.sku-summary',
      1,
    ],
    [
      'pictures',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, () => ({ imgs: many((i) => `/prod/2024/05/tea-${(i % 4) + 1}.jpg`).join(',') })),
      null,
      '.prod-imgs__item',
      MAX_ROWS,
    ],
    [
      'combos',
      DemoProd.ORDINARY,
      () => product(DemoProd.ORDINARY, (b) => ({ comboList: many((i) => ({ ...b.comboList![0], comboId: i + 1 })) })),
      null,
      '.prod-combos__card',
      MAX_ROWS,
    ],
    [
      'parameters',
      DemoProd.ORDINARY,
      () =>
        product(DemoProd.ORDINARY, () => ({
          prodParameterList: many((i) => ({ parameterKey: `参数${i}`, parameterValue: '值' })),
        })),
      () => tap(byTest('prod-params')),
      '.prod-params__item',
      MAX_ROWS,
    ],
    [
      'gifts',
      DemoProd.ORDINARY,
      () =>
        product(DemoProd.ORDINARY, (b) => ({
          giveaway: {
            name: '买茶送礼',
            giveawayProds: many((i) => ({ ...b.giveaway!.giveawayProds![0], prodId: 5000 + i })),
          },
        })),
      () => tap('.promo-row__line:last-child'),
      '.promo-pop__gift',
      MAX_ROWS,
    ],
    [
      'coupons',
      DemoProd.ORDINARY,
      () => {
        const shopCoupon = prodCoupons(DemoProd.ORDINARY)[1]
        answer(
          'GET',
          COUPON_LIST_BY_PROD,
          many((i) => ({ ...shopCoupon, couponId: 40000 + i })),
        )
        // The received records carry the same ids as the coupons, 40000 to 49999, so both sides of
        // the matching are at full length.
        answer(
          'GET',
          MY_COUPON_IDS,
          many((i) => ({ couponId: 40000 + i, curUserReceiveCount: 1, status: 1 })),
        )
      },
      async () => {
        await vi.waitFor(() => expect(q(byTest('coupon-strip'))).not.toBeNull(), IO)
        await tap(byTest('coupon-strip'))
      },
      `${byTest('coupon-popup')} > *`,
      MAX_ROWS,
    ],
    [
      'promotions',
      DemoProd.ORDINARY,
      () =>
        answer(
          'GET',
          DISCOUNT_BY_PROD,
          many((i) => ({ ...prodDiscounts(DemoProd.ORDINARY)[0], discountId: i + 1 })),
        ),
      async () => {
        // The discounts' line, which comes with their reply (the gifts' line comes with the product).
        await vi.waitFor(() => expect(qa('.promo-row__line')).toHaveLength(2), IO)
        await tap('.promo-row__line')
      },
      `${byTest('promotion-popup')} li`,
      MAX_ROWS,
    ],
    [
      'teams',
      DemoProd.GROUP_BUY,
      () => {
        const team = joinGroupTeams()[0]
        // The selector of this row leaves out the teams drawn in the pop-up, so only the two on
        // the page itself are counted.
        answer('GET', JOIN_GROUP_LIST, { teamList: many((i) => ({ ...team, groupTeamId: 70000 + i })), sumJoinNum: N })
      },
      null,
      '.join-group__team:not(.join-group__team--pop)',
      2,
    ],
    [
      'reviews',
      DemoProd.ORDINARY,
      () => answer('GET', PROD_COMM_PAGE_BY_PROD, reviewPage(many(review))),
      null,
      byTest('prod-comment-row'),
      2,
    ],
    [
      'shop goods',
      DemoProd.ORDINARY,
      () => answer('GET', SEARCH_PAGE, shopGoods(many(card))),
      null,
      byTest('prod-shop-item'),
      6,
    ],
  ])('%s: the first page is drawn', async (_, prodId, reply, open, selector, count) => {
    logIn()
    reply()
    await opened(prodId)
    await open?.()
    // Searches the whole document instead of using the page helper, so rows are counted wherever a
    // pop-up places them.
    await vi.waitFor(() => expect(document.querySelectorAll(selector)).toHaveLength(count), IO)
    await settledCleanly()
  })

  // The mock reply ignores the requested size and holds all 10 000 teams, so the 99 rows in the
  // pop-up can only come from the page's own limit.
  it('teams: the popup lists as many as the page asks for', async () => {
    const team = joinGroupTeams()[0]
    answer('GET', JOIN_GROUP_LIST, { teamList: many((i) => ({ ...team, groupTeamId: 70000 + i })), sumJoinNum: N })
    await opened(DemoProd.GROUP_BUY)
    await vi.waitFor(() => expect(q('.join-group__head')).not.toBeNull(), IO)
    await tap('.join-group__head')
    await vi.waitFor(() => expect(qa('.join-group__team--pop')).toHaveLength(99), IO)
    await settledCleanly()
  })
})
