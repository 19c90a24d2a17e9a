/** What the checkout counter asks about the orders it pays. */
import { requestAsync } from '@/utils/http'

export const ORDER_PAY_INFO = '/p/order/getOrderPayInfoByOrderNumber'

export interface OrderPayInfo {
  /** When the unpaid order is cancelled: a local date-time text, "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  /** The money to pay for all the orders together. */
  totalFee?: number | string | null
  /** The points to spend. */
  totalScore?: number | string | null
}

export function fetchOrderPayInfo(orderNumbers: string): Promise<OrderPayInfo | null> {
  return requestAsync<OrderPayInfo | null>({ url: ORDER_PAY_INFO, method: 'GET', data: { orderNumbers } })
}
