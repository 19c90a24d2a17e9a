/** Order confirmation: entry, request body, delivery modes, taking over a reply and the goods shown. */
import type {
  ConfirmOrderParam,
  ConfirmOrderResult,
  DvyTypeEntry,
  FilterShopItem,
  OrderShopItem,
  ShopCartOrder,
} from '@/api/order-confirm'
import type { OrderItem } from '@/api/prod'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { readConfirmReply } from '@/domain/confirm/records'
import { numberOr } from '@/utils/record'
import { toDecimal } from '@/utils/amount'
import { tsToDate } from '@/utils/util'
import type { OrderPage } from './types'

/** The reply names the order type by word. */
const ORDER_TYPE_WORDS: Record<string, OrderType> = {
  ORDINARY: OrderType.ORDINARY,
  GROUP: OrderType.GROUP_BUY,
  SECKILL: OrderType.SECKILL,
  SCORE: OrderType.POINTS,
}

export type EntryQuery = Partial<
  Record<'orderEntry' | 'orderType' | 'mold' | 'dvyType' | 'orderPath' | 'shopId', string>
>

export const isVirtual = (page: Pick<OrderPage, 'mold'>): boolean => page.mold === OrderMold.VIRTUAL

/** A text taken as a number; nothing or no number gives `fallback`. */
function num(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? n : fallback
}

/** The entry fields of the query; `storedEntry` is the station page's `vdrOrderEntry`. */
export function readEntry(
  query: EntryQuery,
  storedEntry: unknown,
): Pick<OrderPage, 'orderEntry' | 'orderType' | 'mold' | 'orderPath' | 'shopId' | 'dvyType'> {
  const stored = storedEntry === undefined || storedEntry === null || storedEntry === '' ? '0' : String(storedEntry)
  return {
    orderEntry: query.orderEntry ?? stored,
    // The codes go on to the server as they came.
    orderType: num(query.orderType, OrderType.ORDINARY) as OrderType,
    mold: num(query.mold, OrderMold.PHYSICAL),
    orderPath: query.orderPath ?? '',
    shopId: query.shopId ?? '',
    dvyType: num(query.dvyType, DvyType.EXPRESS) as DvyType,
  }
}

const modeOr1 = (mode: number): number => (Number.isFinite(mode) && mode !== 0 ? mode : DvyType.EXPRESS)

export interface StoredEntry {
  orderItem?: OrderItem
  shopIds?: number[]
}

/** The delivery modes of the next pricing call, and the shop a buy-now entry makes the page's own. */
export function buildDvyTypes(
  page: Pick<OrderPage, 'shopCartOrders' | 'filterShopItems' | 'dvyType' | 'mold' | 'orderEntry'>,
  stored: StoredEntry,
): { dvyTypes: DvyTypeEntry[]; shopId?: number } {
  let dvyTypes: DvyTypeEntry[]
  let shopId: number | undefined
  if (page.shopCartOrders.length) {
    dvyTypes = page.shopCartOrders.map((s) => ({
      shopId: s.shopId,
      dvyType:
        page.dvyType === DvyType.PICK_UP
          ? DvyType.PICK_UP
          : isVirtual(page)
            ? DvyType.VIRTUAL
            : (s.dvyType ?? DvyType.EXPRESS),
    }))
  } else if (page.orderEntry === '1') {
    shopId = stored.orderItem?.shopId
    dvyTypes = [{ shopId: shopId as number, dvyType: isVirtual(page) ? DvyType.VIRTUAL : modeOr1(page.dvyType) }]
  } else {
    dvyTypes = (stored.shopIds ?? []).map((id) => ({ shopId: id, dvyType: modeOr1(page.dvyType) }))
  }
  for (const item of page.filterShopItems) {
    if (!dvyTypes.some((d) => d.shopId === item.shopId))
      dvyTypes.push({ shopId: item.shopId, dvyType: DvyType.EXPRESS })
  }
  return { dvyTypes, shopId }
}

/** The body of a pricing call. */
export function confirmParam(
  page: Pick<
    OrderPage,
    'addrId' | 'couponIds' | 'couponUserIds' | 'orderEntry' | 'isScorePay' | 'userChangeCoupon' | 'userUseScore'
  >,
  dvyTypes: DvyTypeEntry[],
  orderItem: OrderItem | undefined,
): ConfirmOrderParam {
  const body: ConfirmOrderParam = {
    addrId: page.addrId || 0,
    couponIds: [...page.couponIds],
    couponUserIds: [...page.couponUserIds],
    dvyTypes,
    isScorePay: page.isScorePay,
    userChangeCoupon: page.userChangeCoupon,
    userUseScore: page.isScorePay === 1 ? page.userUseScore : 0,
  }
  if (page.orderEntry === '1' && orderItem) body.orderItem = orderItem
  if (orderItem) {
    body.groupSkuId = orderItem.groupSkuId
    body.groupTeamId = orderItem.groupTeamId
    body.seckillSkuId = orderItem.seckillSkuId
    body.prodCount = orderItem.prodCount
  }
  return body
}

export const shopGoods = (shop: ShopCartOrder): OrderShopItem[] =>
  (shop.shopCartItemDiscounts ?? []).flatMap((d) => d.shopCartItems ?? [])

type PickUpGood = Pick<FilterShopItem, 'shopId' | 'comboId' | 'mold' | 'deliveryModeVO'>

/** Walks goods for station pick-up; a good outside a combo that allows it settles the walk at once. */
function judgePickUp(goods: PickUpGood[], refShop?: number): { yes: boolean; mixed: boolean } {
  let comboMet = false
  let comboOk = true
  let mixed = false
  for (const g of goods) {
    if (refShop !== undefined && g.shopId !== refShop) mixed = true
    const pickUp = !!g.deliveryModeVO?.hasUserPickUp
    if (!g.comboId) {
      if (pickUp) return { yes: true, mixed }
      continue
    }
    comboMet = true
    if (!pickUp && g.mold !== OrderMold.VIRTUAL) comboOk = false
  }
  return { yes: comboMet && comboOk, mixed }
}

/** Whether the reply lets the user switch to station pick-up. */
export function selectDistributionWay(reply: Pick<ConfirmOrderResult, 'shopCartOrders' | 'filterShopItems'>): boolean {
  const orders = reply.shopCartOrders ?? []
  if (orders.length >= 2) return false
  const filtered = reply.filterShopItems ?? []
  let filteredYes = false
  if (filtered.length) {
    const ref = orders.length === 1 ? orders[0].shopId : filtered[0].shopId
    const j = judgePickUp(filtered, ref)
    if (j.mixed) return false
    filteredYes = j.yes
  }
  if (orders.length === 1) return judgePickUp(shopGoods(orders[0]) as PickUpGood[]).yes
  return filtered.length ? filteredYes : false
}

/**
 * Applies a reply, read first so that entries that are no records are skipped and a reply
 * that is none (`data: null`) leaves an order with nothing in it; `hooks` are the coupon
 * split (after the modes are settled) and the messages and invoices (at the end).
 */
export function applyReply(
  page: OrderPage,
  raw: unknown,
  hooks: { applyReplyCoupons?: (reply: ConfirmOrderResult) => void; afterReply?: () => void } = {},
): void {
  const reply = readConfirmReply(raw)
  const dvyTypes = reply.dvyTypes
  const orders = reply.shopCartOrders ?? []
  if (!orders.length && dvyTypes.length === 1) page.filterDvyType = dvyTypes[0].dvyType as DvyType
  for (const shop of orders) {
    const prev = page.shopCartOrders.find((p) => p.shopId === shop.shopId)
    if (!prev) continue
    shop.remarks = prev.remarks
    const prevGoods = shopGoods(prev)
    for (const good of shopGoods(shop)) {
      const old = prevGoods.find((g) => g.prodId === good.prodId)
      if (old) good.virtualRemarkList = old.virtualRemarkList
    }
  }
  const word = reply.orderType
  if (word !== undefined && Object.hasOwn(ORDER_TYPE_WORDS, word)) page.orderType = ORDER_TYPE_WORDS[word]
  for (const shop of orders) {
    const entry = dvyTypes.find((d) => d.shopId === shop.shopId)
    if (entry) shop.dvyType = entry.dvyType
  }
  page.selectDistributionWay = selectDistributionWay(reply)
  hooks.applyReplyCoupons?.(reply)

  if (dvyTypes.length) page.dvyType = dvyTypes[0].dvyType as DvyType
  page.shopCartOrders = orders
  page.userAddr = reply.userAddr ?? null
  page.filterShopItems = reply.filterShopItems ?? []
  page.total = numberOr(reply.total)
  page.actualTotal = numberOr(reply.actualTotal)
  page.totalCount = numberOr(reply.totalCount)
  page.totalTransFee = toDecimal(reply.totalTransFee).abs().toNumber()
  page.freeTransFee = numberOr(reply.freeTransFee)
  page.shopFreeTransFee = numberOr(reply.shopFreeTransFee)
  page.orderReduce = numberOr(reply.orderReduce)
  page.totalLevelAmount = numberOr(reply.totalLevelAmount)
  page.orderShopReduce = numberOr(reply.orderShopReduce)
  page.shopMemberAmount = numberOr(reply.shopMemberAmount)
  page.isScorePay = numberOr(reply.isScorePay)
  page.userUseScore = numberOr(reply.totalUsableScore)
  page.scorePrice =
    word === 'SCORE' ? numberOr(orders[0] ? shopGoods(orders[0])[0]?.scorePrice : 0) : numberOr(reply.scorePrice)
  hooks.afterReply?.()
}

// ---- goods

/** The properties text with the full-width separator. */
export const propertiesText = (p?: string | null): string => (p ?? '').replace(/;/g, '；')

export const isPresale = (g: Pick<OrderShopItem, 'preSellTime' | 'preSellStatus'>): boolean =>
  !!g.preSellTime && g.preSellStatus === 1

/** "[M]月[D]日" of the presale date; the server writes it with "-". */
export function presaleDate(preSellTime: string, month: string, day: string): string {
  return tsToDate(preSellTime.replace(/-/g, '/'), `[M]${month}[D]${day}`, 1)
}

/** The filtered goods come from one shop and one of them allows same-city delivery. */
export function showsFilterMode(
  page: Pick<OrderPage, 'mold' | 'shopCartOrders' | 'orderType' | 'filterShopItems'>,
): boolean {
  if (isVirtual(page) || page.shopCartOrders.length || page.orderType === OrderType.POINTS) return false
  const shops = new Set(page.filterShopItems.map((f) => f.shopId))
  return shops.size === 1 && page.filterShopItems.some((f) => !!f.deliveryModeVO?.hasCityDelivery)
}
