import type { CountyBlock, CountyGoods } from '@/api/home-sections'
import { firstImage } from '../index2/rules'

/** Product cells in the block's one row. */
export const ROW_CELLS = 3

export type ShownGoods = CountyGoods & { showImg: string }
export type ShownCounty = CountyBlock & { productSearchList: ShownGoods[] }

/** The block shows the first county alone, its goods each with their first picture. */
export function firstCounty(reply: CountyBlock[] | null | undefined): ShownCounty[] {
  if (!Array.isArray(reply) || !reply[0]) return []
  const county = reply[0]
  const goods = Array.isArray(county.productSearchList) ? county.productSearchList : []
  return [{ ...county, productSearchList: goods.map((g) => ({ ...g, showImg: firstImage(g.imgs) })) }]
}

export function needsFiller(goods: readonly unknown[]): boolean {
  return goods.length < ROW_CELLS
}

export function goodsName(g: CountyGoods): string {
  return g.shortName || g.prodName || ''
}
