/** How a parcel's line shows: its badge, its price, whether it opens its product. */
import type { DeliveryOrderItem } from '@/api/delivery'
import { codeOf, OrderType } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import { parsePrice } from '@/utils/price'

export const isGiftLine = (line: DeliveryOrderItem): boolean => codeOf(line.type) === 1

const BADGES: Partial<Record<number, MessageKey>> = {
  [OrderType.GROUP_BUY]: 'aGroup',
  [OrderType.SECKILL]: 'spike',
  [OrderType.POINTS]: 'integral',
  [OrderType.ADOPTION]: 'furrow',
}

export const lineBadge = (line: DeliveryOrderItem): MessageKey | undefined => BADGES[codeOf(line.orderType)]

/** "￥12.50"; a gift costs nothing. */
export function linePrice(line: DeliveryOrderItem): string {
  const [int, frac] = parsePrice(isGiftLine(line) ? 0 : line.price)
  return `￥${int}.${frac}`
}

/** A line with a product opens it, unless it is an adoption. */
export function lineProdId(line: DeliveryOrderItem): number | string | undefined {
  if (codeOf(line.orderType) === OrderType.ADOPTION) return undefined
  const id = line.prodId
  return id === undefined || id === null || id === '' ? undefined : id
}

export const hasPreSale = (line: DeliveryOrderItem): boolean =>
  typeof line.preSaleTime === 'string' && line.preSaleTime !== '' && line.preSaleTime !== 'null'
