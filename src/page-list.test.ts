/*
 * Pins the app's page table: which routes exist and in what order, which settings they carry, and
 * how `pageStyle` fills in what an entry leaves out. Most checks compare complete lists or counts,
 * so adding, moving or changing a page means changing the expectation here as well. The last two
 * groups tie the table to the page loaders and to the path lookup in `findPage`.
 */
import { describe, expect, it } from 'vitest'
import {
  ENTRY_PAGE,
  findPage,
  PAGED_LIST_PAGES,
  pageList,
  pageStyle,
  PRELOAD_RULE,
  SCREENLESS_PAGES,
  type PageEntry,
} from './page-list'
import { pageLoaders } from './pages-registry'

/**
 * Keeps the list's order, so comparing the result with an array checks the order too. A flag that
 * an entry leaves out is undefined and counts as no.
 */
const paths = (pred: (e: PageEntry) => boolean | undefined) => pageList.filter(pred).map((e) => e.path)
/**
 * Cuts after the second slash: in /pages/index/index it stands at 6, which leaves /pages/.
 */
const rootOf = (path: string) => path.slice(0, path.indexOf('/', 1) + 1)

describe('page list', () => {
  it('holds 156 unique routes grouped by root, in the order of the list', () => {
    expect(pageList).toHaveLength(156)
    // A path listed twice would shrink the set below 156.
    expect(new Set(pageList.map((e) => e.path)).size).toBe(156)

    // Counts neighbours only. A root that returns after another one opens a new pair instead of
    // adding to its first, which a map would hide. The counts below add up to 156.
    const counts: [string, number][] = []
    for (const { path } of pageList) {
      const root = rootOf(path)
      const last = counts[counts.length - 1]
      // In the first round there is no last pair, so the optional access gives undefined and a
      // pair is pushed.
      if (last?.[0] === root) last[1]++
      else counts.push([root, 1])
    }
    // Each root appears as one run, so a misplaced entry shows up as an extra group.
    expect(counts).toEqual([
      ['/pages/', 6],
      ['/package-member-integral/', 12],
      ['/package-distribution/', 13],
      ['/package-shop/', 13],
      ['/package-activities/', 16],
      ['/package-user/', 41],
      ['/package-refund/', 4],
      ['/package-prod/', 5],
      ['/pagesSponsor/', 18],
      ['/pagesMy/', 17],
      ['/pagesPay/', 4],
      ['/pagesSearch/', 3],
      ['/package-superior/', 3],
      ['/pagesBasket/', 1],
    ])

    expect(pageList[0].path).toBe(ENTRY_PAGE)
    expect(pageList.slice(0, 2).map((e) => e.path)).toEqual(['/pages/index/index', '/pages/index/search/search'])
    expect(pageList.slice(-2).map((e) => e.path)).toEqual([
      '/package-superior/pages/search-page/search-page',
      '/pagesBasket/basket/basket',
    ])
    // The first five groups hold 6 + 12 + 13 + 13 + 16 = 60 pages, so index 59 is the last one of
    // /package-activities/. `toBe` asks for the entry itself, not a copy.
    expect(findPage('/package-activities/pages/coupon-list/coupon-no')).toBe(pageList[59])
  })

  it('leaves the app on back only from the entry page', () => {
    expect(paths((e) => e.quit)).toEqual([ENTRY_PAGE])
  })

  // The four paths here and the seven paged-list paths in the next test have none in common.
  it('gives pull-down refresh to exactly four pages, none of them with the paged list', () => {
    expect(paths((e) => e.pullDown)).toEqual([
      '/package-shop/pages/feature-index/feature-index0',
      '/package-shop/pages/category/category',
      '/pagesMy/orderManage/orderManage-list',
      '/pagesMy/deliveryCard/deliveryOrderList/deliveryOrderList',
    ])
    expect(findPage('/package-user/pages/order-list/order-list')?.pullDown).toBeUndefined()
  })

  it('marks the seven paged-list pages, the component entries and the screenless entries', () => {
    expect(PAGED_LIST_PAGES).toEqual([
      '/pages/presaleSearchIndex/presale-search-index',
      '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt',
      '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search',
      '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan',
      '/pagesSponsor/adoptionDiary/adoptionDiary',
      '/pagesSponsor/pagesSearch/search-page',
      '/pagesSponsor/wantAdopt/recommendSquare/recommend-square',
    ])
    expect(paths((e) => e.componentEntry)).toEqual([
      '/package-member-integral/components/integral-goods-list/index',
      '/package-member-integral/components/raffle-wheel/index',
      '/package-shop/components/shop-tabbar/index',
    ])
    expect(SCREENLESS_PAGES).toEqual([
      '/package-member-integral/pages/exchange-details/exchange-details',
      '/package-member-integral/pages/lucky-draw/lucky-draw',
      '/package-distribution/pages/draw-rule/draw-rule',
      '/package-user/pages/terms-page/terms-page',
    ])
  })

  // The two counts of 27 are separate sets that may overlap: the sponsor order detail has both its
  // own bar and a title. An empty title is still a title, so the five are part of the 27.
  it('draws its own title bar on 27 pages and names a title on 27, five of them empty', () => {
    expect(paths((e) => e.customNav)).toHaveLength(27)
    expect(paths((e) => e.title !== undefined)).toHaveLength(27)
    expect(paths((e) => e.title === '')).toEqual([
      '/pages/web-view/web-view',
      '/package-user/pages/history/history',
      '/package-user/pages/invoice-detail/invoice-detail',
      '/package-user/pages/invoice-edit/invoice-edit',
      '/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize',
    ])
  })

  it('keeps the settings rows of differing pages', () => {
    // `toEqual` fails on an additional setting, while `toMatchObject` further down checks the
    // named ones and leaves the others open.
    expect(findPage('/package-activities/pages/live-room/live-room')).toEqual({
      path: '/package-activities/pages/live-room/live-room',
      native: true,
      customNav: true,
      noBottomSafeArea: true,
    })
    expect(findPage('/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails')).toMatchObject({
      title: '认养详情',
      navBg: '#ffffff',
      navText: 'black',
      noScroll: true,
    })
    expect(findPage('/pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful')).toMatchObject({
      title: '支付成功',
      navBg: '#ddffff',
      navText: 'black',
    })
    expect(findPage('/package-prod/pages/prod/prod')).toEqual({
      path: '/package-prod/pages/prod/prod',
      navBg: '#ffffff',
      navText: 'black',
    })
    expect(findPage('/package-member-integral/pages/integral-index/integral-index')).toMatchObject({
      customNav: true,
      navBg: '#ffffff',
      navText: 'black',
    })
    expect(findPage('/pages/presaleIndex/presale-index')).toMatchObject({ customNav: true, navText: 'black' })
    // This page sets a text colour but no background, a case the default colours below rely on.
    expect(findPage('/pages/presaleIndex/presale-index')?.navBg).toBeUndefined()
    expect(findPage('/package-refund/pages/apply-refund/apply-refund')).toMatchObject({
      noScroll: true,
      keyboardAdjust: true,
    })
    expect(findPage('/pagesMy/sponsor-order-detail/order-detail')).toMatchObject({ customNav: true, title: '订单详情' })
    // An ordinary page carries nothing but its path.
    expect(findPage('/pagesBasket/basket/basket')).toEqual({ path: '/pagesBasket/basket/basket' })
  })

  // Missing flags become false and missing colours the defaults, but a missing title stays
  // undefined, which keeps it apart from an empty one.
  it('fills in the default colours', () => {
    const plain = pageStyle(findPage('/pagesBasket/basket/basket')!)
    expect(plain).toEqual({
      customNav: false,
      title: undefined,
      navBg: '#35C16B',
      navText: 'white',
      pullDown: false,
      noScroll: false,
      keyboardAdjust: false,
      noBottomSafeArea: false,
      native: false,
      quit: false,
    })
    // Pages that name the default colours again look the same as those that do not.
    const named = pageStyle(findPage('/package-activities/pages/coupon-list/coupon-no')!)
    expect(named).toEqual(plain)
    // Each colour falls back on its own: the black text stays while the background takes the
    // default.
    expect(pageStyle(findPage('/pages/presaleIndex/presale-index')!)).toMatchObject({
      navBg: '#35C16B',
      navText: 'black',
    })
  })

  it('preloads the shop package from the My page only', () => {
    expect(PRELOAD_RULE).toEqual({ '/package-user/pages/user/user': { network: 'all', packages: ['package-shop'] } })
    // Makes sure that the rule's key is a page of the list.
    expect(findPage('/package-user/pages/user/user')).toBeDefined()
  })
})

describe('built pages', () => {
  it('are registered under their routes; parts of a page never are', () => {
    const routes = Object.keys(pageLoaders)
    // Asks only that these two are among the routes, so further pages can be registered without a
    // change here.
    expect(routes).toEqual(
      expect.arrayContaining([
        '/package-user/pages/user-login/user-login',
        '/package-user/pages/terms-page/terms-page',
      ]),
    )
    // Collects the offending routes rather than a yes or no, so a failure names them. The
    // component entries of the list have /components/ in their path, so they may not be registered
    // either.
    expect(routes.filter((r) => !findPage(r) || r.includes('/components/'))).toEqual([])
  })
})

describe('findPage', () => {
  // The leading slash is optional and everything from the question mark on is ignored.
  it.each([
    ['/package-prod/pages/prod/prod', '/package-prod/pages/prod/prod'],
    ['package-prod/pages/prod/prod', '/package-prod/pages/prod/prod'],
    ['/package-prod/pages/prod/prod?prodId=7&x=1', '/package-prod/pages/prod/prod'],
    ['pages/index/index?sts=1', '/pages/index/index'],
  ])('finds %s', (input, path) => {
    expect(findPage(input)?.path).toBe(path)
  })

  // The path must match in full and in case: a parent folder, a capital letter or a closing slash
  // finds nothing. `%j` puts the input in quotes, which keeps the empty text visible in the test's
  // name.
  it.each(['/', '', '/package-prod/pages/prod', '/Pages/index/index', '/pages/index/index/'])(
    'finds nothing for %j',
    (input) => {
      expect(findPage(input)).toBeUndefined()
    },
  )
})
