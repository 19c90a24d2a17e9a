import Decimal from 'decimal.js'
import {
  COLLECTION_PRODS,
  DISCOUNT_PROD_LIST,
  FRANCHISE_SHOP_PROD_PAGE,
  PROD_LIST_BY_COUPON_ID,
  PROD_LIST_BY_COUPON_IDS,
  PROD_LIST_BY_TAG_ID,
  RECOMMEND_LIST,
  SEARCH_PAGE,
  SEARCH_PAGE_AND_AGGREGATION,
  SEARCH_RENOVATION_PAGE,
} from '@/api/goods'
import type { ProdCard } from '@/api/goods'
import { fail } from '../envelope'
import { COLLECTED, DISCOUNTED, PRODUCTS, TAGGED } from '../fixtures/products'
import { FRANCHISE_PRESALE_GOODS } from '../fixtures/presale'
import { THIRD_LEVEL } from '../fixtures/categories'
import { route } from '../route'
import { loggedIn } from '../session-of'

/** One page of `items` as the server pages: `records`, `pages`, `current`, `total`. */
function pageOf<T>(items: readonly T[], q: URLSearchParams) {
  const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
  const size = Math.min(100, Math.max(1, Math.floor(Number(q.get('size')) || 20)))
  return {
    records: items.slice((current - 1) * size, current * size),
    pages: Math.ceil(items.length / size),
    current,
    total: items.length,
  }
}

/** The search lists put the page's products in the first record. */
function nestedPageOf(items: readonly ProdCard[], q: URLSearchParams) {
  const page = pageOf(items, q)
  return { ...page, records: [{ products: page.records }] }
}

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

const byPrice = (a: ProdCard, b: ProdCard) => new Decimal(String(a.price)).cmp(String(b.price))
const bySold = (a: ProdCard, b: ProdCard) => Number(a.soldNum) - Number(b.soldNum)

/** The goods search's orders: 2/3 sales down/up, 4/5 price down/up, 1 newest; others the default order. */
function sorted(items: readonly ProdCard[], sort: string | null): ProdCard[] {
  const list = [...items]
  switch (sort) {
    case '2':
      return list.sort((a, b) => bySold(b, a))
    case '3':
      return list.sort(bySold)
    case '4':
      return list.sort((a, b) => byPrice(b, a))
    case '5':
      return list.sort(byPrice)
    case '1':
      return list.sort((a, b) => b.prodId - a.prodId)
    default:
      return list
  }
}

function named(items: readonly ProdCard[], word: string | null): ProdCard[] {
  return word ? items.filter((p) => String(p.prodName ?? '').includes(word)) : [...items]
}

function withCoupon(ids: readonly string[]): ProdCard[] {
  return PRODUCTS.filter((p) => (p.couponDtos ?? []).some((c) => ids.includes(String(c.couponId))))
}

/** Whether `value` of a product matches the query field `name` (an absent or empty field matches all). */
function matches(q: URLSearchParams, name: string, value: unknown): boolean {
  const wanted = q.get(name)
  return wanted === null || wanted === '' || String(value) === wanted
}

/** The goods of "/search/page" and its aggregating twin, filtered by every field the pages send. */
function searched(q: URLSearchParams): ProdCard[] {
  const min = q.get('minPrice')
  const max = q.get('maxPrice')
  const categoryIds = (q.get('categoryIds') ?? '').split(',').filter(Boolean)
  return named(PRODUCTS, q.get('keyword') || q.get('prodName')).filter(
    (p) =>
      matches(q, 'shopId', p.shopId) &&
      // The activity rows ask for one kind of product (1 group buy, 2 flash sale).
      matches(q, 'prodType', p.prodType) &&
      // 0 is the whole shop on the shop category page.
      (matches(q, 'shopCategoryId', p.shopCategoryId) || q.get('shopCategoryId') === '0') &&
      matches(q, 'categoryId', p.categoryId) &&
      matches(q, 'brandIds', p.brandId) &&
      matches(q, 'countyId', p.countyId) &&
      (q.get('countryGoodsStatus') !== '1' || p.countyId !== undefined) &&
      (q.get('hasStock') !== 'true' || Number(p.totalStocks) > 0) &&
      (!min || new Decimal(String(p.price)).gte(min)) &&
      (!max || new Decimal(String(p.price)).lte(max)) &&
      (categoryIds.length === 0 || categoryIds.includes(String(p.categoryId))),
  )
}

/** The goods lists of the product grids. */
export const handlers = [
  route('GET', SEARCH_PAGE, ({ request }) => {
    const q = query(request)
    return nestedPageOf(sorted(searched(q), q.get('sort')), q)
  }),

  // The mall search: the page's goods, and the categories of every matching product.
  route('GET', SEARCH_PAGE_AND_AGGREGATION, ({ request }) => {
    const q = query(request)
    const items = searched(q)
    const page = pageOf(sorted(items, q.get('sort')), q)
    const ids = new Set(items.map((p) => p.categoryId))
    const categories = THIRD_LEVEL.filter((c) => ids.has(c.categoryId)).map((c) => ({
      categoryId: c.categoryId,
      name: c.categoryName,
    }))
    return { ...page, records: [{ products: page.records, categories }] }
  }),

  route('GET', FRANCHISE_SHOP_PROD_PAGE, ({ request }) => {
    const q = query(request)
    return pageOf(named(FRANCHISE_PRESALE_GOODS, q.get('prodName')), q)
  }),

  // An empty `records` when no goods match, as the server answers this list.
  route('GET', PROD_LIST_BY_COUPON_IDS, ({ request }) => {
    const q = query(request)
    const ids = (q.get('couponIds') ?? '').split(',').filter(Boolean)
    const items = named(withCoupon(ids), q.get('keyword'))
    return items.length
      ? nestedPageOf(items, q)
      : { records: [], pages: 0, current: Number(q.get('current')) || 1, total: 0 }
  }),

  route('GET', PROD_LIST_BY_TAG_ID, ({ request }) => {
    const q = query(request)
    return pageOf(TAGGED[q.get('tagId') ?? ''] ?? [], q)
  }),

  route('GET', DISCOUNT_PROD_LIST, ({ request }) => pageOf(DISCOUNTED, query(request))),

  route('GET', PROD_LIST_BY_COUPON_ID, ({ request }) => {
    const q = query(request)
    return nestedPageOf(withCoupon([q.get('couponId') ?? '']), q)
  }),

  route('GET', COLLECTION_PRODS, ({ request }) =>
    loggedIn(request) ? nestedPageOf(COLLECTED, query(request)) : fail('A00004', '未登录或登录已过期'),
  ),

  // The browsed category's goods first.
  route('GET', RECOMMEND_LIST, ({ request }) => {
    const q = query(request)
    const category = q.get('categoryId')
    const first = PRODUCTS.filter((p) => category && String(p.categoryId) === category)
    return nestedPageOf([...first, ...PRODUCTS.filter((p) => !first.includes(p))], q)
  }),

  route('GET', SEARCH_RENOVATION_PAGE, ({ request }) => {
    const q = query(request)
    const ids = (q.get('prodIds') ?? '').split(',').filter(Boolean)
    let items = ids.length
      ? ids.map((id) => PRODUCTS.find((p) => String(p.prodId) === id)).filter((p): p is ProdCard => !!p)
      : PRODUCTS
    const shopId = q.get('shopId')
    if (shopId) items = items.filter((p) => String(p.shopId) === shopId)
    return pageOf(items, q)
  }),
]
