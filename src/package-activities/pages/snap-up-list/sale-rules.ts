/** The flash-sale list: which items stay, the share sold, each item's countdown and its price texts. */
import Decimal from 'decimal.js'
import type { ProdCard } from '@/api/goods'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'
import { dateToTimestamp, endOfStartTime } from '@/utils/util'

export interface SeckillSearchVO {
  startTime?: string
  endTime?: string
  seckillOriginStocks?: number
  seckillTotalStocks?: number
}

export type SaleItem = ProdCard & { seckillSearchVO: SeckillSearchVO; salesRatio: number }

/** The whole percentage sold: never 0 once one is sold, never 100 while one is left. */
export function salesRatio(origin: unknown, left: unknown): number {
  const o = toDecimal(origin)
  if (o.lte(0)) return 100
  const sold = o.minus(toDecimal(left))
  const share = sold.div(o).mul(100)
  const ratio = share.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
  if (ratio === 0 && sold.gt(0)) return share.toDecimalPlaces(0, Decimal.ROUND_UP).toNumber()
  if (ratio === 100 && toDecimal(left).gt(0)) return share.toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber()
  return ratio
}

/** Items with a flash sale that has not ended by `now`, each with its share sold. */
export function keptItems(products: readonly ProdCard[], now: number): SaleItem[] {
  const kept: SaleItem[] = []
  for (const p of products) {
    const vo = p.seckillSearchVO as SeckillSearchVO | null | undefined
    if (!vo || !(dateToTimestamp(String(vo.endTime ?? '')) > now)) continue
    kept.push({ ...p, seckillSearchVO: vo, salesRatio: salesRatio(vo.seckillOriginStocks, vo.seckillTotalStocks) })
  }
  return kept
}

export const CountType = { BEFORE_START: 0, RUNNING: 1 } as const

export interface SaleCountdown {
  day: string
  hou: string
  min: string
  sec: string
  /** None once the sale has ended. */
  type?: (typeof CountType)[keyof typeof CountType]
}

/** One item's parts at `now`: to its start before it, to its end while it runs, all "00" after. */
export function saleCountdown(vo: Pick<SeckillSearchVO, 'startTime' | 'endTime'>, now: number): SaleCountdown {
  const start = dateToTimestamp(String(vo.startTime ?? ''))
  const end = dateToTimestamp(String(vo.endTime ?? ''))
  if (!(start <= now)) {
    const { day, hou, min, sec } = endOfStartTime(now, start)
    return { day, hou, min, sec, type: CountType.BEFORE_START }
  }
  if (end > now) {
    const { day, hou, min, sec } = endOfStartTime(now, end)
    return { day, hou, min, sec, type: CountType.RUNNING }
  }
  return { day: '00', hou: '00', min: '00', sec: '00' }
}

/** The reference price shows beside a price text of fewer than 7 characters, when it is above it. */
export function struckPrice(item: { activityPrice?: unknown; activityOriginalPrice?: unknown }): string | null {
  const price = toPrice(item.activityPrice)
  if (price.length >= 7) return null
  return toDecimal(item.activityOriginalPrice).gt(toDecimal(item.activityPrice))
    ? toPrice(item.activityOriginalPrice)
    : null
}

/** The saving tag's amount, when the ordinary price is above the flash-sale price. */
export function savingOf(item: Pick<ProdCard, 'price' | 'activityPrice'>): string | null {
  const off = toDecimal(item.price).minus(toDecimal(item.activityPrice))
  return off.gt(0) ? off.toFixed(2) : null
}
