/** The plans in progress by keyword, region and sort, and the region tree of the plans a keyword finds. */
import { toDecimal } from '@/utils/amount'
import { PLAN_AREA_TREE } from '@/pagesSponsor/api/plan-filter'
import { placedPlans, planAreaTree, type PlacedPlan } from '../fixtures/plan-filter'
import { route } from '../route'

/** The plan or the object is named like `name` (every plan for an empty one). */
function named(name: string): (p: PlacedPlan) => boolean {
  return ({ plan }) =>
    name === '' || String(plan.name ?? '').includes(name) || String(plan.objectsName ?? '').includes(name)
}

/** Only the first region code with a value narrows, finest first, as a choice sends just one. */
function inRegion(q: URLSearchParams): (p: PlacedPlan) => boolean {
  const [province, city, county] = ['provinceCode', 'cityCode', 'countyCode'].map((k) => q.get(k) ?? '')
  if (county) return ({ place }) => place[2] === county
  if (city) return ({ place }) => place[1] === city
  if (province) return ({ place }) => place[0] === province
  return () => true
}

const byDecimal = (pick: (p: PlacedPlan) => unknown, dir: 1 | -1) => (a: PlacedPlan, b: PlacedPlan) =>
  dir * toDecimal(pick(a)).comparedTo(toDecimal(pick(b)))
const byText = (pick: (p: PlacedPlan) => string, dir: 1 | -1) => (a: PlacedPlan, b: PlacedPlan) =>
  dir * pick(a).localeCompare(pick(b))

/** "10" (smart) and unknown codes keep the server's order. */
const ORDERS: Record<string, (a: PlacedPlan, b: PlacedPlan) => number> = {
  '20': byDecimal((p) => p.plan.price, -1),
  '30': byDecimal((p) => p.plan.price, 1),
  '40': byDecimal((p) => p.plan.saleAmount, -1),
  '50': byText((p) => p.publishedAt, -1),
  '60': byText((p) => String(p.plan.endTime ?? ''), 1),
}

/** One page of the plans in progress; a size of -1 (or none) asks for all of them. */
export function progressPlanPage(q: URLSearchParams) {
  const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
  const size = Math.floor(Number(q.get('size')) || 0)
  const order = ORDERS[q.get('orderType') ?? '']
  const found = placedPlans()
    .filter(named(q.get('name') ?? ''))
    .filter(inRegion(q))
  // Array.prototype.sort is stable: equal rows keep the server's order.
  const plans = (order ? found.sort(order) : found).map((p) => p.plan)
  const records = size > 0 ? plans.slice((current - 1) * size, current * size) : plans
  return {
    records,
    total: plans.length,
    current,
    size,
    pages: size > 0 ? Math.ceil(plans.length / size) : 1,
  }
}

export const handlers = [
  route('GET', PLAN_AREA_TREE, ({ request }) => {
    const name = new URL(request.url).searchParams.get('name') ?? ''
    return planAreaTree(placedPlans().filter(named(name)))
  }),
]
