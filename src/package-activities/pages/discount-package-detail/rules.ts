/** The combo's decisions: which products are taken, the combo price and saving, the number of combos allowed, what is sent. */
import Decimal from 'decimal.js'
import type { ChangeItemParam } from '@/api/cart'
import type { Combo, ComboProd, ComboSku } from '@/api/discount'
import { toDecimal } from '@/utils/amount'
import { toPrice } from '@/utils/price'

export const MAIN_PROD_TYPE = 1
export const REQUIRED = 1

export const isFixed = (p: ComboProd): boolean => Number(p.type) === MAIN_PROD_TYPE || Number(p.required) === REQUIRED
export const isTaken = (p: ComboProd): boolean => isFixed(p) || p.checked === true

const least = (p: ComboProd): number => Math.max(1, Math.floor(Number(p.leastNum) || 1))

/** The chosen SKU with what its SKU list knows of it (regular price, stock). */
export function chosenSku(p: ComboProd): ComboSku | undefined {
  const sku = p.defaultSku
  if (!sku) return undefined
  const listed = p.skuList?.find((s) => s.skuId === sku.skuId)
  return listed ? { ...listed, ...sku, price: sku.price ?? listed.price, stocks: listed.stocks ?? sku.stocks } : sku
}

/** The products taken: the main one and the ticked or required matching ones, in order. */
export function takenProds(main: ComboProd | undefined, matching: readonly ComboProd[]): ComboProd[] {
  return [...(main ? [main] : []), ...matching.filter(isTaken)]
}

export interface ComboAmount {
  /** The combo price of the choice, two decimals. */
  matchingPrice: string
  /** What the choice saves against the SKUs' own prices, two decimals. */
  reduceAmount: string
}

/** Price: Σ matchingPrice × leastNum × comboNum; saving: Σ (price − matchingPrice) × leastNum × comboNum. */
export function comboAmountInfo(taken: readonly ComboProd[], comboNum: number): ComboAmount {
  let price = new Decimal(0)
  let saving = new Decimal(0)
  for (const p of taken) {
    const sku = chosenSku(p)
    const pieces = new Decimal(least(p)).mul(comboNum)
    const matching = toDecimal(sku?.matchingPrice)
    price = price.plus(matching.mul(pieces))
    if (sku?.price !== undefined && sku.price !== null && sku.price !== '') {
      saving = saving.plus(toDecimal(sku.price).minus(matching).mul(pieces))
    }
  }
  return { matchingPrice: toPrice(price.toString()), reduceAmount: toPrice(Decimal.max(saving, 0).toString()) }
}

/** At most the least stock of the taken SKUs divided by their pieces per combo; unknown stock sets no limit. */
export function maxComboNum(taken: readonly ComboProd[]): number {
  let max = Number.POSITIVE_INFINITY
  for (const p of taken) {
    const stocks = chosenSku(p)?.stocks
    if (stocks === undefined || stocks === null) continue
    max = Math.min(max, Math.floor(Math.max(0, Number(stocks) || 0) / least(p)))
  }
  return max
}

/** The number of combos kept within 1 and the limit. */
export function clampComboNum(n: number, max: number): number {
  const whole = Math.floor(Number(n) || 1)
  return Math.max(1, Math.min(whole, Number.isFinite(max) ? Math.max(1, max) : whole))
}

/** The cart line of the combo: the main product's SKU, the ticked matching SKUs. */
export function comboCartParam(
  combo: Pick<Combo, 'comboId'>,
  main: ComboProd,
  matching: readonly ComboProd[],
  shopId: number,
  comboNum: number,
): ChangeItemParam | undefined {
  const skuId = main.defaultSku?.skuId
  if (!skuId) return undefined
  return {
    basketId: 0,
    prodId: main.prodId,
    skuId,
    shopId,
    count: comboNum,
    comboId: combo.comboId,
    matchingSkuIds: matching
      .filter(isTaken)
      .map((p) => p.defaultSku?.skuId)
      .filter((id): id is number => typeof id === 'number'),
  }
}

/** The combo of `comboId` among the stored ones, with its products ticked as the server marks them. */
export function comboById(list: unknown, comboId: number): Combo | undefined {
  if (!Array.isArray(list)) return undefined
  const found = (list as Combo[]).find((c) => c && Number(c.comboId) === comboId)
  if (!found || !found.mainProd || typeof found.mainProd.prodId !== 'number') return undefined
  return {
    ...found,
    mainProd: { ...found.mainProd, checked: true },
    matchingProds: (found.matchingProds ?? []).map((p) => ({ ...p, checked: isFixed(p) || p.checked === true })),
  }
}

/** The date part of a date-time text. */
export const datePart = (text?: string): string => (text ?? '').split(' ')[0]
