/** The coupon calls shared by the pages that show coupon cards. */
import { requestAsync } from '@/utils/http'

export const MY_COUPON_RECEIVE = '/p/myCoupon/receive'

/** Receives one copy of a coupon; the body is the bare coupon id. Resolves with the server's message text. */
export function receiveCoupon(couponId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: MY_COUPON_RECEIVE, method: 'POST', data: couponId })
}
