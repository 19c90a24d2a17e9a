/** The adoption order that the adopt-now sheet places. */
import { requestAsync } from '@/utils/http'

export const ORDERS_ADD = '/p/orders/add'

/** The body of an adoption order, its fields in the order the server reads them. */
export interface AdoptionOrderParam {
  ordersItemList: Array<{ specsId: number | string; count: number }>
  receiveGoodsAddressId: number
  merchantId: number | string
  planId: number | string
  inviteUserId: string
  landAreaId?: number | string
  landAreaName?: string
  /** A pay type code. */
  payType: number
}

/** The caller shows a refusal itself; a transport failure is reported by the request layer. */
export function addAdoptionOrder(body: AdoptionOrderParam): Promise<{ orderNumbers?: string } | null> {
  return requestAsync<{ orderNumbers?: string } | null>({
    url: ORDERS_ADD,
    method: 'POST',
    data: body,
    ownErrors: true,
  })
}
