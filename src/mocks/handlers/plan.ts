/** The plan square (filtered by shop and name) and reservations, remembered per user until the state is reset. */
import type { PlanListItem } from '@/api/home-sections'
import { PLAN_RESERVATION_ADD, PLAN_SQUARE_LIST } from '@/api/plan'
import { fail } from '../envelope'
import { RESERVED_AT_START, squarePlans, type SquarePlan } from '../fixtures/plans'
import { route } from '../route'
import { mockState, statePart } from '../state'

const RESERVATIONS = 'planReservations'
/**
 * Builds a new map and new sets on each call, so a reservation never changes the fixture. The keys
 * are strings, which is why the handler turns `userId` into one.
 */
const startReservations = (): Map<string, Set<number>> =>
  new Map(Object.entries(RESERVED_AT_START).map(([user, ids]) => [user, new Set(ids)]))
const reservations = (): Map<string, Set<number>> => statePart(RESERVATIONS, startReservations)

/** Back to the reservations the demo starts with (tests call it between cases). */
export function resetPlanReservations(): void {
  // Puts a fresh start value in place; clearing the map would also lose the reservations the demo
  // begins with.
  mockState.parts[RESERVATIONS] = startReservations()
}

const inPreheat = (p: PlanListItem) => p.startSoon === '1' || p.startSoon === '2'

/**
 * A filter that is missing or blank lets every plan pass; when both are given, both must hold.
 */
function matches(plan: SquarePlan, q: URLSearchParams): boolean {
  const merchantId = q.get('merchantId')
  if (merchantId && String(plan.shopId) !== merchantId) return false
  const name = q.get('name')?.trim()
  if (name && !`${plan.name}${plan.objectsName}`.includes(name)) return false
  return true
}

export const handlers = [
  route('GET', PLAN_SQUARE_LIST, ({ request }) => {
    const q = new URL(request.url).searchParams
    const current = Math.max(1, Math.floor(Number(q.get('current')) || 1))
    // Keeps the size between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or an unreadable
    // value becomes 10.
    const size = Math.min(100, Math.max(1, Math.floor(Number(q.get('size')) || 10)))
    const mine = reservations().get(q.get('uniappUserId') ?? '')
    // The filter has to run before the mapping, which renames the `shopId` it reads to
    // `merchantId`. `isSoon` is 1 only while a reserved plan is still in preheat.
    const plans = squarePlans()
      .filter((p) => matches(p, q))
      .map(({ shopId, ...p }) => ({ ...p, merchantId: shopId, isSoon: mine?.has(p.id) && inPreheat(p) ? 1 : 0 }))
    return {
      records: plans.slice((current - 1) * size, current * size),
      total: plans.length,
      current,
      size,
      pages: Math.ceil(plans.length / size),
    }
  }),
  route('POST', PLAN_RESERVATION_ADD, async ({ request, body }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    const { planId, userId } = await body()
    const plan = squarePlans().find((p) => String(p.id) === String(planId))
    // An unknown plan and one no longer in preheat get the same answer.
    if (!plan || !inPreheat(plan)) return fail('A00001', '该认养计划已开始，无需预约')
    if (userId === undefined || userId === null || userId === '') return fail('A00001', '用户信息缺失')
    const user = String(userId)
    // A user's first reservation makes a new set, which must be put back into the map. Reserving
    // the same plan twice keeps one entry and still answers true.
    const mine = reservations().get(user) ?? new Set<number>()
    mine.add(plan.id)
    reservations().set(user, mine)
    return true
  }),
]
