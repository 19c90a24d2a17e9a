/**
 * The cart's replies as the page reads them: one reader per record. A list keeps only
 * its records (a null or a number in a list is left out), a line without a basket id
 * is left out, ids and counts become numbers, texts hold texts only (a number becomes
 * its text, a record an empty text) and amounts hold amounts only (0 otherwise).
 * Fields the page does not read pass through as the server sent them.
 */
import type {
  ChooseComboItemDto,
  ChooseDiscountItemDto,
  ExpiryProdGroup,
  ExpiryProdItem,
  GiveawayProd,
  LineDiscount,
  Money,
  ShopCart,
  ShopCartInfo,
  ShopCartItem,
  ShopCartItemDiscount,
  UserAddr,
} from '@/api/cart'
import { isRecord as isAnyRecord, numberOr, textOf } from '@/utils/record'

type Raw = Record<string, unknown>

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

const isRecord = (v: unknown): v is Raw => isAnyRecord(v)

/** The records of a list; anything else reads as an empty list. */
const records = (v: unknown): Raw[] => (Array.isArray(v) ? (v as unknown[]).filter(isRecord) : [])

/** A text the page shows: a number becomes its text, anything else but a text is empty. */
export const text = textOf

/** A number the server may send as a text; `fallback` when it is none. */
export const num = numberOr

/** An id: a whole number, or undefined when the value is none. */
function id(v: unknown): number | undefined {
  const n = num(v, Number.NaN)
  return Number.isSafeInteger(n) ? n : undefined
}

/** An amount as the server sent it (a number or a numeric text), else 0. */
function money(v: unknown): Money {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return v
  return 0
}

const optionalMoney = (v: unknown): Money | undefined => (v === undefined || v === null ? undefined : money(v))

/** A server flag sent as true or 1. */
const flag = (v: unknown): boolean => v === true || num(v) === 1

function readDiscountDto(v: unknown): ChooseDiscountItemDto | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    discountId: num(v.discountId),
    // An unknown rule stays unknown: it shows no label and no text.
    discountRule: v.discountRule === null || v.discountRule === '' ? Number.NaN : num(v.discountRule, Number.NaN),
    needAmount: money(v.needAmount),
    discount: money(v.discount),
    reduceAmount: money(v.reduceAmount),
  }
}

function readComboDto(v: unknown): ChooseComboItemDto | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    comboId: num(v.comboId),
    name: text(v.name),
    comboAmount: money(v.comboAmount),
    comboCount: num(v.comboCount),
    preferentialAmount: money(v.preferentialAmount),
    mainProdBasketId: num(v.mainProdBasketId),
  }
}

function readLineDiscount(v: Raw): LineDiscount {
  return {
    ...v,
    discountId: num(v.discountId),
    discountName: text(v.discountName),
    discountRule: num(v.discountRule, Number.NaN),
  }
}

function readGift(v: Raw): GiveawayProd {
  return { ...v, prodId: num(v.prodId), pic: text(v.pic), prodName: text(v.prodName), giveawayNum: num(v.giveawayNum) }
}

export function readLine(v: Raw): ShopCartItem | undefined {
  const basketId = id(v.basketId)
  if (basketId === undefined) return undefined
  const giveaway = isRecord(v.giveaway)
    ? { ...v.giveaway, giveawayProds: records(v.giveaway.giveawayProds).map(readGift) }
    : null
  const line = {
    ...v,
    basketId,
    prodId: num(v.prodId),
    skuId: num(v.skuId),
    shopId: num(v.shopId),
    prodName: text(v.prodName),
    skuName: text(v.skuName),
    pic: text(v.pic),
    price: money(v.price),
    comboPrice: optionalMoney(v.comboPrice),
    prodCount: num(v.prodCount),
    actualStock: num(v.actualStock),
    actualTotal: money(v.actualTotal),
    isChecked: flag(v.isChecked) ? 1 : 0,
    isDelivery: flag(v.isDelivery),
    parentBasketId: num(v.parentBasketId),
    comboId: num(v.comboId),
    discounts: records(v.discounts).map(readLineDiscount),
    deliveryModeVO: isRecord(v.deliveryModeVO) ? v.deliveryModeVO : null,
    level: num(v.level),
    memberAmount: optionalMoney(v.memberAmount),
    useMember: flag(v.useMember) ? 1 : 0,
    giveaway,
  } as ShopCartItem
  // Left out when the server leaves them out: a change sends the line's own activity only when it has one.
  if (v.discountId !== undefined && v.discountId !== null) line.discountId = num(v.discountId, -1)
  if (v.leastNum !== undefined && v.leastNum !== null) line.leastNum = num(v.leastNum, 1)
  return line
}

function readGroup(v: Raw): ShopCartItemDiscount {
  return {
    ...v,
    chooseDiscountItemDto: readDiscountDto(v.chooseDiscountItemDto),
    chooseComboItemDto: readComboDto(v.chooseComboItemDto),
    shopCartItems: records(v.shopCartItems)
      .map(readLine)
      .filter((l): l is ShopCartItem => l !== undefined),
  }
}

function readShop(v: Raw): ShopCart {
  return {
    ...v,
    shopId: num(v.shopId),
    shopName: text(v.shopName),
    shopType: num(v.shopType),
    shopCartItemDiscounts: records(v.shopCartItemDiscounts).map(readGroup),
  }
}

/** The address the server priced the cart for; none unless it is a record. */
function readAddr(v: unknown): UserAddr | null {
  if (!isRecord(v)) return null
  return { ...v, province: text(v.province), city: text(v.city), area: text(v.area) } as unknown as UserAddr
}

/** The cart load's reply; a reply without a cart (`data` null) reads as an empty cart. */
export function readCartInfo(data: unknown): ShopCartInfo {
  const v = isRecord(data) ? data : {}
  const delivery = isRecord(v.userDeliveryInfo) ? v.userDeliveryInfo : null
  return {
    ...v,
    shopCarts: records(v.shopCarts).map(readShop),
    finalMoney: money(v.finalMoney),
    totalMoney: money(v.totalMoney),
    subtractMoney: money(v.subtractMoney),
    memberReduceAmount: money(v.memberReduceAmount),
    totalReduceMoney: money(v.totalReduceMoney),
    freightAmount: money(v.freightAmount),
    count: num(v.count),
    userDeliveryInfo: delivery ? { ...delivery, userAddr: readAddr(delivery.userAddr) } : null,
  }
}

function readExpiryLine(v: Raw): ExpiryProdItem | undefined {
  const basketId = id(v.basketId)
  if (basketId === undefined) return undefined
  return {
    ...v,
    basketId,
    prodId: num(v.prodId),
    prodName: text(v.prodName),
    pic: text(v.pic),
    shopId: num(v.shopId),
    shopName: text(v.shopName),
    shopType: num(v.shopType),
  }
}

/** The expired goods' reply: its records, each with its lines. */
export function readExpiryGroups(data: unknown): ExpiryProdGroup[] {
  return records(data).map((g) => ({
    ...g,
    shopCartItemDtoList: records(g.shopCartItemDtoList)
      .map(readExpiryLine)
      .filter((l): l is ExpiryProdItem => l !== undefined),
  }))
}
