/**
 * Following shops, and the banners of the shops' own homes. The followed shops are kept
 * per user (the phone number of the session), so a follow survives a new login.
 */
import { http } from 'msw'
import { INDEX_IMGS } from '@/api/banner'
import { SHOP_ADD_OR_CANCEL, SHOP_IS_COLLECTION } from '@/api/shop'
import { api, fail, latency, ok } from '../envelope'
import { FOLLOWED_AT_START, SHOP_BANNERS, shopHeadInfo } from '../fixtures/shops'
import { route } from '../route'
import { statePart } from '../state'
import { sessionPhone } from '../session-of'

const followed = (): Map<string, Set<number>> => statePart('followedShops', () => new Map<string, Set<number>>())

/** Back to the follows every user starts with (tests call it between cases). */
export function resetFollowedShops(): void {
  followed().clear()
}

function followsOf(phone: string): Set<number> {
  let set = followed().get(phone)
  if (!set) {
    set = new Set(FOLLOWED_AT_START[phone] ?? [])
    followed().set(phone, set)
  }
  return set
}

const NOT_LOGGED_IN = () => fail('A00004', '未登录或登录已过期')

export const handlers = [
  route('GET', SHOP_IS_COLLECTION, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return NOT_LOGGED_IN()
    const shopId = Number(new URL(request.url).searchParams.get('shopId'))
    return followsOf(phone).has(shopId) ? 1 : 0
  }),

  // The body is the shop id alone.
  route('POST', SHOP_ADD_OR_CANCEL, async ({ request, body }) => {
    const phone = sessionPhone(request)
    if (!phone) return NOT_LOGGED_IN()
    const shopId = Number(await body())
    if (!Number.isInteger(shopId) || !shopHeadInfo(shopId)) return fail('A00001', '店铺不存在')
    const set = followsOf(phone)
    if (set.delete(shopId)) return 0
    set.add(shopId)
    return 1
  }),

  // The shops' own banners; the platform's (shop 0) and unknown shops go on to the storefront's handler.
  http.get(api(`${INDEX_IMGS}/:shopId`), async ({ params }) => {
    const banners = SHOP_BANNERS[Number(params.shopId)]
    if (!banners) return undefined
    await latency(INDEX_IMGS)
    return ok(banners)
  }),
]
