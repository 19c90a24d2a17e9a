/** The goods block's decisions: what an item shows, the sort code, the query, the columns. */
import type { ProdCard } from '@/api/goods'
import { parsePrice } from '@/utils/price'
import type { ChosenGoods, DataField } from '@/components/feature/types'

export interface ShowSwitches {
  name: boolean
  brief: boolean
  price: boolean
  buy: boolean
}

/** `showContent` codes (numbers or texts): 1 name, 2 selling point, 3 price, 4 buy button. */
export function showSwitches(showContent: unknown): ShowSwitches {
  const codes = Array.isArray(showContent) ? showContent.map((c) => String(c)) : []
  return { name: codes.includes('1'), brief: codes.includes('2'), price: codes.includes('3'), buy: codes.includes('4') }
}

const SORT_CODES: Record<string, [number, number]> = {
  '0': [0, 1],
  '1': [3, 2],
  '2': [5, 4],
}

/** `esRenovationSpuSort` from the sort field and direction; an unknown field gives 0. */
export function renovationSort(sortType: unknown, sortStatus: unknown): number {
  const codes = SORT_CODES[String(sortType)]
  if (!codes) return 0
  return Number(sortStatus) === 0 ? codes[0] : codes[1]
}

/** The shop as the search takes it: a number, or the empty text for 0 and for what is no number. */
export function shopIdQuery(shopId: unknown): number | '' {
  const n = Number(shopId)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

export const PAGE_SIZE = 20

/** One page of the decoration goods search for the block's settings. */
export function goodsQuery(settings: DataField, shopId: unknown, current: number) {
  return {
    shopId: shopIdQuery(shopId),
    current,
    size: PAGE_SIZE,
    sort: 0,
    orderBy: 1,
    isAllProdType: true,
    isActive: 1,
    esRenovationSpuSort: renovationSort(settings.sortType, settings.sortStatus),
    showSpuType: 1,
    esTimeRange: settings.timeType as string | number | boolean | undefined,
  }
}

/** Columns as the settings' `size` asks: 1, 2 or 3; absent or anything else counts as 2. */
export function columnCount(size: unknown): 1 | 2 | 3 {
  const n = Number(size)
  return n === 1 || n === 3 ? n : 2
}

/**
 * The goods dealt out to the columns in turn (first to column 1, second to column 2,
 * ...); a single column holds all. A third column is kept only when it holds goods.
 */
export function dealColumns<T>(goods: readonly T[], size: unknown): T[][] {
  const n = columnCount(size)
  const columns: T[][] = Array.from({ length: n }, () => [])
  goods.forEach((item, i) => columns[i % n].push(item))
  return columns.filter((column, i) => i < 2 || column.length > 0)
}

/** The price as an item shows it: the yuan sign (narrow in the single column) and the split two-decimal amount. */
export function itemPrice(price: unknown, singleColumn: boolean): { sign: string; whole: string; fraction: string } {
  const [whole, fraction] = parsePrice(price)
  return { sign: singleColumn ? '¥' : '￥', whole, fraction }
}

export type PagingStep = { ask: number } | { allLoaded: true }

/** At the bottom: the next page while there is one, else the block is all loaded. */
export function nextPageStep(current: number, pages: unknown): PagingStep {
  return Number(pages) > current ? { ask: current + 1 } : { allLoaded: true }
}

/** The product ids of the chosen goods, in their order. */
export function chosenIds(goods: DataField['goods']): string[] {
  if (!Array.isArray(goods)) return []
  return goods
    .map((g) => (typeof g === 'object' && g !== null ? (g as ChosenGoods).prodId : g))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map((id) => String(id))
}

/** The goods in the order of the chosen ids, matched by `prodId`; goods not chosen are left out. */
export function orderByGoods(list: readonly ProdCard[], goods: DataField['goods']): ProdCard[] {
  const byId = new Map(list.map((p) => [String(p.prodId), p]))
  return chosenIds(goods)
    .map((id) => byId.get(id))
    .filter((p): p is ProdCard => p !== undefined)
}
