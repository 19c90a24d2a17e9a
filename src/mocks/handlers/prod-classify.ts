/**
 * The classified goods page: a coupon by id, the collected shops page by page, and the
 * cancel of a collected shop. Collections are kept per user (the session's phone number).
 */
import { http } from 'msw'
import { SHOP_ADD_OR_CANCEL } from '@/api/shop'
import type { CollectedShop } from '@/package-prod/api/prod-classify'
import { COUPON_BY_ID, SHOP_COLLECTION_PAGE } from '@/package-prod/api/prod-classify'
import { api, fail, latency, ok, readJson } from '../envelope'
import { classifyCoupon, collectedAtStart, collectedRow } from '../fixtures/prod-classify'
import { route } from '../route'
import { mockState, statePart } from '../state'

const collections = (): Map<string, CollectedShop[]> =>
  statePart('collectedShops', () => new Map<string, CollectedShop[]>())

/** Back to the collections every user starts with (tests call it between cases). */
export function resetCollectedShops(): void {
  collections().clear()
}

function collectionOf(phone: string): CollectedShop[] {
  let list = collections().get(phone)
  if (!list) {
    list = collectedAtStart(phone)
    collections().set(phone, list)
  }
  return list
}

const sessionPhone = (request: Request): string | undefined =>
  mockState.sessions[request.headers.get('Authorization') ?? '']

function pageNumber(q: URLSearchParams, name: string, fallback: number, max: number): number {
  const n = Math.floor(Number(q.get(name)))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const handlers = [
  route('GET', COUPON_BY_ID, ({ request }) => {
    const couponId = Number(new URL(request.url).searchParams.get('couponId'))
    return (Number.isInteger(couponId) && classifyCoupon(couponId)) || fail('A00001', '优惠券不存在或已下架')
  }),

  route('GET', SHOP_COLLECTION_PAGE, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return fail('A00004', '未登录或登录已过期')
    const q = new URL(request.url).searchParams
    const current = pageNumber(q, 'current', 1, Number.MAX_SAFE_INTEGER)
    const size = pageNumber(q, 'size', 20, 100)
    const list = collectionOf(phone)
    return {
      records: list.slice((current - 1) * size, current * size).map((s) => ({ ...s })),
      pages: Math.ceil(list.length / size),
      current,
      total: list.length,
    }
  }),

  // The follow toggle of the fixture shops stays with the shop pages' handler, mirrored here;
  // a farm of the collection (no head information) is taken off it here.
  http.post(api(SHOP_ADD_OR_CANCEL), async ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return undefined
    const shopId = Number(await readJson(request.clone()))
    const list = collectionOf(phone)
    const at = list.findIndex((s) => s.shopId === shopId)
    const fixtureShop = collectedRow(shopId)
    if (fixtureShop) {
      if (at >= 0) list.splice(at, 1)
      else list.unshift(fixtureShop)
      return undefined
    }
    if (at < 0) return undefined
    await latency(SHOP_ADD_OR_CANCEL)
    list.splice(at, 1)
    return ok(0)
  }),
]
