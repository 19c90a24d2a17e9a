import type { CountyBlock, CountyGoods } from '@/api/home-sections'
import { recordsOf } from '@/domain/readers/fields'
import { firstImage } from '../index2/rules'

/** Product cells in the block's one row. */
export const ROW_CELLS = 3

export type ShownGoods = CountyGoods & { showImg: string }
export type ShownCounty = CountyBlock & { productSearchList: ShownGoods[] }

/** The block shows the first county alone, its goods each with their first picture. */
export function firstCounty(reply: CountyBlock[] | null | undefined): ShownCounty[] {
  const county = recordsOf(reply, 1)[0] as CountyBlock | undefined
  if (!county) return []
  const goods = recordsOf(county.productSearchList) as CountyGoods[]
  return [{ ...county, productSearchList: goods.map((g) => ({ ...g, showImg: firstImage(g.imgs) })) }]
}

export function needsFiller(goods: readonly unknown[]): boolean {
  return goods.length < ROW_CELLS
}

export function goodsName(g: CountyGoods): string {
  return g.shortName || g.prodName || ''
}
