/** The blocks of the delivery-way sheet: one per delivery mode that has selected lines. */
import { t, type MessageKey } from '@/locale'
import { parsePrice } from '@/utils/price'
import type { DeliveryDvyType } from '@/domain/order-codes'
import { DVY_TYPE_OF, SHEET_MODES, type DeliveryLists, type DeliveryMode, type SheetLine } from './types'

const HEAD: Readonly<Record<DeliveryMode, MessageKey>> = {
  hasShopDelivery: 'expressDelivery',
  hasCityDelivery: 'sameDelivery',
  hasUserPickUp: 'pickStore',
}

export interface SheetBlock {
  mode: DeliveryMode
  dvyType: DeliveryDvyType
  /** "快递配送（共3件）". */
  head: string
  lines: SheetLine[]
  /** The amount as [integer part, two-digit fraction]. */
  price: [string, string]
}

export function sheetBlocks(lists: DeliveryLists): SheetBlock[] {
  return SHEET_MODES.filter((mode) => lists[mode].lines.length > 0).map((mode) => {
    const list = lists[mode]
    return {
      mode,
      dvyType: DVY_TYPE_OF[mode],
      head: `${t(HEAD[mode])}（${t('inTotal')}${list.pieces}${t('piece')}）`,
      lines: list.lines,
      price: parsePrice(list.amount),
    }
  })
}
