/** Order confirmation: the pricing calls, the submissions and the flash-sale creation status. */
import { requestAsync } from '@/utils/http'
import type {
  ConfirmOrderParam,
  ConfirmOrderResult,
  OrderSelfStationDto,
  VirtualMsg,
} from '@/package-prod/pages/submit-order/types'
import type { InvoiceDataFrom } from '@/api/invoice'
import type { FlowAnalysisLogDto } from '@/api/visit-log'

export const ORDER_CONFIRM = '/p/order/confirm'
export const GROUP_ORDER_CONFIRM = '/p/group/order/confirm'
export const SCORE_CONFIRM = '/p/score/confirm'
export const ORDER_SUBMIT = '/p/order/submit'
export const GROUP_ORDER_SUBMIT = '/p/group/order/submit'
/** Flash-sale paths are "/p/seckill/" + the order path + "/confirm" or "/submit". */
export const SECKILL_PREFIX = '/p/seckill/'
export const SECKILL_CONFIRM = '/p/seckill/:orderPath/confirm'
export const SECKILL_SUBMIT = '/p/seckill/:orderPath/submit'
export const SECKILL_ORDER_STATUS = '/p/seckill/createOrderStatus'

/** The order path comes from the product page's query: it stays one path segment whatever it holds. */
export function seckillPath(orderPath: string, action: 'confirm' | 'submit'): string {
  return `${SECKILL_PREFIX}${encodeURIComponent(orderPath)}/${action}`
}

/** 3 points, 2 flash sale, 1 group buy, anything else ordinary. */
export function confirmPath(orderType: number, orderPath: string): string {
  if (orderType === 3) return SCORE_CONFIRM
  if (orderType === 2) return seckillPath(orderPath, 'confirm')
  if (orderType === 1) return GROUP_ORDER_CONFIRM
  return ORDER_CONFIRM
}

/** Points orders submit as ordinary ones. */
export function submitPath(orderType: number, orderPath: string): string {
  if (orderType === 2) return seckillPath(orderPath, 'submit')
  if (orderType === 1) return GROUP_ORDER_SUBMIT
  return ORDER_SUBMIT
}

/** The page shows its own dialogs for refused pricing calls. */
export function confirmOrder(
  orderType: number,
  orderPath: string,
  body: ConfirmOrderParam,
): Promise<ConfirmOrderResult> {
  return requestAsync<ConfirmOrderResult>({
    url: confirmPath(orderType, orderPath),
    method: 'POST',
    data: body,
    ownErrors: true,
  })
}

export interface SubmitOrderParam {
  orderShopParams: Array<{ remarks: string; shopId: number }>
  isScorePay: number
  orderSelfStationDto: OrderSelfStationDto
  orderInvoiceList: InvoiceDataFrom[] | null
  virtualRemarkList: VirtualMsg[]
  groupTeamId?: number
  orderFlowLogParam: FlowAnalysisLogDto
}

export interface SubmitOrderResult {
  /** Comma-joined. */
  orderNumbers: string
  /** 1 when the server holds this order already. */
  duplicateError?: number
}

/** A flash-sale submission shows no loading indicator of the request layer. */
export function submitOrder(orderType: number, orderPath: string, body: SubmitOrderParam): Promise<SubmitOrderResult> {
  return requestAsync<SubmitOrderResult>({
    url: submitPath(orderType, orderPath),
    method: 'POST',
    data: body,
    ownErrors: true,
    selfLoading: orderType === 2,
  })
}

/** True once the server has created the flash-sale order. */
export function fetchSeckillOrderStatus(orderNumber: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: SECKILL_ORDER_STATUS,
    method: 'GET',
    data: { orderNumber },
    selfLoading: true,
    ownErrors: true,
  })
}
