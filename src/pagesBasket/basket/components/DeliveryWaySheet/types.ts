import type { DeliveryModeVO } from '@/api/prod'
import { DvyType, type DeliveryDvyType } from '@/domain/order-codes'

/** The three delivery modes by the flag of `DeliveryModeVO` that offers each. */
export type DeliveryMode = keyof DeliveryModeVO

/** What the sheet shows of a selected cart line. */
export interface SheetLine {
  basketId: number
  pic?: string
  prodName?: string
}

/** The selected lines that offer one delivery mode. */
export interface DeliveryModeList<L extends SheetLine = SheetLine> {
  lines: L[]
  /** Sum of the lines' `prodCount`. */
  pieces: number
  /** Sum of `price` times `prodCount`, two decimals ("0.30"). */
  amount: string
}

export type DeliveryLists<L extends SheetLine = SheetLine> = Record<DeliveryMode, DeliveryModeList<L>>

/** Order confirmation's delivery type of each mode. */
export const DVY_TYPE_OF: Readonly<Record<DeliveryMode, DeliveryDvyType>> = {
  hasShopDelivery: DvyType.EXPRESS,
  hasCityDelivery: DvyType.CITY,
  hasUserPickUp: DvyType.PICK_UP,
}

/** The blocks in the order the sheet shows them. */
export const SHEET_MODES: readonly DeliveryMode[] = ['hasShopDelivery', 'hasCityDelivery', 'hasUserPickUp']

export interface DeliveryWaySheetProps {
  /** The sheet shows (`showDeliveryWay`). */
  show: boolean
  lists: DeliveryLists
}

export interface DeliveryWaySheetEmits {
  /** A block's settle button: its delivery type. */
  settle: [dvyType: DeliveryDvyType]
  /** The close icon or a tap outside the sheet. */
  close: []
}
