/*
 * Serves the coupon lists and records receiving and deleting in shared state. The ledger counts
 * copies per user and per coupon, and withLedger lays those counts over the fixture coupons when
 * the centre's pages are read. Deleting only notes the id under the user's phone, and mine() then
 * leaves that coupon out of the list, the counts and further deletions.
 */
import {
  COUPON_PAGE,
  GUEST_GENERAL_COUPON_LIST,
  MY_COUPON_COUNTS,
  MY_COUPON_DELETE,
  MY_COUPON_LIST,
  MY_COUPON_PAGE,
  MY_COUPON_RECEIVE,
  PROMOTION_COUPON_LIST,
  type Coupon,
} from '@/api/coupon'
import { fail } from '../envelope'
import { generalCoupons } from '../fixtures/home'
import { prodCouponById } from '../fixtures/prod-extras'
import { centreProdCoupons, myCoupons, zoneCoupons } from '../fixtures/promotions'
import { route } from '../route'
import { mockState, statePart } from '../state'
import { loginExpired, sessionPhone } from '../session-of'

interface Ledger {
  /** "phone:couponId" → copies that user received. */
  received: Map<string, number>
  /** couponId → copies given out. */
  given: Map<number, number>
}

const ledger = (): Ledger => statePart('couponLedger', () => ({ received: new Map(), given: new Map() }))
/** phone → the ids of the user's coupons deleted from the list. */
const deleted = (): Map<string, number[]> => statePart('myCouponsDeleted', () => new Map<string, number[]>())

/** The coupons a signed-in user has received in this session of the fake back-end, with the copies of each. */
export function receivedCoupons(token: string): Array<{ couponId: number; copies: number }> {
  const phone = mockState.sessions[token]
  if (!phone) return []
  // The colon in the prefix keeps a phone from matching a longer one that starts with the same
  // digits; the part after it is the coupon id.
  return [...ledger().received]
    .filter(([k]) => k.startsWith(`${phone}:`))
    .map(([k, copies]) => ({ couponId: Number(k.split(':')[1]), copies }))
}

/**
 * The first source that knows the id wins, so a coupon found in several places takes its stock and
 * limit from the product coupons first.
 */
const anyCoupon = (id: number): Coupon | undefined =>
  prodCouponById(id) ??
  centreProdCoupons().find((c) => c.couponId === id) ??
  generalCoupons().find((c) => c.couponId === id)

/** A coupon with the copies this user has received in this session counted in. */
function withLedger(c: Coupon, phone: string | undefined): Coupon {
  const l = ledger()
  // Without a phone the personal count stays as in the fixture, but the stock still drops by what
  // all users took: 10 in stock with 3 given shows 7.
  const mine = phone ? (l.received.get(`${phone}:${c.couponId}`) ?? 0) : 0
  const given = l.given.get(c.couponId) ?? 0
  return {
    ...c,
    stocks: Math.max(0, (c.stocks ?? 0) - given),
    curUserReceiveCount: (c.curUserReceiveCount ?? 0) + mine,
  }
}

/**
 * Cuts one page out of the full list. Page 2 of size 20 takes entries 20 to 39, and 45 entries
 * make 3 pages. A missing, zero or unreadable number falls back to the default, a negative one
 * becomes 1, and a page past the end has no records.
 */
function page<T>(all: T[], request: Request, defaultSize: number) {
  const q = new URL(request.url).searchParams
  const size = Math.max(1, Number(q.get('size')) || defaultSize)
  const current = Math.max(1, Number(q.get('current')) || 1)
  return {
    records: all.slice((current - 1) * size, current * size),
    current,
    size,
    total: all.length,
    pages: Math.ceil(all.length / size),
  }
}

function mine(request: Request) {
  const phone = sessionPhone(request)
  const gone = new Set(phone ? (deleted().get(phone) ?? []) : [])
  return myCoupons().filter((c) => !gone.has(c.couponUserId))
}

/** Receiving, the coupon centre's lists, the user's own coupons and the coupon activities. */
export const handlers = [
  route('POST', MY_COUPON_RECEIVE, async ({ request, body }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    // The body is the bare coupon id, not an object; anything that isn't a whole number ends as an
    // unknown coupon.
    const couponId = Number((await body()) as unknown)
    const coupon = Number.isInteger(couponId) ? anyCoupon(couponId) : undefined
    if (!coupon) return fail('A00001', '优惠券不存在或已下架')

    const l = ledger()
    const key = `${phone}:${couponId}`
    const received = l.received.get(key) ?? 0
    const given = l.given.get(couponId) ?? 0
    // Both checks come before the two counters are written, so a refused request uses up neither
    // stock nor the user's allowance.
    if ((coupon.stocks ?? 0) - given <= 0) return fail('A00001', '优惠券已被领完')
    // A limitNum of 0 or none at all means no limit per user.
    if (coupon.limitNum && received >= coupon.limitNum) {
      return fail('A00001', '您已达到该优惠券的领取上限')
    }
    l.received.set(key, received + 1)
    l.given.set(couponId, given + 1)
    return '领取成功'
  }),

  route('GET', GUEST_GENERAL_COUPON_LIST, () =>
    generalCoupons().map((c) => ({ ...c, curUserReceiveCount: 0, sourceStock: (c.stocks ?? 0) + 40 })),
  ),
  route('GET', COUPON_PAGE, ({ request }) =>
    page(
      centreProdCoupons().map((c) => withLedger(c, undefined)),
      request,
      20,
    ),
  ),
  route('GET', MY_COUPON_PAGE, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    return page(
      centreProdCoupons().map((c) => withLedger(c, phone)),
      request,
      20,
    )
  }),

  route('GET', MY_COUPON_LIST, ({ request }) => {
    if (!sessionPhone(request)) return loginExpired()
    // A missing status reads as 0, the value counted as expired below.
    const status = Number(new URL(request.url).searchParams.get('status'))
    return page(
      mine(request).filter((c) => c.status === status),
      request,
      10,
    )
  }),
  route('GET', MY_COUPON_COUNTS, ({ request }) => {
    if (!sessionPhone(request)) return loginExpired()
    const all = mine(request)
    const n = (s: number) => all.filter((c) => c.status === s).length
    return { unUseCount: n(1), useCount: n(2), expiredCount: n(0) }
  }),
  route('DELETE', `${MY_COUPON_DELETE}/:couponUserId`, ({ request, params }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    const id = Number(params.couponUserId)
    // A coupon deleted earlier is already gone from mine(), so a repeated delete is refused and no
    // id is noted twice.
    if (!mine(request).some((c) => c.couponUserId === id)) return fail('A00001', '优惠券不存在')
    deleted().set(phone, [...(deleted().get(phone) ?? []), id])
    return null
  }),

  route('GET', PROMOTION_COUPON_LIST, ({ request }) => {
    if (!sessionPhone(request)) return loginExpired()
    const ids = (new URL(request.url).searchParams.get('couponIds') ?? '').split(',').map(Number)
    // The answer keeps the order of the zone's coupons, not that of the ids asked for; unknown ids
    // are simply absent.
    return zoneCoupons().filter((c) => ids.includes(c.couponId))
  }),
]
