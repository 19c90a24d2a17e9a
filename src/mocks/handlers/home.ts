import {
  GENERAL_COUPON_LIST,
  GROWTH_DIARY_PAGE,
  NEW_USER_COUPON_DETAIL,
  NEW_USER_COUPON_DETAIL_BY_USER,
  PROGRESS_PLAN_LIST,
  PROMOTION_INDEX_LIST,
} from '@/api/home'
import { generalCoupons, growthDiaries, homeActivities, newUserCoupons, progressPlans } from '../fixtures/home'
import { route } from '../route'

const pageOf = <T>(records: T[]) => ({ records, pages: 1, current: 1, total: records.length })

/** What the home page loads itself. */
export const handlers = [
  route('GET', PROMOTION_INDEX_LIST, () => homeActivities()),
  // An optional `name` keeps the plans whose plan or object name holds it; size -1 asks for all.
  route('GET', PROGRESS_PLAN_LIST, ({ request }) => {
    const query = new URL(request.url).searchParams
    const size = Number(query.get('size'))
    const name = query.get('name') ?? ''
    const plans = progressPlans().filter(
      (p) => name === '' || String(p.name ?? '').includes(name) || String(p.objectsName ?? '').includes(name),
    )
    return pageOf(size > 0 ? plans.slice(0, size) : plans)
  }),
  route('GET', GROWTH_DIARY_PAGE, () => pageOf(growthDiaries())),
  route('GET', GENERAL_COUPON_LIST, () => generalCoupons()),
  route('GET', NEW_USER_COUPON_DETAIL, () => newUserCoupons(false)),
  route('GET', NEW_USER_COUPON_DETAIL_BY_USER, () => newUserCoupons(true)),
]
