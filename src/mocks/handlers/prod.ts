/*
 * Answers the product detail and the calls around it: order path, ticket content, browse log,
 * collecting and basket. The detail is put together per request from the product fixture, the
 * login state and the address asked for, and guests get it too. Collecting is the part that keeps
 * state, as one set of product ids per session token, which the toggle changes and the check
 * reads.
 */
import {
  BASKET_INFO,
  PROD_BROWSE_LOG,
  PROD_INFO,
  QRCODE_TICKET_CONTENT,
  SECKILL_ORDER_PATH,
  USER_COLLECTION_ADD_OR_CANCEL,
  USER_COLLECTION_IS_COLLECTION,
} from '@/api/prod'
import { fail } from '../envelope'
import {
  OFF_SHELF_MSG,
  OFF_SHELF_PROD_ID,
  TICKETS,
  deliverableTo,
  deliveryAddress,
  prodInfoOf,
  transFeeOf,
} from '../fixtures/prod-info'
import { route } from '../route'
import { statePart } from '../state'
import { loggedIn, loginExpired } from '../session-of'

const query = (request: Request): URLSearchParams => new URL(request.url).searchParams

/** Collected products per session token. */
function collectionOf(request: Request): Set<number> {
  const token = request.headers.get('Authorization') ?? ''
  const byToken = statePart('collectedProds', () => new Map<string, Set<number>>())
  let set = byToken.get(token)
  // The new set is stored before it is returned, so what the toggle adds to it is found by the
  // next request with the same token.
  if (!set) byToken.set(token, (set = new Set()))
  return set
}

/** The product detail with the user's delivery to the address asked for, tickets, collecting and the browse log. */
export const handlers = [
  // The flash-sale order path: a fresh one for each purchase.
  route('GET', SECKILL_ORDER_PATH, ({ request }) => `SK${query(request).get('prodId') ?? ''}-${Date.now()}`),
  route('GET', PROD_INFO, ({ request }) => {
    const q = query(request)
    const prodId = Number(q.get('prodId'))
    if (prodId === OFF_SHELF_PROD_ID) return fail('A00001', OFF_SHELF_MSG)
    const prod = prodInfoOf(prodId)
    if (!prod) return fail('A00001', '商品不存在')
    // The member price needs both a session and a non-empty `userId` in the query.
    const user = loggedIn(request) && q.get('userId') !== null && q.get('userId') !== ''
    // An absent or non-numeric `addrId` is passed on as 0.
    const addr = deliveryAddress(Number(q.get('addrId')) || 0, loggedIn(request))
    // A shop member sees their own level's price.
    if (user && prod.shopId === 1) prod.level = 1
    return {
      ...prod,
      isDelivery: deliverableTo(addr),
      userDeliveryInfo: addr ? { totalTransFee: transFeeOf(prod), userAddr: addr } : null,
    }
  }),

  route('GET', QRCODE_TICKET_CONTENT, ({ request }) => {
    const ticket = TICKETS[query(request).get('ticket') ?? '']
    return ticket ?? fail('A00001', '二维码已失效')
  }),

  route('POST', PROD_BROWSE_LOG, ({ request }) => (loggedIn(request) ? null : loginExpired())),

  route('GET', USER_COLLECTION_IS_COLLECTION, ({ request }) => {
    if (!loggedIn(request)) return loginExpired()
    return collectionOf(request).has(Number(query(request).get('prodId')))
  }),

  route('POST', USER_COLLECTION_ADD_OR_CANCEL, async ({ request, body }) => {
    if (!loggedIn(request)) return loginExpired()
    const prodId = Number(await body())
    // Refuses 0 and `NaN` before the set is touched, so neither can become a collected id.
    if (!prodId) return fail('A00001', '参数错误')
    const set = collectionOf(request)
    if (set.has(prodId)) {
      set.delete(prodId)
      return false
    }
    set.add(prodId)
    return true
  }),

  route('POST', BASKET_INFO, ({ request }) => (loggedIn(request) ? [] : loginExpired())),
]
