import { OrderType } from '@/domain/order-codes'
import { isAmount, toFixxed, wholePart } from '@/utils/price'
import type { Sku, SkuActivityInfo } from './types'

/** The amount with two decimals, split at the point. */
export interface SplitAmount {
  int: string
  dec: string
}

export type PriceBlock =
  | { kind: 'seckill'; amount: SplitAmount }
  | { kind: 'money'; amount: SplitAmount }
  | { kind: 'points'; score: string; money: string | null }
  | { kind: 'group'; amount: SplitAmount }
  | { kind: 'outOfStock' }

export interface PriceInput {
  /** The SKU whose price shows: the chosen one, an empty record when none was found. */
  sku: Partial<Sku>
  found: boolean
  prodType: number
  skuShowType: number
  activityStatus: number | undefined
}

const isSet = (v: unknown): v is number | string => v !== undefined && v !== null && v !== ''

export function splitAmount(v: unknown): SplitAmount {
  const [int, dec = '00'] = toFixxed(v).split('.')
  return { int, dec }
}

/** The price blocks of the sheet's header, in drawing order; more than one can show. */
export function priceBlocks({ sku, found, prodType, skuShowType, activityStatus }: PriceInput): PriceBlock[] {
  const blocks: PriceBlock[] = []
  if (found && prodType === OrderType.SECKILL && activityStatus === 2)
    blocks.push({ kind: 'seckill', amount: splitAmount(sku.seckillPrice) })

  const plain =
    (found && skuShowType === 0 && prodType === OrderType.ORDINARY) ||
    prodType === OrderType.POINTS ||
    (prodType === OrderType.GROUP_BUY && skuShowType === 0) ||
    (prodType === OrderType.SECKILL && activityStatus === 1) ||
    activityStatus == null
  if (plain) {
    if (prodType === OrderType.POINTS) {
      blocks.push({
        kind: 'points',
        score: wholePart(sku.skuScore) ?? '0',
        // A price of 0 is a price: only a SKU without one shows the points alone.
        money: isAmount(sku.price) ? toFixxed(sku.price) : null,
      })
    } else {
      const amount = isSet(sku.matchingPrice) ? sku.matchingPrice : sku.price
      if (isSet(amount)) blocks.push({ kind: 'money', amount: splitAmount(amount) })
    }
  }

  if (prodType === OrderType.GROUP_BUY && found && skuShowType === 1)
    blocks.push({ kind: 'group', amount: splitAmount(sku.actPrice) })
  if (!found) blocks.push({ kind: 'outOfStock' })
  return blocks
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The stock that bounds a purchase: a flash-sale product's own stock when the SKU carries it. */
export function skuStock(sku: Partial<Sku> | undefined, prodType: number): number {
  if (!sku) return 0
  if (prodType === OrderType.SECKILL && sku.seckillStocks != null) return count(sku.seckillStocks)
  return count(sku.stocks)
}

/**
 * The SKU with the fields its activity holds for it: the group price and group SKU of a
 * group buy, the flash-sale price, SKU and stock of a flash sale. The product page passes
 * the product's SKUs and the activity beside them.
 */
export function withActivity(sku: Sku, prodType: number, activityInfo: SkuActivityInfo | null | undefined): Sku {
  const list =
    prodType === OrderType.GROUP_BUY
      ? activityInfo?.groupSkuList
      : prodType === OrderType.SECKILL
        ? activityInfo?.seckillSkuList
        : undefined
  const entry = Array.isArray(list) ? list.find((s) => s.skuId === sku.skuId) : undefined
  if (!entry) return sku
  const { skuId: _skuId, ...fields } = entry
  return { ...sku, ...fields }
}

export interface LimitInput {
  prodType: number
  skuShowType: number
  activityInfo: SkuActivityInfo | null | undefined
  hasMaxNum: boolean
  maxNum: number | undefined
}

/** The purchase limit shown under the price: group buys and flash sales bought as an activity. */
export function shownLimit({ prodType, skuShowType, activityInfo }: LimitInput): number | null {
  const max = count(activityInfo?.maxNum)
  return (prodType === OrderType.GROUP_BUY || prodType === OrderType.SECKILL) && skuShowType === 1 && max >= 1
    ? max
    : null
}

/** The limit on the count: the page's per-user limit, else the activity's shown limit. */
export function countLimit(input: LimitInput): number | null {
  const own = count(input.maxNum)
  if (input.hasMaxNum && own >= 1) return own
  return shownLimit(input)
}
