/** The item bought now and the order-confirmation query of each kind of purchase. */
import type { OrderItem } from '@/api/prod'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import type { PurchaseOrderType } from '@/domain/order-codes'

/** Confirmation builds an order of one item from `vdrOrderItem` (the cart sends "0"). */
export const ORDER_ENTRY_ONE_ITEM = '1'
/** The `groupTeamId` that starts a new team. */
export const NEW_TEAM = 0

/** The SKU as the chooser reported it; group and flash-sale SKUs ride along on their products. */
export interface ChosenSku {
  skuId: number
  groupSkuId?: number | null
  seckillSkuId?: number | null
}

export interface Purchase {
  orderType: PurchaseOrderType
  prodId: number
  shopId: number
  /** `OrderMold.PHYSICAL`, else virtual goods. */
  mold: number
  dvyType: DvyType
  prodCount: number
  distributionCardNo: string
  sku: ChosenSku
  /** A group buy's SKU record with its `groupSkuId`. */
  activitySku?: Pick<ChosenSku, 'groupSkuId'> | null
}

export function orderItemOf(p: Purchase): OrderItem {
  const item: OrderItem = {
    prodId: p.prodId,
    skuId: p.sku.skuId,
    prodCount: p.prodCount,
    shopId: p.shopId,
    distributionCardNo: p.distributionCardNo,
  }
  if (p.orderType === OrderType.GROUP_BUY) {
    item.groupSkuId = p.activitySku?.groupSkuId ?? undefined
    item.groupTeamId = NEW_TEAM
  } else if (p.orderType === OrderType.SECKILL) {
    item.seckillSkuId = p.sku.seckillSkuId ?? undefined
  }
  return item
}

/**
 * The confirmation query, keys in the order confirmation is opened with; all values texts.
 * A flash sale carries its order path and always the shop; other purchases carry the shop
 * for virtual goods only. A points order is always delivered by express.
 */
export function confirmQuery(
  p: Pick<Purchase, 'orderType' | 'mold' | 'shopId' | 'dvyType'>,
  orderPath?: string,
): Record<string, string> {
  const seckill = p.orderType === OrderType.SECKILL
  const query: Record<string, string> = { orderEntry: ORDER_ENTRY_ONE_ITEM, orderType: String(p.orderType) }
  if (seckill) query.orderPath = orderPath ?? ''
  query.mold = String(p.mold)
  if (seckill || p.mold !== OrderMold.PHYSICAL) query.shopId = String(p.shopId)
  query.dvyType = String(p.orderType === OrderType.POINTS ? DvyType.EXPRESS : p.dvyType)
  return query
}
