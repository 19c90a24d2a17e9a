/** What the settle button hands to order confirmation, decided from the cart as the screen shows it. */
import { toDecimal } from '@/utils/amount'
import Decimal from 'decimal.js'
import type { ShopCart, ShopCartItem, ShopCartItemDiscount } from '@/api/cart'
import { initComboDelivery } from '@/domain/delivery-modes'
import { SHEET_MODES, type DeliveryLists, type DeliveryModeList } from './components/DeliveryWaySheet/types'

/** More selected lines than this are refused: one settlement takes at most 50. */
export const MAX_SETTLE_LINES = 50

/** The fields of a cart line that settlement reads. */
export type SettleLine = Pick<
  ShopCartItem,
  | 'basketId'
  | 'pic'
  | 'prodName'
  | 'price'
  | 'prodCount'
  | 'checked'
  | 'parentBasketId'
  | 'isDelivery'
  | 'deliveryModeVO'
>

export type SettleGroup<L extends SettleLine = SettleLine> = Pick<
  ShopCartItemDiscount,
  'chooseComboItemDto' | 'deliveryModeVO'
> & { shopCartItems: L[] }

export type SettleShop<L extends SettleLine = SettleLine> = Pick<ShopCart, 'shopId'> & {
  shopCartItemDiscounts: SettleGroup<L>[]
}

export interface Selection<L extends SettleLine = SettleLine> {
  /** Every selected line, in screen order. */
  basketIds: number[]
  /** The shops with a selected line, each once, in screen order (`vdrShopIds`). */
  selectedShopIds: number[]
  /** The shops with a selected line outside a broken combo, each once, in screen order. */
  handedShopIds: number[]
  lists: DeliveryLists<L>
}

/** A flag sent as true or 1. */
const isSet = (v: unknown): boolean => Number(v) === 1

function pieces(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function emptyLists<L extends SettleLine = SettleLine>(): DeliveryLists<L> {
  const list = (): DeliveryModeList<L> => ({ lines: [], pieces: 0, amount: '0.00' })
  return { hasShopDelivery: list(), hasCityDelivery: list(), hasUserPickUp: list() }
}

function addOnce(ids: number[], id: number): void {
  if (!ids.includes(id)) ids.push(id)
}

/**
 * Walks the shops, their groups and their selected lines in screen order. A combo
 * group stops being whole, from the line on, at a selected main line that cannot be
 * delivered or at a selected first line that is not the main line; the lines of a
 * broken combo still count as selected but join no delivery mode and hand no shop.
 */
export function walkSelection<L extends SettleLine>(shops: readonly SettleShop<L>[]): Selection<L> {
  const basketIds: number[] = []
  const selectedShopIds: number[] = []
  const handedShopIds: number[] = []
  const sums = SHEET_MODES.map(() => ({ lines: [] as L[], pieces: 0, amount: new Decimal(0) }))

  for (const shop of shops) {
    for (const group of shop.shopCartItemDiscounts) {
      const lines = group.shopCartItems
      const combo = !!group.chooseComboItemDto
      const comboModes = combo ? (group.deliveryModeVO ?? initComboDelivery(lines)) : null
      let whole = true
      lines.forEach((line, index) => {
        if (!isSet(line.checked)) return
        if (combo) {
          const main = Number(line.parentBasketId ?? 0) === 0
          if ((main && !isSet(line.isDelivery)) || (index === 0 && !main)) whole = false
        }
        if (whole) addOnce(handedShopIds, shop.shopId)
        basketIds.push(line.basketId)
        addOnce(selectedShopIds, shop.shopId)

        const modes = combo ? (whole ? comboModes : null) : line.deliveryModeVO
        if (!modes) return
        SHEET_MODES.forEach((mode, i) => {
          if (!modes[mode]) return
          sums[i].lines.push(line)
          sums[i].amount = sums[i].amount.plus(toDecimal(line.price).times(pieces(line.prodCount)))
          sums[i].pieces += pieces(line.prodCount)
        })
      })
    }
  }

  const lists = emptyLists<L>()
  SHEET_MODES.forEach((mode, i) => {
    lists[mode] = { lines: sums[i].lines, pieces: sums[i].pieces, amount: sums[i].amount.toFixed(2) }
  })
  return { basketIds, selectedShopIds, handedShopIds, lists }
}

/**
 * The delivery-way sheet shows when several lines of one shop are selected and the
 * pick-up or the same-city pieces are not 0 and differ from the express pieces.
 */
export function needsDeliverySheet(sel: Selection): boolean {
  if (sel.basketIds.length <= 1 || sel.handedShopIds.length !== 1) return false
  const express = sel.lists.hasShopDelivery.pieces
  const differs = (n: number): boolean => n !== 0 && n !== express
  return differs(sel.lists.hasUserPickUp.pieces) || differs(sel.lists.hasCityDelivery.pieces)
}

export type SettleStep =
  /** More than 50 selected lines: the dialog with their number; nothing is stored. */
  | { kind: 'cap'; count: number }
  /** No selected line. */
  | { kind: 'empty' }
  | { kind: 'sheet'; shopId: number }
  /** Order confirmation at once, with express delivery. */
  | { kind: 'confirm'; shopId: number }

/**
 * What the settle button does with a selection. The shop handed over is the first
 * handed shop; when a broken combo leaves none, the first selected shop.
 */
export function settleStep(sel: Selection): SettleStep {
  const count = sel.basketIds.length
  if (count > MAX_SETTLE_LINES) return { kind: 'cap', count }
  if (count === 0) return { kind: 'empty' }
  const shopId = sel.handedShopIds[0] ?? sel.selectedShopIds[0]
  return needsDeliverySheet(sel) ? { kind: 'sheet', shopId } : { kind: 'confirm', shopId }
}
