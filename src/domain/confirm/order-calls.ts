/** The pricing and submission calls of an order by its type: the group-buy, flash-sale and points orders have paths of their own. */
import {
  GROUP_ORDER_CONFIRM,
  GROUP_ORDER_SUBMIT,
  ORDER_CONFIRM,
  ORDER_SUBMIT,
  SCORE_CONFIRM,
  confirmOrderAt,
  seckillPath,
  submitOrderAt,
  type ConfirmOrderParam,
  type ConfirmOrderResult,
  type SubmitOrderParam,
  type SubmitOrderResult,
} from '@/api/order-confirm'
import { OrderType } from '@/domain/order-codes'

/** Any type the server does not price apart is priced as an ordinary order. */
export function confirmPath(orderType: number, orderPath: string): string {
  if (orderType === OrderType.POINTS) return SCORE_CONFIRM
  if (orderType === OrderType.SECKILL) return seckillPath(orderPath, 'confirm')
  if (orderType === OrderType.GROUP_BUY) return GROUP_ORDER_CONFIRM
  return ORDER_CONFIRM
}

/** Points orders submit as ordinary ones. */
export function submitPath(orderType: number, orderPath: string): string {
  if (orderType === OrderType.SECKILL) return seckillPath(orderPath, 'submit')
  if (orderType === OrderType.GROUP_BUY) return GROUP_ORDER_SUBMIT
  return ORDER_SUBMIT
}

export function confirmOrder(
  orderType: number,
  orderPath: string,
  body: ConfirmOrderParam,
): Promise<ConfirmOrderResult> {
  return confirmOrderAt(confirmPath(orderType, orderPath), body)
}

/** A flash-sale submission shows no loading indicator of the request layer: the page shows its own while it waits. */
export function submitOrder(orderType: number, orderPath: string, body: SubmitOrderParam): Promise<SubmitOrderResult> {
  return submitOrderAt(submitPath(orderType, orderPath), body, orderType === OrderType.SECKILL)
}
