/*
 * Answers a product page's coupons, promotions and distribution checks from fixtures and the
 * session table. The coupon and promotion lists need no login. The received coupons and both
 * distribution checks first turn the `Authorization` header into a phone number and answer
 * `loginExpired()` when there is none.
 */
import { CAN_DISTRIBUTION_SET } from '@/api/distribution'
import { COUPON_LIST_BY_PROD, DIST_PROD_STATE, DISCOUNT_BY_PROD, MY_COUPON_IDS } from '@/package-prod/api/prod-extras'
import { DISTRIBUTOR_PHONE, DIST_PRODS, RECEIVED_COUPONS, prodCoupons, prodDiscounts } from '../fixtures/prod-extras'
import { route } from '../route'
import { receivedCoupons } from './coupon'
import { mockState } from '../state'
import { loginExpired } from '../session-of'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
const phoneOf = (request: Request): string | undefined => mockState.sessions[request.headers.get('Authorization') ?? '']

/** The product page's coupons, promotions, nearest outlet and distribution checks (the distributor record is the links handlers'). */
export const handlers = [
  route('GET', COUPON_LIST_BY_PROD, ({ request }) => prodCoupons(Number(query(request).get('prodId')))),

  route('GET', MY_COUPON_IDS, ({ request }) => {
    const phone = phoneOf(request)
    if (!phone) return loginExpired()
    // One phone number starts with fixed coupons. The rows are copied, so the reply doesn't share
    // its objects with the fixture.
    const fixed = phone === DISTRIBUTOR_PHONE ? RECEIVED_COUPONS.map((r) => ({ ...r })) : []
    // With the coupons received in this session.
    const session = receivedCoupons(request.headers.get('Authorization') ?? '')
      .filter((c) => !fixed.some((r) => r.couponId === c.couponId))
      .map((c) => ({ couponId: c.couponId, curUserReceiveCount: c.copies, status: 1 }))
    // A coupon found in both sources appears once: the filter above drops the session's row, so
    // the fixed receive count wins.
    return [...fixed, ...session]
  }),

  route('GET', DISCOUNT_BY_PROD, ({ request }) => prodDiscounts(Number(query(request).get('prodId')))),

  route('GET', CAN_DISTRIBUTION_SET, ({ request }) => (phoneOf(request) ? 1 : loginExpired())),

  route('GET', DIST_PROD_STATE, ({ request }) => {
    if (!phoneOf(request)) return loginExpired()
    return DIST_PRODS.includes(Number(query(request).get('prodId')))
  }),
]
