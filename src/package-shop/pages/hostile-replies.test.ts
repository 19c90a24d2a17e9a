/**
 * The shop home, the shop categories and the shop membership page against replies that break
 * the server's own shapes: a success without data, a null inside a list, a number or a record
 * where a text belongs, and a list of ten thousand rows. None may leave an uncaught error, a
 * blank screen or a loading mask behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INDEX_IMGS } from '@/api/banner'
import { CATEGORY_INFO } from '@/api/category'
import { SEARCH_PAGE } from '@/api/goods'
import { NOTICE_LIST } from '@/api/notice'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { globalData } from '@/global-data'
import { LADDERS, MEMBER_PHONE, NON_MEMBER_PHONE } from '@/mocks/fixtures/shop-member'
import { userRecord } from '@/mocks/fixtures/users'
import { resetShopMembers } from '@/mocks/handlers/shop-member'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route, type Method } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { LIST_LEVELS, SHOP_LEVEL_INFO } from '@/package-shop/api/shop-member'
import { SHOP_CATEGORY_PAGE_SIZE } from '@/package-shop/api/shop-goods'
import { isLoadingShown } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { SHOP_CATEGORY_PAGE, SHOP_MEMBER_PAGE, SHOP_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { SHOP_HOME_GOODS } from './shop-page/rules'
import { collectUncaught } from '@/test/uncaught'

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

/**
 * The shop that the home and category tests work with; the hook below stores it with renovation id
 * 0.
 */
const PLAIN_SHOP = 27
let app: MountedApp | undefined
const { q, qa, text } = pageDom(() => app)

const uncaught = collectUncaught()

// The membership fixtures are reset and the current shop is stored before each mount, so a test
// starts from the same state whatever the previous one changed.
beforeEach(() => {
  resetShopMembers()
  setStorageSync('vdrShopInfo', { shopId: PLAIN_SHOP, renovationId: 0 })
})

// Waiting for open requests before the unmount keeps a slow reply of one test from landing in the
// next.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The same `data` answers whatever request matches the method and path, so a test has to set its
 * replies before it opens the page.
 */
const answer = (method: Method, path: string, data: unknown) => server.use(route(method, path, () => data))
/**
 * The replies really carry this many rows, so a page that drew them all would fail the counts
 * below.
 */
const N = 10_000
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i))
/**
 * A well-formed row. Tests spread it and spoil single fields, which ties a failure to those
 * fields.
 */
const good = (i: number) => ({ prodId: 5000 + i, prodName: `稻花香${i}`, pic: 'prod/rice.jpg', price: 59 })
/**
 * The goods lie inside the `products` of a single record. The reply claims to be one page whatever
 * its length, and `total` counts nulls and stray values along with the goods.
 */
const goodsReply = (products: unknown[]) => ({ records: [{ products }], pages: 1, current: 1, total: products.length })

/** The page has settled: nothing uncaught, no loading mask, no record printed as text. */
async function settledCleanly(): Promise<void> {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
  expect(uncaught).toEqual([])
  // This is the text a plain record turns into when it is put into a template or joined to a
  // string, so finding it means a field was drawn unchecked.
  expect(document.body.textContent ?? '').not.toContain('[object Object]')
}

describe('the shop home', () => {
  // The goods request is the sign that the page has begun loading; `settle` then lets it draw.
  const open = async () => {
    app = await mountApp(`${SHOP_PAGE}?shopId=${PLAIN_SHOP}`)
    await vi.waitFor(() => expect(requestsTo(SEARCH_PAGE)).toHaveLength(1), IO)
    await app.settle()
  }
  const cards = () => qa('.prod-list__card')

  it('shows its no-goods text, no banners and no notices for successes without data', async () => {
    // The `:id` part matches any shop id. `as const` keeps the methods as literal types, which
    // `answer` needs for its `Method` parameter.
    for (const [method, path] of [
      ['GET', SEARCH_PAGE],
      ['GET', `${INDEX_IMGS}/:id`],
      ['GET', `${NOTICE_LIST}/:id`],
      ['GET', SHOP_HEAD_INFO],
    ] as const)
      answer(method, path, null)
    await open()
    await vi.waitFor(() => expect(q(byTest('no-goods'))).not.toBeNull(), IO)
    await settledCleanly()
    // The no-goods text alone would not show that the notices coped with null, so they are counted
    // separately.
    expect(qa(byTest('notice'))).toHaveLength(0)
  })

  it('skips nulls among goods, banners and notices', async () => {
    // Five entries, of which two are goods: the nulls and the bare 7 are dropped, which leaves two
    // cards.
    answer('GET', SEARCH_PAGE, goodsReply([null, good(1), 7, good(2), null]))
    answer('GET', `${INDEX_IMGS}/:id`, [null, { imgUrl: '/shop/27/banner-1.jpg', type: 0, relation: 1 }])
    answer('GET', `${NOTICE_LIST}/:id`, { records: [null, { id: 1, title: '新米上市' }] })
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(2), IO)
    await vi.waitFor(() => expect(qa(byTest('notice'))).toHaveLength(1), IO)
    await settledCleanly()
  })

  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    // The name is a number, which can still be shown as text, while the picture and the price are
    // records, which cannot. The goods itself must stay on the page.
    answer('GET', SEARCH_PAGE, goodsReply([{ ...good(1), prodName: 20260401, pic: { p: 1 }, price: { v: 1 } }]))
    answer('GET', `${NOTICE_LIST}/:id`, {
      records: [
        { id: 1, title: 12 },
        { id: 2, title: { t: 1 } },
      ],
    })
    // The id and the status keep usable values, so the reply is still accepted as a shop while its
    // name, logo and fan count are wrong.
    answer('GET', SHOP_HEAD_INFO, {
      shopId: PLAIN_SHOP,
      shopName: { n: 1 },
      shopLogo: 5,
      shopStatus: 1,
      fansCount: 'x',
    })
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(1), IO)
    await settledCleanly()
    expect(cards()[0].textContent).toContain('20260401')
    // A title of 12 is read as the text '12'. The record used as the other title is covered by the
    // check in `settledCleanly`.
    expect(qa(byTest('notice'))[0].textContent?.trim()).toBe('12')
  })

  it('draws only the first goods of a list of ten thousand', async () => {
    answer('GET', SEARCH_PAGE, goodsReply(many(good)))
    await open()
    // The whole list arrives in one reply, so the limit has to be applied by the page and not by
    // the server's paging.
    await vi.waitFor(() => expect(cards()).toHaveLength(SHOP_HOME_GOODS), IO)
    await settledCleanly()
    // Goods beyond the limit are not lost without a sign: the way to more goods is still offered.
    expect(q(byTest('more-goods'))).not.toBeNull()
  })
})

describe('the shop categories', () => {
  // The address names no shop; shop 27 was stored by the hook before the mount. The number of
  // category requests is left open, so one is enough to go on.
  const open = async () => {
    app = await mountApp(SHOP_CATEGORY_PAGE)
    await vi.waitFor(() => expect(requestsTo(CATEGORY_INFO).length).toBeGreaterThan(0), IO)
    await app.settle()
  }
  const rows = () => qa(byTest('goods-row'))

  it('shows its empty marker and no menu for successes without data', async () => {
    answer('GET', CATEGORY_INFO, null)
    answer('GET', SEARCH_PAGE, null)
    await open()
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')).not.toBeNull(), IO)
    await settledCleanly()
    expect(qa(byTest('menu-cell'))).toHaveLength(0)
  })

  it('skips nulls among the categories and the goods', async () => {
    // One entry of the four is usable. Null and 'x' are no records, and the last one has a name
    // but no `categoryId`, so a single menu cell remains.
    answer('GET', CATEGORY_INFO, {
      categoryInfo: [null, { categoryId: 2701, categoryName: '稻花香大米' }, 'x', { categoryName: '无编号' }],
    })
    answer('GET', SEARCH_PAGE, goodsReply([null, good(1), null, good(2)]))
    await open()
    await vi.waitFor(() => expect(qa(byTest('menu-cell'))).toHaveLength(1), IO)
    // The goods are awaited separately from the menu, since they come with another reply.
    await vi.waitFor(() => expect(rows()).toHaveLength(2), IO)
    await settledCleanly()
  })

  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    answer('GET', CATEGORY_INFO, { categoryInfo: [{ categoryId: 2701, categoryName: 2026 }] })
    // Name, brief text and picture are all of the wrong type at once; the row must still appear,
    // with 777 as its name.
    answer('GET', SEARCH_PAGE, goodsReply([{ ...good(1), prodName: 777, brief: { b: 1 }, pic: 3 }]))
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(1), IO)
    await settledCleanly()
    expect(text(byTest('menu-cell'))).toBe('2026')
    expect(rows()[0].textContent).toContain('777')
  })

  it('draws one page of a reply of ten thousand goods and categories', async () => {
    // The ids start at 9000 and differ from row to row, so the menu cannot shrink merely because
    // entries share an id.
    answer('GET', CATEGORY_INFO, { categoryInfo: many((i) => ({ categoryId: 9000 + i, categoryName: `分类${i}` })) })
    answer('GET', SEARCH_PAGE, goodsReply(many(good)))
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(SHOP_CATEGORY_PAGE_SIZE), IO)
    await settledCleanly()
    // The menu has no page size to compare with, so the test sets an upper bound: at most 100
    // cells out of ten thousand categories.
    expect(qa(byTest('menu-cell')).length).toBeLessThanOrEqual(100)
  })
})

describe('the shop membership page', () => {
  const TOKEN = 'tk-hostile-member'
  const SHOP = 1
  // The login has two sides that must agree: the token and user in storage for the app, and the
  // same token in the mock server's sessions, which ties it to the phone number. It has to run
  // before `open`.
  const logIn = (phone: string) => {
    setStorageSync('vdrToken', TOKEN)
    setStorageSync('vdrUserInfo', { ...userRecord(phone), pic: '' })
    mockState.sessions[TOKEN] = phone
  }
  const open = async () => {
    // Replaces the shop 27 record from the shared hook, because the ladder used here is that of
    // shop 1.
    setStorageSync('vdrShopInfo', { shopId: SHOP, shopName: '店铺' })
    app = await mountApp(SHOP_MEMBER_PAGE)
    // The two requests may go out in either order, so both counts are checked within the same
    // wait.
    await vi.waitFor(() => {
      expect(requestsTo(SHOP_LEVEL_INFO)).toHaveLength(1)
      expect(requestsTo(LIST_LEVELS)).toHaveLength(1)
    }, IO)
    await app.settle()
  }

  it('shows the no-members block for successes without data', async () => {
    logIn(MEMBER_PHONE)
    answer('GET', SHOP_LEVEL_INFO, null)
    answer('GET', LIST_LEVELS, null)
    answer('GET', `${NOTICE_LIST}/:id`, null)
    await open()
    await vi.waitFor(() => expect(q(byTest('no-members'))).not.toBeNull(), IO)
    await settledCleanly()
  })

  it('skips nulls in the ladder, the rights, the coupons and the member goods', async () => {
    logIn(MEMBER_PHONE)
    // `first` is the lowest entry of the fixture's list and `rest[0]` the one after it, which
    // serves below as the member's own level.
    const [first, ...rest] = LADDERS[SHOP]
    answer('GET', LIST_LEVELS, [null, { ...first, userRights: [null, ...first.userRights!] }, ...rest])
    // The nulls sit at each depth the page reads: among the member's rights, the coupons and the
    // member goods.
    answer('GET', SHOP_LEVEL_INFO, {
      userLevel: { ...rest[0], userRights: [null, ...rest[0].userRights!] },
      nickName: '张晓梅',
      growth: 860,
      nextGrowth: 2000,
      coupons: [null, { couponId: 9, couponType: 1, reduceAmount: 10, cashCondition: 99, validDays: 7 }],
      discountProducts: [null, good(1)],
    })
    await open()
    await vi.waitFor(() => expect(q(byTest('member-card'))).not.toBeNull(), IO)
    await settledCleanly()
    expect(qa(byTest('coupon'))).toHaveLength(1)
    // The null is not counted and at most four rights are drawn: a level with six gives 4, one
    // with two gives 2.
    expect(qa(byTest('right'))).toHaveLength(Math.min(4, rest[0].userRights!.length))
  })

  it('reads numbers where texts belong, and codes that arrive as text', async () => {
    logIn(NON_MEMBER_PHONE)
    // The level, type, style and language codes come as text where numbers are usual, so a strict
    // comparison with a number would miss them. The level name and the right's name are numbers
    // instead.
    answer('GET', LIST_LEVELS, [
      {
        level: '1',
        levelName: 2026,
        levelType: '0',
        levelStyle: '1',
        userRights: [{ icon: 5, userRightsLangList: [{ lang: '0', rightsName: 88, description: { d: 1 } }] }],
      },
    ])
    await open()
    // The offer needs both readings to work: the text codes must be recognised for the free
    // wording to appear, and 2026 must be accepted as the level's name.
    await vi.waitFor(() => expect(text(byTest('join-offer'))).toBe('现在可免费开通2026'), IO)
    await settledCleanly()
    expect(text(byTest('right'))).toBe('88')
  })

  it('keeps at most the rows it draws of a ladder of ten thousand levels', async () => {
    logIn(NON_MEMBER_PHONE)
    const first = LADDERS[SHOP][0]
    // The rows are copies of one sound level, numbered from 1 to 10,000, so only the length of the
    // ladder is out of the ordinary.
    answer(
      'GET',
      LIST_LEVELS,
      many((i) => ({ ...first, level: i + 1 })),
    )
    await open()
    // The join button shows that the page got through the whole ladder and reached its usual state
    // for someone who is not a member.
    await vi.waitFor(() => expect(q(byTest('join-now'))).not.toBeNull(), IO)
    await settledCleanly()
  })
})
