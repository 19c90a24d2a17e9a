/** What every product card shows, decided from its `ProdCard`. */
import type { Coupon } from '@/api/coupon'
import { t, type MessageKey } from '@/locale'
import { CouponType } from '@/api/coupon'
import { isCode } from '@/domain/order-codes'
import { shownText } from '@/domain/readers/fields'
import { imageConfig } from '@/utils/images'
import { amountText, compareAmounts } from '@/utils/price'
import { ProdType, SELF_RUN_SHOP_ID, type ProdCard } from '@/api/goods'

/**
 * Units sold: up to 500 as they are; more as the first digit, a zero for each
 * further digit and "+" (501 → "500+", 99999 → "90000+"). No count shows nothing.
 */
export function payNumFilter(n?: number | string | null): string {
  if (n === undefined || n === null || n === '') return ''
  const value = Number(n)
  if (!Number.isFinite(value)) return ''
  if (value <= 500) return String(n)
  const digits = BigInt(Math.floor(value)).toString()
  return digits[0] + '0'.repeat(digits.length - 1) + '+'
}

const isOne = (v: unknown): boolean => v !== null && v !== '' && Number(v) === 1

/** The mark before the product name: the shop's kind, and for presale goods "预售" on its picture. */
export interface CardLabel {
  shop: string
  /** "预售", or empty for goods that are not presale. */
  presale: string
  /** The label's picture; empty for goods that are not presale. */
  icon: string
}

export function cardLabel(card: Pick<ProdCard, 'shopId' | 'preSellStatus'>): CardLabel {
  const selfRun = Number(card.shopId) === SELF_RUN_SHOP_ID
  if (!isOne(card.preSellStatus)) return { shop: selfRun ? t('selfEmployed') : '加盟', presale: '', icon: '' }
  return { shop: selfRun ? '自营' : '加盟', presale: '预售', icon: selfRun ? imageConfig.iconZys : imageConfig.iconJys }
}

/**
 * The running activity's label of the single-product grid: null when there is none,
 * the empty text for a kind that has no name.
 */
export function activityLabel(card: Pick<ProdCard, 'activityInProgress' | 'prodType'>): string | null {
  if (card.activityInProgress !== true) return null
  const kind = Number(card.prodType ?? ProdType.ORDINARY)
  if (kind === ProdType.ORDINARY) return null
  if (kind === ProdType.GROUP_BUY) return t('prodType2')
  if (kind === ProdType.FLASH_SALE) return t('prodType3')
  if (kind === ProdType.POINTS) return t('prodType4')
  return ''
}

/** An amount as the server sent it; nothing for none. */
export function shownAmount(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

type Translate = (key: MessageKey, named?: Record<string, unknown>) => string

/** A coupon as a goods card shows it: "满99减10" off above a threshold, else "满50元9折", per language. */
export function couponLine(
  c: { couponType?: unknown; cashCondition?: unknown; reduceAmount?: unknown; couponDiscount?: unknown },
  translate: Translate = t,
): string {
  const condition = shownText(c.cashCondition)
  return isCode(c.couponType, CouponType.AMOUNT_OFF)
    ? translate('couponLineReduce', { condition, reduce: shownText(c.reduceAmount) })
    : translate('couponLineDiscount', { condition, discount: shownText(c.couponDiscount) })
}

/** The first two coupons as lines. */
export function couponLines(coupons: readonly (Coupon | null | undefined)[] | null | undefined): string[] {
  if (!Array.isArray(coupons)) return []
  return coupons
    .filter((c): c is Coupon => typeof c === 'object' && c !== null)
    .slice(0, 2)
    .map((c) => couponLine(c))
}

/** Only a stock of exactly 0 is sold out; an unknown stock is not. */
export function isSoldOut(card: Pick<ProdCard, 'totalStocks'>): boolean {
  const stocks: unknown = card.totalStocks
  if (typeof stocks === 'number') return stocks === 0
  return typeof stocks === 'string' && stocks.trim() !== '' && Number(stocks) === 0
}

/** The original price shows only when it is there and above the price. */
export function hasOriPrice(card: Pick<ProdCard, 'price' | 'oriPrice'>): boolean {
  return compareAmounts(card.oriPrice, card.price) === 1
}

/** The member band shows only when the member price is there and below the price. */
export function hasMemberPrice(card: Pick<ProdCard, 'price' | 'memberPrice'>): boolean {
  return compareAmounts(card.memberPrice, card.price) === -1
}

/** The member price with two decimals, rounded half up. */
export function memberPriceText(memberPrice: unknown): string {
  return amountText(memberPrice)
}

/** The member band's background: Chinese when the stored language names Chinese, else English. */
export function memberBandPicture(lang: unknown): string {
  return typeof lang === 'string' && lang.includes('zh') ? imageConfig.vipZhBgPng : imageConfig.vipEnBgPng
}

/** "已售" and the sold count, then the county after `gap` and "| " when there is one. */
export function soldLine(card: Pick<ProdCard, 'soldNum' | 'countyName'>, gap: string): string {
  const county = card.countyName ? `${gap}| ${card.countyName}` : ''
  return `已售${payNumFilter(card.soldNum)}${county}`
}
