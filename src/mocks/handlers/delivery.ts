/** The parcels of the user's orders and one parcel by its id. */
import { DELIVERY_ORDER, ORDER_DELIVERIES } from '@/api/delivery'
import { fail } from '../envelope'
import { parcelsOf } from '../fixtures/deliveries'
import { allFixtureOrders, fixtureOrder } from '../my-orders'
import { route } from '../route'

export const handlers = [
  route('GET', `${ORDER_DELIVERIES}:orderNumber`, ({ request, params }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    // parcelsOf works from an order, so an unknown number is refused before it is reached.
    const order = fixtureOrder(String(params.orderNumber ?? ''))
    return order ? parcelsOf(order) : fail('A00001', '订单不存在')
  }),

  route('GET', `${DELIVERY_ORDER}:orderDeliveryId`, ({ request, params }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    const id = String(params.orderDeliveryId ?? '')
    // A parcel id alone doesn't tell its order, so the parcels of each order are worked out in
    // turn until one matches. Ids are compared as text because the path parameter is a string.
    for (const order of allFixtureOrders()) {
      const parcel = parcelsOf(order).find((p) => String(p.orderDeliveryId) === id)
      if (parcel) return parcel
    }
    return fail('A00001', '包裹不存在')
  }),
]
