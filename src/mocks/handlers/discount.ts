import { http } from 'msw'
import { DISCOUNT_BY_ID, DISCOUNT_LIST } from '@/api/discount'
import { DISCOUNT_PROD_LIST } from '@/api/goods'
import { api, fail, ok } from '../envelope'
import { discountProds, discounts } from '../fixtures/promotions'
import { route } from '../route'

/** Ends stay fixed from the first ask of this run of the fake back-end, so countdowns run out for real. */
let started: ReturnType<typeof discounts> | undefined
const running = () => (started ??= discounts())

function pageOf<T>(all: T[], q: URLSearchParams) {
  const size = Math.max(1, Number(q.get('size')) || 20)
  const current = Math.max(1, Number(q.get('current')) || 1)
  return {
    records: all.slice((current - 1) * size, current * size),
    current,
    size,
    total: all.length,
    pages: Math.max(1, Math.ceil(all.length / size)),
  }
}

/** The limited-time discounts: the list, one discount, and its products. */
export const handlers = [
  route('GET', DISCOUNT_LIST, ({ request }) => pageOf(running(), new URL(request.url).searchParams)),
  route('GET', `${DISCOUNT_BY_ID}/:discountId`, ({ params }) => {
    const found = running().find((d) => String(d.discountId) === String(params.discountId))
    return found ?? fail('A00001', '活动不存在或已结束')
  }),
  // The goods lists ask this path without a discount: theirs is the goods handlers' answer.
  http.get(api(DISCOUNT_PROD_LIST), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('discountId')) return undefined
    return ok(pageOf(discountProds(), q))
  }),
]
