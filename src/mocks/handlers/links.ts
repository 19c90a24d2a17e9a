/*
 * Answers two look-ups from fixtures: a shop's head information by the `shopId` in the query, and
 * the distributor record of the phone behind the request's token.
 */
import { DIST_USER_INFO } from '@/api/distribution'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { fail } from '../envelope'
import { farmHeadInfo } from '../fixtures/prod-classify'
import { distRecord, shopHeadInfo } from '../fixtures/shops'
import { route } from '../route'
import { mockState } from '../state'

/** Shop head information and the session user's distributor record. */
export const handlers = [
  route('GET', SHOP_HEAD_INFO, ({ request }) => {
    const shopId = Number(new URL(request.url).searchParams.get('shopId'))
    // Farm shops are tried only when the first look-up gives null or undefined.
    return shopHeadInfo(shopId) ?? farmHeadInfo(shopId) ?? fail('A00001', '店铺不存在')
  }),

  route('GET', DIST_USER_INFO, ({ request }) => {
    // Sessions map access tokens to phone numbers; an unknown token gets the login failure.
    const phone = mockState.sessions[request.headers.get('Authorization') ?? '']
    return phone ? distRecord(phone) : fail('A00004', '未登录或登录已过期')
  }),
]
