/** The user's adopted plans as the adoption tab and my adoptions list them, and a plan's orders with their cards. */
import { GET_MY_PLAN_LIST, GET_PLAN_NUM, ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import { planOrdersOf } from '../fixtures/adopt-tab'
import { adoptedPlans } from '../fixtures/adopted-plans'
import { route } from '../route'
import { adoptionCardGroups } from './pick-card'
import { loginExpired, userOf } from '../session-of'

/**
 * Cuts one page out of the full list. With 25 rows and size 10, page 3 holds rows 21 to 25 and
 * pages is 3; a page past the end has no records but keeps the true total.
 */
function pageOf<T>(rows: T[], request: Request) {
  const q = new URL(request.url).searchParams
  const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
  // A missing, zero or non-numeric size becomes 10, a negative one 1, and 500 is cut to 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(q.get('size')) || 10)))
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    current,
    size,
    pages: Math.ceil(rows.length / size),
  }
}

export const handlers = [
  route('GET', GET_PLAN_NUM, ({ request }) => {
    if (!userOf(request)) return loginExpired()
    // The short list carries just these four fields of a plan, while the full list below sends the
    // adopted plans whole.
    const rows = adoptedPlans().map(({ plan }) => ({
      id: plan?.id,
      areaAbbreviation: plan?.areaAbbreviation,
      planAbbreviation: plan?.planAbbreviation,
      stage: plan?.stage,
    }))
    return pageOf(rows, request)
  }),
  route('GET', GET_MY_PLAN_LIST, ({ request }) => (userOf(request) ? pageOf(adoptedPlans(), request) : loginExpired())),
  route('GET', ORDER_CARDS_BY_PLAN, ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const q = new URL(request.url).searchParams
    const orders = planOrdersOf(Number(q.get('planId')), user)
    // Without an order number, or with an empty one, the plan's whole list is returned.
    const one = q.get('orderNumber')
    // An adoption order of the order book brings its own cards.
    if (one) return [...orders.filter((o) => o.orderNumber === one), ...adoptionCardGroups(one, user)]
    return orders
  }),
]
