/** Order calls shared by several areas. */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

export const CHECK_TRADE_MANAGED = '/p/myOrder/checkTradeManaged/'

export interface TradeManaged {
  bizPayNo?: string | null
  orderStatus?: number | string
}

/** Whether the order's receipt is confirmed outside the app. */
export function fetchTradeManaged(orderNumber: string | number): Promise<TradeManaged | null> {
  return requestAsync<TradeManaged | null>({
    url: CHECK_TRADE_MANAGED + pathSegment(orderNumber),
    method: 'GET',
  })
}
