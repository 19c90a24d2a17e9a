import {
  CAN_DISTRIBUTION,
  COUPON_LIST_BY_PROD,
  DIST_PROD_STATE,
  DISCOUNT_BY_PROD,
  MY_COUPON_IDS,
  USER_STATION,
} from '@/package-prod/api/prod-extras'
import { fail } from '../envelope'
import {
  DISTRIBUTOR_PHONE,
  DIST_PRODS,
  RECEIVED_COUPONS,
  STATIONS,
  prodCoupons,
  prodDiscounts,
} from '../fixtures/prod-extras'
import { route } from '../route'
import { receivedCoupons } from './coupon'
import { mockState } from '../state'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
const phoneOf = (request: Request): string | undefined => mockState.sessions[request.headers.get('Authorization') ?? '']
const loginExpired = () => fail('A00004', '未登录或登录已过期')

/** Metres between two positions (the haversine formula on a sphere of the earth's mean radius). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** The product page's coupons, promotions, nearest outlet and distribution checks (the distributor record is the links handlers'). */
export const handlers = [
  route('GET', COUPON_LIST_BY_PROD, ({ request }) => prodCoupons(Number(query(request).get('prodId')))),

  route('GET', MY_COUPON_IDS, ({ request }) => {
    const phone = phoneOf(request)
    if (!phone) return loginExpired()
    const fixed = phone === DISTRIBUTOR_PHONE ? RECEIVED_COUPONS.map((r) => ({ ...r })) : []
    // With the coupons received in this session.
    const session = receivedCoupons(request.headers.get('Authorization') ?? '')
      .filter((c) => !fixed.some((r) => r.couponId === c.couponId))
      .map((c) => ({ couponId: c.couponId, curUserReceiveCount: c.copies, status: 1 }))
    return [...fixed, ...session]
  }),

  route('GET', DISCOUNT_BY_PROD, ({ request }) => prodDiscounts(Number(query(request).get('prodId')))),

  route('GET', USER_STATION, ({ request }) => {
    if (!phoneOf(request)) return loginExpired()
    const q = query(request)
    const here = { lat: Number(q.get('lat')), lng: Number(q.get('lng')) }
    if (!Number.isFinite(here.lat) || !Number.isFinite(here.lng)) return fail('A00001', '定位参数错误')
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    const name = q.get('stationName') ?? ''
    const all = STATIONS.filter((s) => s.shopId === Number(q.get('shopId')) && s.stationName.includes(name))
      .map(({ lat, lng, ...s }) => ({ ...s, distance: metres(here, { lat, lng }) }))
      .sort((a, b) => a.distance - b.distance)
    return {
      records: all.slice((current - 1) * size, current * size),
      current,
      pages: Math.ceil(all.length / size),
      total: all.length,
    }
  }),

  route('GET', CAN_DISTRIBUTION, ({ request }) => (phoneOf(request) ? 1 : loginExpired())),

  route('GET', DIST_PROD_STATE, ({ request }) => {
    if (!phoneOf(request)) return loginExpired()
    return DIST_PRODS.includes(Number(query(request).get('prodId')))
  }),
]
