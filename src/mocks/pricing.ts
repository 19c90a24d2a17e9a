/**
 * How the fake back-end prices goods, the one set of rules behind the cart, order
 * confirmation and the orders it creates: the SKU's price, the member price of a shop's
 * members, a combo's package price, the shops' discount activities, and the freight.
 */
import Decimal from 'decimal.js'
import type { ShopCart, ShopCartItem, ShopCartItemDiscount, UserAddr } from '@/api/cart'
import type { ProdInfo, Sku } from '@/api/prod'
import {
  CART_COMBOS,
  CART_DISCOUNTS,
  CART_STOCKS,
  COLD_CHAIN_PROD_IDS,
  COLD_CHAIN_PROVINCE_IDS,
  MEMBER_RATE,
  MEMBER_SHOP_LEVEL,
  type CartCombo,
} from './fixtures/cart'
import { UNDELIVERABLE_PROVINCE_IDS } from './fixtures/addresses'
import { prodInfoOf } from './fixtures/prod-info'
import { SHOPS } from './fixtures/products'

/** One line of goods as the fake server keeps it in a cart (or makes it for a purchase). */
export interface CartLine {
  basketId: number
  prodId: number
  skuId: number
  shopId: number
  prodCount: number
  isChecked: 0 | 1
  discountId: number
  useMember: 0 | 1
  combo?: { comboId: number; comboCount: number; mainBasketId: number }
}

// ---- catalogue -------------------------------------------------------------------------

export const skusOf = (prod: ProdInfo | undefined): Sku[] =>
  (prod?.skuList ?? []).map((s) => ({ ...s, stocks: CART_STOCKS[s.skuId] ?? s.stocks }))

export function skuOf(prodId: number, skuId: number): { prod: ProdInfo; sku: Sku } | undefined {
  const prod = prodInfoOf(prodId)
  const sku = skusOf(prod).find((s) => s.skuId === skuId)
  return prod && sku ? { prod, sku } : undefined
}

export const stockOf = (sku: Sku | undefined): number => Number(sku?.stocks ?? 0) || 0
export const dec = (v: unknown): Decimal => new Decimal(String(v ?? 0) || 0)
export const money = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
export const comboOf = (comboId: number): CartCombo | undefined => CART_COMBOS.find((c) => c.comboId === comboId)
export const shopName = (shopId: number, prod?: ProdInfo): string =>
  SHOPS.find((s) => s.shopId === shopId)?.shopName ?? String(prod?.shopName ?? '')

/** Whether the goods reach the address: not every province, and cold-chain goods only some. */
export function deliverable(prodId: number, addr: UserAddr | undefined | null): boolean {
  if (!addr) return true
  if (UNDELIVERABLE_PROVINCE_IDS.includes(addr.provinceId)) return false
  return !COLD_CHAIN_PROD_IDS.includes(prodId) || COLD_CHAIN_PROVINCE_IDS.includes(addr.provinceId)
}

/** Freight of one shop's goods: free from 99 yuan (after the shop's reductions), else 8 yuan. */
export const FREIGHT = new Decimal(8)
export const FREE_FREIGHT_FROM = new Decimal(99)
export const freightOf = (amount: Decimal): Decimal => (amount.gte(FREE_FREIGHT_FROM) ? new Decimal(0) : FREIGHT)

// ---- the priced lines ------------------------------------------------------------------

interface Priced {
  item: ShopCartItem
  line: CartLine
  /** List price times count. */
  listTotal: Decimal
  /** What the line costs before the activity: the member or combo price times count. */
  ownTotal: Decimal
  counts: boolean
}

function priceLine(line: CartLine, addr: UserAddr | undefined): Priced {
  const found = skuOf(line.prodId, line.skuId)
  const prod = found?.prod
  const sku = found?.sku
  const price = dec(sku?.price ?? prod?.price)
  const level = line.combo ? 0 : (MEMBER_SHOP_LEVEL[line.shopId] ?? 0)
  const memberAmount = price.mul(MEMBER_RATE)
  const comboLine = line.combo ? comboOf(line.combo.comboId)?.lines.find((c) => c.prodId === line.prodId) : undefined
  const unit = comboLine ? dec(comboLine.comboPrice) : level && line.useMember ? memberAmount : price
  const isDelivery = deliverable(line.prodId, addr)
  const discounts = CART_DISCOUNTS.filter((d) => d.shopId === line.shopId && !line.combo).map((d) => ({
    discountId: d.discountId,
    discountName: d.discountName,
    discountRule: d.discountRule,
  }))
  const ownTotal = unit.mul(line.prodCount)
  const item: ShopCartItem = {
    basketId: line.basketId,
    prodId: line.prodId,
    skuId: line.skuId,
    shopId: line.shopId,
    prodName: String(prod?.prodName ?? ''),
    skuName: String(sku?.skuName ?? ''),
    pic: String(sku?.pic || prod?.pic || ''),
    price: money(price),
    comboPrice: comboLine ? money(dec(comboLine.comboPrice)) : undefined,
    prodCount: line.prodCount,
    actualStock: stockOf(sku),
    actualTotal: money(ownTotal),
    isChecked: line.isChecked,
    isDelivery,
    parentBasketId: line.combo && line.combo.mainBasketId !== line.basketId ? line.combo.mainBasketId : 0,
    comboId: line.combo?.comboId ?? 0,
    discountId: line.combo ? -1 : line.discountId,
    discounts,
    deliveryModeVO: prod?.deliveryModeVO ?? { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false },
    level: level || undefined,
    memberAmount: level ? money(memberAmount) : undefined,
    useMember: level ? line.useMember : 0,
    giveaway: prod?.giveaway ? (prod.giveaway as ShopCartItem['giveaway']) : null,
    leastNum: comboLine ? comboLine.pieces : 1,
  }
  return { item, line, listTotal: price.mul(line.prodCount), ownTotal, counts: line.isChecked === 1 && isDelivery }
}

/** The activity's reduction for the counted lines, and whether its threshold is reached. */
function activityReduction(rule: number, need: Decimal, value: Decimal, sum: Decimal, count: number): Decimal {
  const byPieces = rule === 1 || rule === 3
  const reached = byPieces ? new Decimal(count).gte(need) : sum.gte(need)
  if (!reached || sum.lte(0)) return new Decimal(0)
  if (rule === 0 || rule === 1) return Decimal.min(value, sum)
  return sum.mul(new Decimal(1).minus(value.div(10))).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** Shares a reduction among the counted lines by their amounts; the last takes what rounding leaves. */
function shareOut(lines: Priced[], reduce: Decimal, sum: Decimal): void {
  const counted = lines.filter((p) => p.counts)
  let left = reduce
  counted.forEach((p, i) => {
    const part =
      i === counted.length - 1 ? left : reduce.mul(p.ownTotal).div(sum).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    left = left.minus(part)
    p.item.actualTotal = money(p.ownTotal.minus(part))
  })
}

/** One shop's priced lines, with the sums of those that count (selected and deliverable). */
export interface PricedShop extends ShopCart {
  /** List prices times counts. */
  total: Decimal
  /** The activities' and combos' reductions. */
  reduce: Decimal
  /** What the member prices save. */
  member: Decimal
  /** Pieces. */
  count: number
}

/** What the shop's counted goods cost after its reductions, before freight and coupons. */
export const shopAmount = (shop: PricedShop): Decimal =>
  Decimal.max(0, shop.total.minus(shop.reduce).minus(shop.member))

/** Prices lines shop by shop, in discount and combo groups, as the cart shows them. */
export function priceShops(lines: readonly CartLine[], addr: UserAddr | undefined): PricedShop[] {
  const priced = lines.map((l) => priceLine(l, addr))
  const shopIds = [...new Set(priced.map((p) => p.line.shopId))]
  return shopIds.map((shopId) => {
    const mine = priced.filter((p) => p.line.shopId === shopId)
    const groups: ShopCartItemDiscount[] = []
    const seen = new Set<string>()
    let reduceSum = new Decimal(0)
    let member = new Decimal(0)
    let total = new Decimal(0)
    let count = 0
    for (const p of mine) {
      const key = p.line.combo ? `c${p.line.combo.mainBasketId}` : p.line.discountId > 0 ? `d${p.line.discountId}` : 'p'
      if (seen.has(key)) continue
      seen.add(key)
      const members = mine.filter((q) =>
        p.line.combo
          ? q.line.combo?.mainBasketId === p.line.combo.mainBasketId
          : !q.line.combo && (key === 'p' ? q.line.discountId <= 0 : q.line.discountId === p.line.discountId),
      )
      if (p.line.combo) {
        // The main line first.
        members.sort((a, b) => Number(a.item.parentBasketId !== 0) - Number(b.item.parentBasketId !== 0))
        const def = comboOf(p.line.combo.comboId)
        const comboCount = p.line.combo.comboCount
        const amount = (def?.lines ?? []).reduce((s, c) => s.plus(dec(c.comboPrice).mul(c.pieces)), new Decimal(0))
        const list = members.reduce((s, q) => s.plus(q.listTotal), new Decimal(0))
        const saved = Decimal.max(0, list.minus(amount.mul(comboCount)))
        if (members.every((q) => q.counts)) reduceSum = reduceSum.plus(saved)
        groups.push({
          chooseDiscountItemDto: null,
          chooseComboItemDto: {
            comboId: p.line.combo.comboId,
            name: def?.name ?? '',
            comboAmount: money(amount),
            comboCount,
            preferentialAmount: money(saved),
            mainProdBasketId: p.line.combo.mainBasketId,
          },
          shopCartItems: members.map((q) => q.item),
        })
        continue
      }
      const activity = key === 'p' ? undefined : CART_DISCOUNTS.find((d) => d.discountId === p.line.discountId)
      let dto: ShopCartItemDiscount['chooseDiscountItemDto'] = null
      if (activity) {
        const counted = members.filter((q) => q.counts)
        const sum = counted.reduce((s, q) => s.plus(q.ownTotal), new Decimal(0))
        const n = counted.reduce((s, q) => s + q.line.prodCount, 0)
        const reduce = activityReduction(
          activity.discountRule,
          dec(activity.needAmount),
          dec(activity.discount),
          sum,
          n,
        )
        shareOut(members, reduce, sum)
        reduceSum = reduceSum.plus(reduce)
        dto = {
          discountId: activity.discountId,
          discountRule: activity.discountRule,
          needAmount: activity.needAmount,
          discount: activity.discount,
          reduceAmount: money(reduce),
        }
      }
      groups.push({ chooseDiscountItemDto: dto, chooseComboItemDto: null, shopCartItems: members.map((q) => q.item) })
    }
    for (const p of mine.filter((q) => q.counts)) {
      total = total.plus(p.listTotal)
      count += p.line.prodCount
      if (p.item.level && p.line.useMember) member = member.plus(p.listTotal.minus(p.ownTotal))
    }
    return {
      shopId,
      shopName: shopName(shopId),
      shopType: shopId === 12 ? 1 : 0,
      shopCartItemDiscounts: groups,
      total,
      reduce: reduceSum,
      member,
      count,
    }
  })
}

/**
 * Shares an amount among parts by their weights (a coupon of the platform among the shops'
 * orders); the last part takes what rounding leaves, so the shares add up to the amount.
 */
export function shareByWeight(amount: Decimal, weights: readonly Decimal[]): Decimal[] {
  const sum = weights.reduce((s, w) => s.plus(w), new Decimal(0))
  let left = amount
  return weights.map((w, i) => {
    const part =
      i === weights.length - 1
        ? left
        : sum.lte(0)
          ? new Decimal(0)
          : amount.mul(w).div(sum).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    left = left.minus(part)
    return part
  })
}
