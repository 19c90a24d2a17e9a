/** The plan landing page, the merchant's adoption page and the agreement texts. */
import dayjs from 'dayjs'
import { AGREEMENT_BY_TYPE } from '@/api/agreement'
import { LAND_PATH_BY_PLAN } from '@/api/plan'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import {
  PLAN_BROWSE_ADD,
  PLAN_SIMPLE_INFO,
  SHOP_DETAIL,
  SHOP_ORDER_COUNT,
  type PlanSimpleInfo,
} from '@/pagesSponsor/api/plan-landing'
import { fail } from '../envelope'
import { progressPlans } from '../fixtures/home'
import {
  AGREEMENTS,
  LANDING_NO_PLOTS,
  MERCHANT_ORDER_COUNTS,
  MERCHANT_SHOPS,
  MERCHANT_WITH_PLANS,
  NO_PLOTS_MSG,
  landingInfos,
  merchantPlans,
} from '../fixtures/plan-landing'
import { squarePlans } from '../fixtures/plans'
import { route } from '../route'

const at = (d: dayjs.Dayjs): string => d.format('YYYY-MM-DD HH:mm:ss')

/**
 * A list item carries no sold-out or manual-end mark, so both are set to 0; missing texts become
 * empty and missing areas 0.
 */
const shortOf = (p: PlanListItem): PlanSimpleInfo => ({
  soldOut: 0,
  manualEnd: 0,
  startTime: p.startTime ?? '',
  endTime: p.endTime ?? '',
  area: p.area ?? 0,
  saleArea: p.saleArea ?? 0,
  landPageImgUrl: p.landPageImgUrl ?? '',
})

/** Every plan the app's lists show has a short record; the home's plans run from a month ago. */
function simpleInfo(id: string): PlanSimpleInfo | undefined {
  // One moment is passed to the fixtures and used for the home plans' dates, so all times in an
  // answer are counted from the same instant.
  const now = dayjs()
  // The first source that knows the id wins: the landing records, then the square, the merchant's
  // plans and last the home's.
  const own = landingInfos(now)[Number(id)]
  if (own) return own
  const listed = [...squarePlans(now), ...merchantPlans(now)].find((p) => String(p.id) === id)
  if (listed) return shortOf(listed)
  // The two dates are written after the spread, so they replace the list item's own. The end falls
  // on the last second of the day 120 days ahead.
  const home = progressPlans().find((p) => String(p.id) === id)
  if (home)
    return { ...shortOf(home), startTime: at(now.subtract(30, 'day')), endTime: at(now.add(120, 'day').endOf('day')) }
  return undefined
}

/** One page of a merchant's plans in progress, as "/p/plan/progressPlanList" answers with `merchantId`. */
export function merchantPlanPage(url: string) {
  const query = new URL(url).searchParams
  const current = Math.max(1, Number(query.get('current')) || 1)
  // A missing, zero or unreadable size means 10, while a negative one stays negative and asks for
  // all plans on one page. With 23 plans and a size of 10, page 3 holds the last 3.
  const size = Number(query.get('size')) || 10
  const merchantId = Number(query.get('merchantId'))
  // Any other merchant gets an empty page with a total of 0, not a failure.
  const all = merchantId === MERCHANT_WITH_PLANS ? merchantPlans() : []
  const records = size > 0 ? all.slice((current - 1) * size, current * size) : all
  return { records, total: all.length, current, pages: size > 0 ? Math.ceil(all.length / size) : 1 }
}

/** The merchant list's route; the home's route answers that path in the app's handler list. */
export const merchantPlanRoute = () => route('GET', PROGRESS_PLAN_LIST, ({ request }) => merchantPlanPage(request.url))

export const handlers = [
  route(
    'GET',
    `${PLAN_SIMPLE_INFO}:id`,
    ({ params }) => simpleInfo(String(params.id)) ?? fail('A00001', '认养计划不存在'),
  ),
  route('POST', `${PLAN_BROWSE_ADD}:id`, () => true),
  route('GET', `${LAND_PATH_BY_PLAN}:id`, ({ params }) => {
    const id = String(params.id)
    // Tested before the lookup, so this plan gets its own message whether or not it has a short
    // record.
    if (Number(id) === LANDING_NO_PLOTS) return fail('A00001', NO_PLOTS_MSG)
    if (!simpleInfo(id)) return fail('A00001', '认养计划不存在')
    // Three plots per plan, with ids built from the plan's: plan 12 has 121, 122 and 123.
    return [1, 2, 3].map((n) => ({ id: Number(id) * 10 + n, planId: Number(id), pathName: `${n}号地块` }))
  }),
  route('GET', SHOP_DETAIL, ({ request }) => {
    const shopId = Number(new URL(request.url).searchParams.get('shopId'))
    return MERCHANT_SHOPS[shopId] ?? fail('A00001', '店铺不存在')
  }),
  route(
    'GET',
    SHOP_ORDER_COUNT,
    ({ request }) => MERCHANT_ORDER_COUNTS[Number(new URL(request.url).searchParams.get('id'))] ?? 0,
  ),
  route('GET', AGREEMENT_BY_TYPE, ({ request }) => {
    // The parameter is compared as one whole code; a type without a text gives an empty list, not
    // a failure.
    const types = new URL(request.url).searchParams.get('types') ?? ''
    return AGREEMENTS.filter((a) => a.agreementTypeCode === types)
  }),
]
