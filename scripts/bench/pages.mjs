// What the benchmark measures: the pages of a first load (their routes, queries from the
// fake back-end's fixtures, the element that says their first screen is drawn) and the
// targets each figure is held to.
import { KB } from './measure.mjs'

export const HOME_BUDGET = 110 * KB
export const FILES_BEFORE_FIRST_SCREEN = 15

export const TARGETS = {
  homeBytes: { kind: 'max', limit: HOME_BUDGET },
  floorRatio: { kind: 'max', limit: 1.6 },
  files: { kind: 'max', limit: FILES_BEFORE_FIRST_SCREEN },
  lighthouse: { kind: 'min', limit: 95 },
  lcp: { kind: 'max', limit: 2000 },
  firstPush: { kind: 'max', limit: 400 },
  warmPush: { kind: 'max', limit: 150 },
  back: { kind: 'max', limit: 80 },
  tab: { kind: 'max', limit: 150 },
  heap: { kind: 'max', limit: 0.5 * KB * KB },
}

const onPage = (route, selector) => `.rt-page[data-route="${route.slice(1)}"] ${selector}`

export const HOME = '/pages/index/index'
export const PROD = '/package-prod/pages/prod/prod'
export const BASKET = '/pagesBasket/basket/basket'
export const ADOPT_TAB = '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt'
export const PLAN_SEARCH = '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search'
export const PLAN_VIEW = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view'
const SUB_CATEGORY = '/package-shop/pages/sub-category/sub-category'
const SEARCH_RESULTS = '/pagesSearch/search-prod-show/search-prod-show'
const SUBMIT_ORDER = '/package-prod/pages/submit-order/submit-order'

/** The product the pushes open and the confirmation buys. */
export const PROD_ID = 1001

/** The drawn first screens: each a page's own element that shows its data. */
export const READY = {
  home: onPage(HOME, '[data-test="activity-row"]'),
  prod: onPage(PROD, '[data-test="prod-name"]'),
  basket: onPage(BASKET, '[data-test="cart-settle"]'),
  adoptTab: onPage(ADOPT_TAB, '[data-test="strip-entry"]'),
  planSearch: onPage(PLAN_SEARCH, '[data-test="plan-card"]'),
  planView: onPage(PLAN_VIEW, '[data-test="plan-name"]'),
}

/** The home's goods card a push opens the product page from, and its floating cart. */
export const HOME_CARD = onPage(HOME, '.index5__card')
export const HOME_CART = onPage(HOME, '.fixed-shopping')
export const HOME_POPUP = onPage(HOME, '.popup-index')
export const HOME_POPUP_CLOSE = `${HOME_POPUP} .popup-index__close`
export const HOME_TAB = (n) => onPage(HOME, `.tabbar__item >> nth=${n}`)

/**
 * The measured first loads. `session`: the page needs a logged-in user; `storage`: what the
 * page reads from storage, made from the fake back-end's own replies (`ask`).
 */
export const FIRST_LOADS = [
  { key: 'home', name: 'home', route: HOME, ready: READY.home, lighthouse: true },
  {
    key: 'goods-list',
    name: 'goods list by category',
    route: `${SUB_CATEGORY}?parentId=32&categoryId=92`,
    ready: onPage(SUB_CATEGORY, '.prod-list__card'),
    lighthouse: true,
  },
  {
    key: 'search',
    name: 'search results',
    route: `${SEARCH_RESULTS}?prodName=${encodeURIComponent('茶')}&typeSelectIndex=0`,
    ready: onPage(SEARCH_RESULTS, '.prod-list__card'),
  },
  { key: 'prod', name: 'product page', route: `${PROD}?prodId=${PROD_ID}`, ready: READY.prod, lighthouse: true },
  { key: 'cart', name: 'cart', route: BASKET, ready: READY.basket, session: true },
  {
    key: 'confirm',
    name: 'order confirmation',
    route: `${SUBMIT_ORDER}?orderEntry=1&orderType=0&mold=0&dvyType=1`,
    ready: onPage(SUBMIT_ORDER, '[data-test="shop-order"]'),
    session: true,
    /** The one item "buy now" hands over, as the product page writes it. */
    storage: async (ask, apiBase) => {
      const prod = await ask(`${apiBase}/prod/prodInfo?prodId=${PROD_ID}`)
      const sku = prod?.skuList?.[0]
      if (!sku) throw new Error(`The fake back-end has no SKU for product ${PROD_ID}`)
      return {
        vdrOrderItem: { prodId: PROD_ID, skuId: sku.skuId, prodCount: 1, shopId: prod.shopId, distributionCardNo: '' },
      }
    },
  },
  { key: 'plan', name: 'plan detail', route: `${PLAN_VIEW}?id=701`, ready: READY.planView },
]

/** The page file a route is drawn by. */
export const pageFile = (route) => `src${route.split('?')[0]}.vue`

export const SESSION = { token: 'bench-session-token', user: { userId: 'u38000', nickName: '麦垄用户8000' } }
