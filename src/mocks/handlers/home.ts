import {
  GENERAL_COUPON_LIST,
  GROWTH_DIARY_PAGE,
  NEW_USER_COUPON_DETAIL,
  NEW_USER_COUPON_DETAIL_BY_USER,
  PROGRESS_PLAN_LIST,
  PROMOTION_INDEX_LIST,
} from '@/api/home'
import { generalCoupons, growthDiaries, homeActivities, newUserCoupons } from '../fixtures/home'
import { route } from '../route'
import { merchantPlanPage } from './plan-landing'
import { progressPlanPage } from './plan-filter'

const pageOf = <T>(records: T[]) => ({ records, pages: 1, current: 1, total: records.length })

/** What the home page loads itself. */
export const handlers = [
  route('GET', PROMOTION_INDEX_LIST, () => homeActivities()),
  // One merchant's plans; otherwise by keyword (plan or object name), region codes and sort
  // order, page by page; size -1 asks for all.
  route('GET', PROGRESS_PLAN_LIST, ({ request }) => {
    const query = new URL(request.url).searchParams
    return query.get('merchantId') ? merchantPlanPage(request.url) : progressPlanPage(query)
  }),
  route('GET', GROWTH_DIARY_PAGE, () => pageOf(growthDiaries())),
  route('GET', GENERAL_COUPON_LIST, () => generalCoupons()),
  route('GET', NEW_USER_COUPON_DETAIL, () => newUserCoupons(false)),
  route('GET', NEW_USER_COUPON_DETAIL_BY_USER, () => newUserCoupons(true)),
]
