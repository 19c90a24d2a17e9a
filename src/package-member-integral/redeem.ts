/**
 * Redeeming a points product, the road the product page takes: the item bought now is stored
 * and order confirmation opens as a points order, delivered by express.
 */
import type { OrderItem } from '@/api/prod'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'

export interface RedeemChoice {
  prodId: number
  shopId: number
  skuId: number
  prodCount: number
  mold?: number
}

export function redeemItem(c: RedeemChoice): OrderItem {
  return { prodId: c.prodId, skuId: c.skuId, prodCount: c.prodCount, shopId: c.shopId, distributionCardNo: '' }
}

export function redeemQuery(c: RedeemChoice): Record<string, string> {
  const mold = Number(c.mold ?? OrderMold.PHYSICAL) || OrderMold.PHYSICAL
  const query: Record<string, string> = { orderEntry: '1', orderType: String(OrderType.POINTS), mold: String(mold) }
  if (mold !== OrderMold.PHYSICAL) query.shopId = String(c.shopId)
  query.dvyType = String(DvyType.EXPRESS)
  return query
}
