import { http } from 'msw'
import { RENOVATION_INFO } from '@/api/decoration'
import { SEARCH_RENOVATION_PAGE, type ProdCard } from '@/api/goods'
import { api, fail, latency, ok } from '../envelope'
import { DECORATED_PAGES, OFF_SHELF_PRODUCTS } from '../fixtures/decorated-pages'
import { PRODUCTS } from '../fixtures/products'
import { route } from '../route'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

const findProd = (id: string | null): ProdCard | undefined =>
  [...PRODUCTS, ...OFF_SHELF_PRODUCTS].find((p) => String(p.prodId) === id)

/** Decorated pages and the goods they list. */
export const handlers = [
  route('GET', RENOVATION_INFO, ({ request }) => {
    const page = DECORATED_PAGES.find((p) => String(p.renovationId) === query(request).get('renovationId'))
    return page ?? fail('A00001', '装修页面不存在或已下线')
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
