/** The user's adopted plans as the adoption tab and my adoptions list them, and a plan's orders with their cards. */
import { GET_MY_PLAN_LIST, GET_PLAN_NUM, ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import { fail } from '../envelope'
import { planOrdersOf } from '../fixtures/adopt-tab'
import { adoptedPlans } from '../fixtures/adopted-plans'
import { userRecord } from '../fixtures/users'
import { route } from '../route'
import { mockState } from '../state'
import { adoptionCardGroups } from './pick-card'

/** Whose cards a token without a session of its own (a demo or test token) sees as bound to it. */
export const DEMO_ADOPTER_ID = userRecord('13800138000').userId

const loginExpired = () => fail('A00004', '未登录或登录已过期')

/** The asking user's id; none for a guest. */
export function userOf(request: Request): string | undefined {
  const token = request.headers.get('Authorization') ?? ''
  if (!token) return undefined
  const phone = mockState.sessions[token]
  return phone ? userRecord(phone).userId : DEMO_ADOPTER_ID
}

function pageOf<T>(rows: T[], request: Request) {
  const q = new URL(request.url).searchParams
  const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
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
    const one = q.get('orderNumber')
    // An adoption order of the order book brings its own cards.
    if (one) return [...orders.filter((o) => o.orderNumber === one), ...adoptionCardGroups(one, user)]
    return orders
  }),
]
