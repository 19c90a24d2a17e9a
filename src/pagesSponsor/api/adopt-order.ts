/** The adoption certificate after a paid adoption order. */
import { requestAsync } from '@/utils/http'

/** Queried with `orderNumber`. */
export const SUCCESS_ORDER_INFO = '/p/orders/getSuccessOrderInfo'

/**
 * Any field may be missing or null, and `stage` and `totalArea` may come as a number or as text,
 * so convert them before comparing or calculating.
 */
export interface SuccessOrderInfo {
  landAreaName?: string | null
  fileUrl?: string | null
  receiveName?: string | null
  planAbbreviation?: string | null
  stage?: number | string | null
  totalArea?: number | string | null
  specsUnit?: string | null
  adoptableObjectsName?: string | null
  orderNo?: string | null
  orderNumber?: string | null
}

/**
 * Can resolve to null, so check the result before reading a field.
 */
export function fetchSuccessOrderInfo(orderNumber: string): Promise<SuccessOrderInfo | null> {
  return requestAsync<SuccessOrderInfo | null>({ url: SUCCESS_ORDER_INFO, method: 'GET', data: { orderNumber } })
}
