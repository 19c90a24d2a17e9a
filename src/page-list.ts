/**
 * Every screen of the app under its route path, with its window settings, and the
 * app-wide settings that stand beside the list. The router builds its route table
 * from `pageList`, in this order.
 */

import { DEFAULT_NAV_BG, DEFAULT_NAV_TEXT, pageStyle, type PageSettings } from '@/platform/runtime'

/**
 * `pageStyle` only passes through here, while the two colour constants are also used below: in
 * `WINDOW_DEFAULTS`, in the status bar of `APP_SETTINGS` and in the last row of `SETTINGS`. That
 * is why they are imported first and then exported, instead of being re-exported straight from the
 * runtime as the types are.
 */
export { DEFAULT_NAV_BG, DEFAULT_NAV_TEXT, pageStyle }
export type { PageStyle, TitleTextStyle } from '@/platform/runtime'

/** A page of the list: the runtime's page record, under a route of the list. */
export type PageEntry = PageSettings & { readonly path: RoutePath }

/**
 * `satisfies` makes the compiler reject this route once it is no longer in `PATHS`. The page
 * registry compares routes with this exact string, leading "/" included, to give the entry page
 * its own import, to load it without waiting for texts and to leave it out of the pages fetched
 * ahead.
 */
export const ENTRY_PAGE = '/pages/index/index' satisfies RoutePath

/**
 * `buildPageList` does not merge these values into the entries. A page without a settings row,
 * such as '/pagesBasket/basket/basket', stays `{ path }` in `pageList`, so code that reads `navBg`
 * from an entry must expect it to be absent. `as const` makes the fields read-only for the
 * compiler only; the object is not frozen at run time, unlike the page entries.
 */
export const WINDOW_DEFAULTS = {
  navBg: DEFAULT_NAV_BG,
  navText: DEFAULT_NAV_TEXT,
  scrollIndicator: false,
  pullDownIndicatorStyle: 'light',
  followsDarkMode: false,
} as const

/** Milliseconds. Requests get their own shorter time-out from the request layer. */
export const PLATFORM_TIMEOUTS = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * The status bar takes its background from the same constant as `WINDOW_DEFAULTS.navBg`, so a
 * change of the default bar colour reaches both. `versionName` and `versionCode` are separate
 * literals: neither is derived from the other, so a new version means editing each. `as const`
 * keeps the exact strings as types, for instance 'portrait' instead of `string`, and makes the
 * arrays read-only to the compiler.
 */
export const APP_SETTINGS = {
  name: '麦垄荟',
  versionName: '1.0.0',
  versionCode: 100,
  devices: ['android', 'iphone', 'ipad'],
  orientation: 'portrait',
  statusBar: { immersive: true, textStyle: 'light', background: DEFAULT_NAV_BG },
  /** A swipe from the left edge closes the page on iOS. */
  iosPopGesture: 'close',
  iosInlineVideo: true,
  mapCoordType: 'gcj02',
  modules: ['share', 'maps', 'payment', 'position', 'livePusher', 'camera', 'videoPlayer', 'nativePages'],
  /** The launch screen stays until the entry page has been drawn. */
  launchScreenWaitsForEntryPage: true,
} as const

/** Packages loaded ahead when a page opens; every root but "/pages/" is a package. */
export const PRELOAD_RULE: Record<string, { network: 'all'; packages: string[] }> = {
  '/package-user/pages/user/user': { network: 'all', packages: ['package-shop'] },
}

/**
 * A route is the page's file path under `src/` without `.vue`, with a leading "/" and in the same
 * letter case; the page tables find the module by that string. `as const` keeps each path as its
 * own literal type, which `RoutePath` is made from. A path must stand here once only: a second
 * copy would put the same entry into `pageList` twice. A page in a new root folder also needs a
 * table for that root in `page-tables`, or it counts as not built.
 */
const PATHS = [
  '/pages/index/index',
  '/pages/index/search/search',
  '/pages/presaleIndex/presale-index',
  '/pages/presaleSearchIndex/presale-search-index',
  '/pages/presaleHistory/presale-history',
  '/pages/web-view/web-view',

  '/package-member-integral/pages/buy-vip/buy-vip',
  '/package-member-integral/pages/exchange-details/exchange-details',
  '/package-member-integral/pages/member-center/member-center',
  '/package-member-integral/pages/convert-prod-det/convert-prod-det',
  '/package-member-integral/pages/integral-submit-order/integral-submit-order',
  '/package-member-integral/pages/member-index/member-index',
  '/package-member-integral/pages/member-new-index/member-new-index',
  '/package-member-integral/pages/integral-detail/integral-detail',
  '/package-member-integral/pages/integral-index/integral-index',
  '/package-member-integral/pages/lucky-draw/lucky-draw',
  '/package-member-integral/components/integral-goods-list/index',
  '/package-member-integral/components/raffle-wheel/index',

  '/package-distribution/pages/apply-dist/apply-dist',
  '/package-distribution/pages/draw-rule/draw-rule',
  '/package-distribution/pages/apply-dist-con/apply-dist-con',
  '/package-distribution/pages/dis-center/dis-center',
  '/package-distribution/pages/withdrawal/withdrawal',
  '/package-distribution/pages/promotion-prod/promotion-prod',
  '/package-distribution/pages/invitation-cards/invitation-cards',
  '/package-distribution/pages/my-users/my-users',
  '/package-distribution/pages/promotion-order/promotion-order',
  '/package-distribution/pages/income-details/income-details',
  '/package-distribution/pages/take-notes/take-notes',
  '/package-distribution/pages/salesman-level/salesman-level',
  '/package-distribution/pages/my-friends/my-friends',

  '/package-shop/pages/shop-page/shop-page',
  '/package-shop/pages/shop-adopting/shop-adopting',
  '/package-shop/pages/shop-prods/shop-prods',
  '/package-shop/pages/shop-category/shop-category',
  '/package-shop/pages/shop-adop-search/shop-adop-search',
  '/package-shop/pages/shop-adop-search-result/shop-adop-search-result',
  '/package-shop/pages/shop-search/shop-search',
  '/package-shop/pages/shop-search-result/shop-search-result',
  '/package-shop/pages/shop-member/shop-member',
  '/package-shop/pages/feature-index/feature-index0',
  '/package-shop/components/shop-tabbar/index',
  '/package-shop/pages/category/category',
  '/package-shop/pages/sub-category/sub-category',

  '/package-activities/pages/special-discount/special-discount',
  '/package-activities/pages/live-room/live-room',
  '/package-activities/pages/discount-detail/discount-detail',
  '/package-activities/pages/discount-package-detail/discount-package-detail',
  '/package-activities/pages/a-bulk-list/a-bulk-list',
  '/package-activities/pages/snap-up-list/snap-up-list',
  '/package-activities/pages/snap-up-detail/snap-up-detail',
  '/package-activities/pages/coupon-center/coupon-center',
  '/package-activities/pages/activities-zone/activities-zone',
  '/package-activities/pages/coupon-list/coupon-list',
  '/package-activities/pages/confirm-order/confirm-order',
  '/package-activities/pages/group-confirm-order/group-confirm-order',
  '/package-activities/pages/spell-group-details/spell-group-details',
  '/package-activities/pages/spell-members-details/spell-members-details',
  '/package-activities/pages/my-coupon/my-coupon',
  '/package-activities/pages/coupon-list/coupon-no',

  '/package-user/pages/user/user',
  '/package-user/pages/terms-page/terms-page',
  '/package-user/pages/out/out',
  '/package-user/pages/comment-page/comment-page',
  '/package-user/pages/cancellation/cancellation',
  '/package-user/pages/login-success/login-success',
  '/package-user/pages/logout/logout',
  '/package-user/pages/user-login/user-login',
  '/package-user/pages/chat/chat',
  '/package-user/pages/message-platform/message-platform',
  '/package-user/pages/chat/chat-im',
  '/package-user/pages/delivery-address/delivery-address',
  '/package-user/pages/personal-information/personal-information',
  '/package-user/pages/personal-recommend/personal-recommend',
  '/package-user/pages/account-settings/account-settings',
  '/package-user/pages/my-wallet/my-wallet',
  '/package-user/pages/recharge-balance/recharge-balance',
  '/package-user/pages/news-detail/news-detail',
  '/package-user/pages/recent-news/recent-news',
  '/package-user/pages/delivery-certificate/delivery-certificate',
  '/package-user/pages/logistics-info/logistics-info',
  '/package-user/pages/select-store/select-store',
  '/package-user/pages/station-order-list/station-order-list',
  '/package-user/pages/write-return-logistics/write-return-logistics',
  '/package-user/pages/history/history',
  '/package-user/pages/voucher-code/voucher-code',
  '/package-user/pages/lang/lang',
  '/package-user/pages/invoice-detail/invoice-detail',
  '/package-user/pages/invoice-edit/invoice-edit',
  '/package-user/pages/order-list/order-list',
  '/package-user/pages/order-detail/order-detail',
  '/package-user/pages/pick-up-order/pick-up-order',
  '/package-user/pages/write-offs-records/write-offs-records',
  '/package-user/pages/write-offs-records-all/write-offs-records-all',
  '/package-user/pages/bind-bank-card/bind-bank-card',
  '/package-user/pages/realname-verification/realname-verification',
  '/package-user/pages/bank-card-list/bank-card-list',
  '/package-user/pages/redirect/redirect',
  '/package-user/pages/bind-mobile/bind-mobile',
  '/package-user/pages/allinpay-pwd/allinpay-pwd',
  '/package-user/pages/allinpay-withdrawal/allinpay-withdrawal',

  '/package-refund/pages/apply-refund/apply-refund',
  '/package-refund/pages/choose-refund-way/choose-refund-way',
  '/package-refund/pages/after-sales/after-sales',
  '/package-refund/pages/details-of-refund/details-of-refund',

  '/package-prod/pages/submit-order/submit-order',
  '/package-prod/pages/prod/prod',
  '/package-prod/pages/edit-address/edit-address',
  '/package-prod/pages/prod-classify/prod-classify',
  '/package-prod/pages/prod-comm/prod-comm',

  '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt',
  '/pagesSponsor/sponsor/sponsor',
  '/pagesSponsor/wantAdopt/wantAdoptHistory/wantAdopt-history',
  '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search',
  '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan',
  '/pagesSponsor/adoptionDiary/adoptionDiary',
  '/pagesSponsor/adoptionDiary/adoptionDiary-view',
  '/pagesSponsor/wantAdopt/shopIndex/shopIndex',
  '/pagesSponsor/wantAdopt/wantAdoptList/wantAdopt-list',
  '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view',
  '/pagesSponsor/agreement/aboutUsPrice',
  '/pagesSponsor/pagesSearch/search-page',
  '/pagesSponsor/wantAdopt/recommendSquare/recommend-square',
  '/pagesSponsor/wantAdopt/recommendSquare/recommend-square-search',
  '/pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful',
  '/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails',
  '/pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map',
  '/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize',

  '/pagesMy/orderManage/orderManage-list',
  '/pagesMy/orderManage/orderManage-view',
  '/pagesMy/orderManage/orderManage-pay-succeed',
  '/pagesMy/deliveryCard/deliveryOrderList/deliveryOrderList',
  '/pagesMy/deliveryCard/deliveryOrderDetail/deliveryOrderDetail',
  '/pagesMy/deliveryCard/deliveryIndex/deliveryIndex',
  '/pagesMy/deliveryCard/deliveryIndex/deliveryIndexTwo',
  '/pagesMy/deliveryCard/goDelivery/goDelivery',
  '/pagesMy/deliveryCard/goDeliveryConfirm/goDeliveryConfirm',
  '/pagesMy/pick-order-list/pick-order-list',
  '/pagesMy/pick-order-detail/pick-order-detail',
  '/pagesMy/pick-logistics-info/pick-logistics-info',
  '/pagesMy/deliveryCard/goDeliveryResule/goDeliveryResule',
  '/pagesMy/deliveryCard/myCard/index',
  '/pagesMy/deliveryCard/myCard/cardView',
  '/pagesMy/sponsor-order-list/order-list',
  '/pagesMy/sponsor-order-detail/order-detail',

  '/pagesPay/pay-result/pay-result',
  '/pagesPay/pay-way/pay-way',
  '/pagesPay/pay-success/pay-success',
  '/pagesPay/pay-paypal/appWebView',

  '/pagesSearch/search-page/search-page',
  '/pagesSearch/search-prod-show/search-prod-show',
  '/pagesSearch/search-shop-show/search-shop-show',

  '/package-superior/pages/prod/prod',
  '/package-superior/pages/prod/details',
  '/package-superior/pages/search-page/search-page',

  '/pagesBasket/basket/basket',
] as const

/** Every route of the app, as a type: a path outside the list does not compile. */
export type RoutePath = (typeof PATHS)[number]

/**
 * The route of a row stands in its first element, so `path` is taken out of the settings. If a row
 * could carry a `path`, the merge in `buildPageList` would overwrite the entry's own, and
 * `findPage`, which is keyed by `entry.path`, would then file the page under the wrong route.
 */
type Settings = Omit<PageSettings, 'path'>

/** Entries whose settings differ from the defaults; a path may appear in several rows. */
const SETTINGS: ReadonlyArray<readonly [readonly RoutePath[], Settings]> = [
  [['/pages/index/index'], { quit: true, customNav: true, navText: 'white' }],
  [['/package-activities/pages/live-room/live-room'], { native: true, customNav: true, noBottomSafeArea: true }],
  [
    ['/pages/index/search/search', '/package-superior/pages/prod/prod', '/package-superior/pages/prod/details'],
    { customNav: true, navText: 'white' },
  ],
  [['/pages/presaleIndex/presale-index'], { customNav: true, navText: 'black' }],
  [
    [
      '/package-member-integral/pages/member-index/member-index',
      '/package-member-integral/pages/member-new-index/member-new-index',
      '/package-member-integral/pages/integral-index/integral-index',
    ],
    { customNav: true, navText: 'black', navBg: '#ffffff' },
  ],
  [
    [
      '/pages/presaleSearchIndex/presale-search-index',
      '/pages/presaleHistory/presale-history',
      '/package-distribution/pages/dis-center/dis-center',
      '/package-user/pages/user/user',
      '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt',
      '/pagesSponsor/sponsor/sponsor',
      '/pagesSponsor/wantAdopt/wantAdoptHistory/wantAdopt-history',
      '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search',
      '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan',
      '/pagesSponsor/pagesSearch/search-page',
      '/pagesSponsor/wantAdopt/recommendSquare/recommend-square',
      '/pagesSponsor/wantAdopt/recommendSquare/recommend-square-search',
      '/pagesPay/pay-way/pay-way',
      '/pagesMy/deliveryCard/goDeliveryResule/goDeliveryResule',
    ],
    { customNav: true },
  ],
  [['/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize'], { customNav: true, title: '' }],
  [
    [
      '/pagesMy/orderManage/orderManage-view',
      '/pagesMy/deliveryCard/deliveryOrderDetail/deliveryOrderDetail',
      '/pagesMy/sponsor-order-detail/order-detail',
    ],
    { customNav: true, title: '订单详情' },
  ],
  [
    [
      '/pages/web-view/web-view',
      '/package-user/pages/history/history',
      '/package-user/pages/invoice-detail/invoice-detail',
      '/package-user/pages/invoice-edit/invoice-edit',
    ],
    { title: '' },
  ],
  [
    ['/pagesSponsor/adoptionDiary/adoptionDiary', '/pagesSponsor/adoptionDiary/adoptionDiary-view'],
    { title: '成长日记' },
  ],
  [['/pagesSponsor/wantAdopt/shopIndex/shopIndex'], { title: '店铺首页' }],
  [['/pagesSponsor/wantAdopt/wantAdoptList/wantAdopt-list'], { title: '我的认养' }],
  [
    [
      '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view',
      '/pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map',
    ],
    { title: '认养详情' },
  ],
  [
    ['/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails'],
    { title: '认养详情', navBg: '#ffffff', navText: 'black', noScroll: true },
  ],
  [['/pagesSponsor/agreement/aboutUsPrice'], { title: '认养协议' }],
  [
    ['/pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful'],
    { title: '支付成功', navBg: '#ddffff', navText: 'black' },
  ],
  [['/pagesMy/orderManage/orderManage-pay-succeed'], { title: '支付成功' }],
  [['/pagesMy/orderManage/orderManage-list'], { title: '我的订单', pullDown: true }],
  [['/pagesMy/deliveryCard/deliveryOrderList/deliveryOrderList'], { title: '订单列表', pullDown: true }],
  [
    ['/pagesMy/deliveryCard/deliveryIndex/deliveryIndex', '/pagesMy/deliveryCard/deliveryIndex/deliveryIndexTwo'],
    { title: '卡券核验' },
  ],
  [['/pagesMy/deliveryCard/goDelivery/goDelivery'], { title: '立即提货' }],
  [['/pagesMy/deliveryCard/goDeliveryConfirm/goDeliveryConfirm'], { title: '去提货' }],
  [['/pagesMy/deliveryCard/myCard/index'], { title: '我的卡包' }],
  [['/pagesMy/deliveryCard/myCard/cardView'], { title: '卡券详情' }],
  [['/pagesMy/sponsor-order-list/order-list'], { title: '认养订单' }],
  [['/package-shop/pages/feature-index/feature-index0', '/package-shop/pages/category/category'], { pullDown: true }],
  [['/package-prod/pages/prod/prod'], { navBg: '#ffffff', navText: 'black' }],
  [['/package-activities/pages/group-confirm-order/group-confirm-order'], { navBg: '#fff', navText: 'black' }],
  [['/package-user/pages/news-detail/news-detail'], { navBg: '#fafafa', navText: 'black' }],
  [
    ['/package-distribution/pages/apply-dist/apply-dist', '/package-shop/pages/shop-category/shop-category'],
    { noScroll: true },
  ],
  [['/package-refund/pages/apply-refund/apply-refund'], { noScroll: true, keyboardAdjust: true }],
  [
    [
      '/package-member-integral/components/integral-goods-list/index',
      '/package-member-integral/components/raffle-wheel/index',
      '/package-shop/components/shop-tabbar/index',
    ],
    { componentEntry: true },
  ],
  [
    [
      '/package-activities/pages/a-bulk-list/a-bulk-list',
      '/package-activities/pages/snap-up-list/snap-up-list',
      '/package-activities/pages/coupon-center/coupon-center',
      '/package-activities/pages/activities-zone/activities-zone',
      '/package-activities/pages/coupon-list/coupon-list',
      '/package-activities/pages/coupon-list/coupon-no',
    ],
    { navBg: DEFAULT_NAV_BG, navText: DEFAULT_NAV_TEXT },
  ],
]

/**
 * The pages that hold the paged list control. The control refreshes and loads further pages
 * itself, so none of them has the page's own pull-down.
 */
export const PAGED_LIST_PAGES: readonly RoutePath[] = [
  '/pages/presaleSearchIndex/presale-search-index',
  '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt',
  '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search',
  '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan',
  '/pagesSponsor/adoptionDiary/adoptionDiary',
  '/pagesSponsor/pagesSearch/search-page',
  '/pagesSponsor/wantAdopt/recommendSquare/recommend-square',
]

/**
 * Listed entries without a screen of their own. They open as any listed page does: their
 * page where one is built (the terms page), else the empty page with its title.
 */
export const SCREENLESS_PAGES: readonly RoutePath[] = [
  '/package-member-integral/pages/exchange-details/exchange-details',
  '/package-member-integral/pages/lucky-draw/lucky-draw',
  '/package-distribution/pages/draw-rule/draw-rule',
  '/package-user/pages/terms-page/terms-page',
]

/**
 * Works in four steps whose order matters: a bare entry for each route, the settings rows merged
 * into them, the check of the paged-list pages on the merged result, and the freeze. Both errors
 * are thrown while this module is being loaded, so a mistake in the tables shows at once on start
 * and not when somebody opens the page concerned.
 */
function buildPageList(): readonly PageEntry[] {
  // Each route gets a new object of its own, which the rows below fill in place. A route that no
  // row names keeps just its `path`. The map is keyed by plain `string`, so the lookups below are
  // typed as possibly undefined and have to deal with that case.
  const byPath = new Map<string, PageEntry>(PATHS.map((path) => [path, { path }]))
  // Rows apply from top to bottom, one property at a time. With a row `{ customNav: true, navText:
  // 'white' }` followed by `{ navText: 'black' }` for the same path, the entry ends with
  // `customNav: true` and `navText: 'black'`. Moving a row therefore matters only if another row
  // sets the same property for the same path.
  for (const [paths, settings] of SETTINGS) {
    // One settings object serves all paths of its row, but its properties are copied into each
    // page's own entry. The pages of a row thus share values, not an object, and a later row for
    // one of them leaves the others as they are.
    for (const path of paths) {
      // The type of `SETTINGS` already limits its paths to `RoutePath`, but Vite strips types
      // without checking them. This lookup keeps the rule at run time as well, when no type check
      // has been run.
      const entry = byPath.get(path)
      // A settings row naming a page the list lacks would silently lose its settings.
      if (!entry) throw new Error(`page settings for an unlisted page: ${path}`)
      // Changes the entry that the map already holds, so nothing has to be set back. For
      // '/package-refund/pages/apply-refund/apply-refund' it turns `{ path }` into `{ path,
      // noScroll: true, keyboardAdjust: true }`. It has to come before the freeze at the end,
      // since assigning to a frozen object throws.
      Object.assign(entry, settings)
    }
  }
  // Runs after the last row, because any row may be the one that turns the pull-down on. For
  // example, `pullDown: true` added to the row that titles the two `adoptionDiary` pages would
  // stop the app from loading here, as '/pagesSponsor/adoptionDiary/adoptionDiary' is a paged-list
  // page.
  for (const path of PAGED_LIST_PAGES) {
    // A `pullDown` that is absent counts the same as `false`. The `?.` is there for the compiler,
    // which cannot tell that a `RoutePath` has an entry in the map.
    if (byPath.get(path)?.pullDown) throw new Error(`a paged-list page with its own pull-down: ${path}`)
  }
  // Going through `PATHS` again gives the list the order of the routes there, whatever the order
  // of the settings rows. The `!` holds because the map was filled from the same array. Both the
  // list and each entry are frozen: the objects are shared by every importer, and a write to one
  // throws in module code. The freeze is shallow, which is enough while the settings in the rows
  // are plain strings and booleans.
  return Object.freeze(PATHS.map((path) => Object.freeze(byPath.get(path)!)))
}

/**
 * Built once, when the module is first imported. This line has to stay below `SETTINGS` and
 * `PAGED_LIST_PAGES`: the function itself is hoisted, but those constants cannot be read before
 * their own lines have run. The list still holds the entries marked `componentEntry`, which the
 * page registry filters out before it makes the loaders.
 */
export const pageList: readonly PageEntry[] = buildPageList()

/**
 * Holds the very objects of `pageList`, not copies, so an entry from `findPage` can be compared
 * with one from the list by `===`. As the list and its entries are frozen, this index cannot fall
 * out of step with them. Its keys have the leading "/" and no query, the form `findPage` brings
 * its argument into.
 */
const pageIndex = new Map<string, PageEntry>(pageList.map((entry) => [entry.path, entry]))

/** Looks a page up by its route, with or without the leading "/"; a query is ignored. */
export function findPage(path: string): PageEntry | undefined {
  // Only the first "?" counts, so another one inside a query value does no harm. In
  // '/pages/index/index?from=a?b' it is found at 18, the length of the route.
  const q = path.indexOf('?')
  // Without the test for -1, a path that has no query would lose its last character: `slice(0,
  // -1)` makes 'pages/index/inde' of 'pages/index/index'.
  const route = q === -1 ? path : path.slice(0, q)
  // The routes of the runtime's page stack come without the "/", as the page registry's own
  // lookups show, hence the second form. The match is otherwise exact, letter case included. An
  // empty path, or one that is only a query, becomes "/", which no page has, so the result is
  // undefined. Component entries and pages that are not built are found too: an entry returned
  // here does not mean that the page has a module.
  return pageIndex.get(route.startsWith('/') ? route : `/${route}`)
}
