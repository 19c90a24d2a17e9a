import type { ProdCard } from '@/api/goods'
import { isSoldOut } from '@/components/ProdCard/card'
import type { CountyProduct, CountyRecord } from '@/package-superior/api/county'

/** Cells a block fills before the "more to come" cell is no longer needed. */
export const BLOCK_CELLS = 3

/** The counties of a reply; anything but a list draws none. */
export function countyBlocks(reply: unknown): CountyRecord[] {
  return Array.isArray(reply) ? reply.filter((c): c is CountyRecord => typeof c === 'object' && c !== null) : []
}

export function blockProducts(county: CountyRecord): CountyProduct[] {
  return Array.isArray(county.productSearchList) ? county.productSearchList : []
}

/** A county with fewer than three products ends its row with the "more to come" cell. */
export function needsFiller(county: CountyRecord): boolean {
  return blockProducts(county).length < BLOCK_CELLS
}

export function productName(p: Pick<CountyProduct, 'shortName' | 'prodName'>): string {
  return p.shortName || p.prodName || ''
}

/** Sold out is a stock of exactly 0; an absent stock is not. */
export function productSoldOut(p: Pick<CountyProduct, 'totalStocks'>): boolean {
  return isSoldOut({ totalStocks: p.totalStocks } as Pick<ProdCard, 'totalStocks'>)
}
