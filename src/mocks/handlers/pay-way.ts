/** The checkout counter's server: the orders' pay information and the user's balances. */
import dayjs from 'dayjs'
import { USER_ASSETS } from '@/api/user'
import { ORDER_PAY_INFO } from '@/api/pay'
import { toDecimal } from '@/utils/amount'
import { UNKNOWN_ORDER_FEE, USER_ASSETS_START } from '../fixtures/pay-way'
import { ordersOf, PAY_WINDOW_MINUTES } from '../order-store'
import { route } from '../route'
import { statePart } from '../state'

/** The session's balances; a handler that pays by balance lowers them here. */
export function userAssets(): typeof USER_ASSETS_START {
  return statePart('userAssets', () => ({ ...USER_ASSETS_START }))
}

const localTime = (d: dayjs.Dayjs): string => d.format('YYYY-MM-DD HH:mm:ss')

export const handlers = [
  route('GET', ORDER_PAY_INFO, ({ request }) => {
    const numbers = new URL(request.url).searchParams.get('orderNumbers') ?? ''
    const orders = ordersOf(numbers)
    if (orders.length === 0) {
      return {
        totalFee: UNKNOWN_ORDER_FEE,
        totalScore: 0,
        endTime: localTime(dayjs().add(PAY_WINDOW_MINUTES, 'minute')),
      }
    }
    // The earliest deadline of the orders paid together.
    const endTime = orders.map((o) => o.endTime).sort()[0]
    return {
      totalFee: orders.reduce((sum, o) => sum.plus(toDecimal(o.actualTotal)), toDecimal(0)).toNumber(),
      totalScore: orders.reduce((sum, o) => sum + (o.score || 0), 0),
      endTime,
    }
  }),

  route('GET', USER_ASSETS, () => userAssets()),
]
