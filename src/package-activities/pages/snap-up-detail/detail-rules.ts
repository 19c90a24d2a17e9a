/** The flash-sale detail: its countdown entry, the chosen SKU's flash-sale fields and the buy road's hand-off. */
import type { LiveRoomParam, OrderItem, ProdInfo } from '@/api/prod'
import type { Sku } from '@/components/prodSkuSelect/types'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { dateToTimestamp, endOfStartTime } from '@/utils/util'

export const SaleState = { NOT_STARTED: 0, RUNNING: 1, OVER: 2 } as const
export type SaleStateValue = (typeof SaleState)[keyof typeof SaleState]

export interface DetailCountdown {
  day: string
  hou: string
  min: string
  sec: string
  type: SaleStateValue
}

/** Counting to the start, then to the end; over once the end has passed (or the sale cannot be read). */
export function detailCountdown(
  vo: { startTime?: string; endTime?: string } | null | undefined,
  now: number,
): DetailCountdown {
  const start = dateToTimestamp(String(vo?.startTime ?? ''))
  const end = dateToTimestamp(String(vo?.endTime ?? ''))
  const parts = (target: number) => {
    const { day, hou, min, sec } = endOfStartTime(now, target)
    return { day, hou, min, sec }
  }
  if (start > now) return { ...parts(start), type: SaleState.NOT_STARTED }
  if (end > now) return { ...parts(end), type: SaleState.RUNNING }
  return { day: '00', hou: '00', min: '00', sec: '00', type: SaleState.OVER }
}

/** The product's SKUs with their flash-sale price, stock and id beside the ordinary fields. */
export function seckillSkus(prod: ProdInfo): Sku[] {
  const list = prod.seckillVO?.seckillSkuList ?? []
  return (prod.skuList ?? []).map((s) => {
    const own = list.find((x) => x.skuId === s.skuId)
    return {
      ...s,
      seckillPrice: own?.seckillPrice ?? null,
      seckillStocks: own?.seckillStocks ?? 0,
      seckillSkuId: own?.seckillSkuId ?? null,
    } as Sku
  })
}

/** The buy road's item: the chosen flash-sale SKU of this product. */
export function seckillOrderItem(prod: ProdInfo, sku: Sku, prodCount: number): OrderItem {
  return {
    prodId: prod.prodId,
    skuId: sku.skuId,
    prodCount,
    shopId: Number(prod.shopId),
    distributionCardNo: '',
    seckillSkuId: sku.seckillSkuId ?? undefined,
  }
}

/** Order confirmation's query for a flash-sale purchase, in its usual key order. */
export function seckillConfirmQuery(prod: ProdInfo, orderPath: string): Record<string, string> {
  const mold = Number(prod.mold) === OrderMold.VIRTUAL ? OrderMold.VIRTUAL : OrderMold.PHYSICAL
  return {
    orderEntry: '1',
    orderType: String(OrderType.SECKILL),
    orderPath,
    mold: String(mold),
    shopId: String(prod.shopId),
    dvyType: String(DvyType.EXPRESS),
  }
}

/** The first room, entered as its anchor by the anchor and as a viewer by anyone else. */
export function liveRoomQuery(rooms: readonly LiveRoomParam[] | null | undefined, userId: unknown) {
  const room = rooms?.[0]
  if (!room) return undefined
  const own = userId !== undefined && userId !== null && userId !== '' && String(room.userId) === String(userId)
  return { liveType: own ? 1 : 2, roomId: room.roomId, liveUserId: room.userId }
}
