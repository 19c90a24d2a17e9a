import { MY_COUPON_RECEIVE } from '@/api/coupon'
import { fail } from '../envelope'
import { prodCouponById } from '../fixtures/prod-extras'
import { route } from '../route'
import { mockState, statePart } from '../state'

interface Ledger {
  /** "phone:couponId" → copies that user received. */
  received: Map<string, number>
  /** couponId → copies given out. */
  given: Map<number, number>
}

const ledger = (): Ledger => statePart('couponLedger', () => ({ received: new Map(), given: new Map() }))

/** The coupons a signed-in user has received in this session of the fake back-end, with the copies of each. */
export function receivedCoupons(token: string): Array<{ couponId: number; copies: number }> {
  const phone = mockState.sessions[token]
  if (!phone) return []
  return [...ledger().received]
    .filter(([k]) => k.startsWith(`${phone}:`))
    .map(([k, copies]) => ({ couponId: Number(k.split(':')[1]), copies }))
}

/** Receiving a coupon: the body is the bare coupon id; the reply's data is the message to show. */
export const handlers = [
  route('POST', MY_COUPON_RECEIVE, async ({ request, body }) => {
    const token = request.headers.get('Authorization') ?? ''
    const phone = token ? mockState.sessions[token] : undefined
    if (!phone) return fail('A00004', '未登录或登录已过期')
    const couponId = Number((await body()) as unknown)
    const coupon = Number.isInteger(couponId) ? prodCouponById(couponId) : undefined
    if (!coupon) return fail('A00001', '优惠券不存在或已下架')

    const l = ledger()
    const key = `${phone}:${couponId}`
    const mine = l.received.get(key) ?? 0
    const given = l.given.get(couponId) ?? 0
    if ((coupon.stocks ?? 0) - given <= 0) return fail('A00001', '优惠券已被领完')
    if (coupon.limitNum && mine >= coupon.limitNum) return fail('A00001', '您已达到该优惠券的领取上限')
    l.received.set(key, mine + 1)
    l.given.set(couponId, given + 1)
    return '领取成功'
  }),
]
