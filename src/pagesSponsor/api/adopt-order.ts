/** The plot map's plots, the adopt-now sheet's calls and the adoption certificate. */
import type { UserAddr } from '@/api/address'
import { ADDRESS_ADD, ADDRESS_INFO } from '@/api/address'
import { fetchAgreements, type AgreementRecord } from '@/api/agreement'
import { requestAsync } from '@/utils/http'

export const ORDERS_ADD = '/p/orders/add'
/** Queried with `orderNumber`. */
export const SUCCESS_ORDER_INFO = '/p/orders/getSuccessOrderInfo'
/** The agreement type whose first record is the adoption agreement. */
export const ADOPTION_AGREEMENT_TYPE = 'agreement_3'
/** The address id that asks for the user's default address. */
export const DEFAULT_ADDRESS_ID = 0

/** The body of an adoption order, its fields in the order the server reads them. */
export interface AdoptionOrderParam {
  ordersItemList: Array<{ specsId: number | string; count: number }>
  receiveGoodsAddressId: number
  merchantId: number | string
  planId: number | string
  inviteUserId: string
  landAreaId?: number | string
  landAreaName?: string
  payType: number
}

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

export function fetchDefaultAddress(): Promise<UserAddr | null> {
  return requestAsync<UserAddr | null>({ url: ADDRESS_INFO + DEFAULT_ADDRESS_ID, method: 'GET' })
}

export function fetchAdoptionAgreements(): Promise<AgreementRecord[] | null> {
  return fetchAgreements(ADOPTION_AGREEMENT_TYPE)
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

export function fetchSuccessOrderInfo(orderNumber: string): Promise<SuccessOrderInfo | null> {
  return requestAsync<SuccessOrderInfo | null>({ url: SUCCESS_ORDER_INFO, method: 'GET', data: { orderNumber } })
}

/** The sheet's new address, which becomes the default; the body keeps the sheet's field order. */
export function addAdoptionAddress(body: Record<string, unknown>): Promise<unknown> {
  return requestAsync<unknown>({ url: ADDRESS_ADD, method: 'POST', data: body })
}
