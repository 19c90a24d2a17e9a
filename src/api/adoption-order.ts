/** The adoption order that the adopt-now sheet places. */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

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

/** Followed by the order number: the adoption side of an adoption order. */
export const INFO_BY_ORDER_NUM = '/p/orders/infoByOrderNum/'
/** Queried with `current`, `size`, `status` and `prodName`: the user's adoption orders, a page at a time. */
export const MY_FURROW_ORDER = '/p/myOrder/myFurrowOrder'

/** The adoption side of an adoption order; the refund pages read it back as `furrowOrder`. */
export interface AdoptionOrderInfo {
  planId?: number | string | null
  planName?: string | null
  adoptableObjectsName?: string | null
  /** Picture path of the adopted object on the image store. */
  fileUrl?: string | null
  equityGoods?: string | null
  /** Each entry's `equityGoods` is one line of what the adoption entitles to. */
  orderEquityGoodsList?: Array<{ equityGoods?: string | null; [key: string]: unknown }> | null
  totalCount?: number | string | null
  [key: string]: unknown
}

/** One line of an adoption order row, as far as the list reads it. */
export interface FurrowOrderLine {
  orderItemId?: number | string
  spuName?: string | null
  prodName?: string | null
  pic?: string | null
  shopId?: number | string | null
  skuName?: string | null
}

/** One row of the adoption order list. */
export interface FurrowOrderRow {
  orderNumber: string
  shopId?: number | string | null
  shopName?: string | null
  status?: number | string | null
  returnMoneySts?: number | string | null
  refundStatus?: number | string | null
  deliveryCount?: number | string | null
  orderItemDtos?: FurrowOrderLine[] | null
  adoptableObjectsUrl?: string | null
  adoptableObjectsName?: string | null
  /** 1 (number or text): a selected object, with its badge. */
  isPick?: number | string | null
  planName?: string | null
  equityGoods?: string | null
  productNums?: number | string | null
  actualTotal?: number | string | null
  orderType?: number | string | null
  dvyType?: number | string | null
  orderMold?: number | string | null
  [key: string]: unknown
}

export interface FurrowOrderPage {
  records?: FurrowOrderRow[] | null
  current?: number | null
  pages?: number | null
  total?: number | null
  [key: string]: unknown
}

export function fetchAdoptionOrderInfo(orderNumber: string): Promise<AdoptionOrderInfo | null> {
  return requestAsync<AdoptionOrderInfo | null>({ url: INFO_BY_ORDER_NUM + pathSegment(orderNumber), method: 'GET' })
}

export function fetchFurrowOrders(query: {
  current: number
  size: number
  status: number | string
  prodName: string
}): Promise<FurrowOrderPage | null> {
  return requestAsync<FurrowOrderPage | null>({ url: MY_FURROW_ORDER, method: 'GET', data: query })
}
