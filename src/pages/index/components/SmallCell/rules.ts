import { isCode } from '@/domain/order-codes'
import { CellType } from './types'

/** 1: the presale is running. */
export const PRE_SELL_RUNNING = 1

/** A presale cell opens its product only while the presale runs; a county cell always; any other cell never. */
export function opensProduct(cellType: string, preSellStatus: number | string | undefined): boolean {
  if (cellType === CellType.PRE_SELL) return isCode(preSellStatus, PRE_SELL_RUNNING)
  return cellType === CellType.YOUPIN
}

/** Sold out is a stock of exactly 0; an unknown (empty) stock is not. */
export function isSoldOut(totalStocks: number | string | undefined | null): boolean {
  if (typeof totalStocks === 'number') return totalStocks === 0
  return typeof totalStocks === 'string' && totalStocks.trim() !== '' && Number(totalStocks) === 0
}
