import { http } from 'msw'
import { CHANGE_ITEM } from '@/api/cart'
import { PROD_INFO, RENOVATION_INFO } from '@/api/decoration'
import { SEARCH_RENOVATION_PAGE, type ProdCard } from '@/api/goods'
import { api, fail, latency, ok } from '../envelope'
import { DECORATED_PAGES, OFF_SHELF_PRODUCTS } from '../fixtures/decorated-pages'
import { PRODUCTS } from '../fixtures/products'
import { route } from '../route'
import { mockState } from '../state'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

const findProd = (id: string | null): ProdCard | undefined =>
  [...PRODUCTS, ...OFF_SHELF_PRODUCTS].find((p) => String(p.prodId) === id)

/** Decorated pages, the product record the cart module adds from, and the cart change. */
export const handlers = [
  route('GET', RENOVATION_INFO, ({ request }) => {
    const page = DECORATED_PAGES.find((p) => String(p.renovationId) === query(request).get('renovationId'))
    return page ?? fail('A00001', '装修页面不存在或已下线')
  }),

  route('GET', PROD_INFO, ({ request }) => {
    const p = findProd(query(request).get('prodId'))
    if (!p) return fail('A00001', '商品不存在')
    return {
      ...p,
      skuList: [
        { skuId: p.prodId * 10 + 1, skuName: '默认规格', price: p.price, stocks: p.totalStocks ?? 0 },
        { skuId: p.prodId * 10 + 2, skuName: '礼盒装', price: p.price, stocks: p.totalStocks ?? 0 },
      ],
    }
  }),

  route('POST', CHANGE_ITEM, async ({ request, body }) => {
    const token = request.headers.get('Authorization') ?? ''
    if (!token || mockState.sessions[token] === undefined) return fail('A00004', '未登录或登录已过期')
    const b = await body()
    const count = Number(b.count)
    if (!Number.isInteger(count) || !Number(b.skuId) || !Number(b.prodId)) return fail('A00001', '参数错误')
    mockState.cartCount = Math.max(0, mockState.cartCount + count)
    return mockState.cartCount
  }),

  // Asked with `getDelete`, the decoration search also lists goods taken off the shelf;
  // other asks go on to the goods lists' own handler.
  http.get(api(SEARCH_RENOVATION_PAGE), async ({ request }) => {
    const q = query(request)
    if (q.get('getDelete') !== 'true') return undefined
    await latency(SEARCH_RENOVATION_PAGE)
    const ids = (q.get('prodIds') ?? '').split(',').filter(Boolean)
    const records = ids.map(findProd).filter((p): p is ProdCard => p !== undefined)
    return ok({ records, pages: 1, current: 1, total: records.length })
  }),
]
