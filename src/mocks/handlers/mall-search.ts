import { SEARCH_SHOPS } from '@/pagesSearch/api/search'
import { SEARCH_SHOPS_ROWS } from '../fixtures/mall-search'
import { route } from '../route'

/** The shop search: shops whose name holds the text (every shop for none), 20 a page by default. */
export const handlers = [
  route('GET', SEARCH_SHOPS, ({ request }) => {
    const q = new URL(request.url).searchParams
    const name = (q.get('shopName') ?? '').trim()
    const found = SEARCH_SHOPS_ROWS.filter((s) => String(s.shopName ?? '').includes(name))
    const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
    const size = Math.min(100, Math.max(1, Math.floor(Number(q.get('size')) || 20)))
    return {
      records: found.slice((current - 1) * size, current * size),
      pages: Math.ceil(found.length / size),
      current,
      total: found.length,
    }
  }),
]
