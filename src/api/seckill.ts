/**
 * The flash-sale confirmation: a fresh order path for every pricing, the pricing and the
 * submission under that path. Whether the order exists yet is asked with
 * `fetchSeckillOrderStatus` of the order confirmation's module.
 */
import { requestAsync } from '@/utils/http'
import type { UserAddr } from './address'
import type { PromoSubmitParam, PromoSubmitResult } from './group-buy'
import { seckillPath, type ConfirmOrderParam, type VirtualMsg } from './order-confirm'
import { SECKILL_ORDER_PATH } from './prod'

/** The flash-sale line of the pricing reply. */
export interface SeckillCartItem {
  pic?: string
  prodName?: string
  skuName?: string
  price?: number | string
  seckillPrice?: number | string
  prodCount?: number
  shopId?: number
}

export interface SeckillConfirmResult {
  shopCartItem?: SeckillCartItem | null
  userAddr?: UserAddr | null
  transfee?: number | string
  seckillReduce?: number | string
  actualTotal?: number | string
  shopId?: number
  /** 1 virtual goods. */
  mold?: number
  virtualRemarkList?: VirtualMsg[] | null
}

export type SeckillSubmitParam = PromoSubmitParam & { shopId: number | undefined }

export function fetchOrderPath(): Promise<string> {
  return requestAsync<string>({ url: SECKILL_ORDER_PATH, method: 'GET' })
}

export function confirmSeckill(orderPath: string, body: ConfirmOrderParam): Promise<SeckillConfirmResult> {
  return requestAsync<SeckillConfirmResult>({ url: seckillPath(orderPath, 'confirm'), method: 'POST', data: body })
}

/** The page shows its own masked wait: no shared loading indicator. */
export function submitSeckill(orderPath: string, body: SeckillSubmitParam): Promise<PromoSubmitResult> {
  return requestAsync<PromoSubmitResult>({
    url: seckillPath(orderPath, 'submit'),
    method: 'POST',
    data: body,
    selfLoading: true,
  })
}
