/** What the coupon card shows and which action its button runs, as pure rules. */
import { t } from '@/locale'
import type { RouteTarget } from '@/router'
import { PROD_CLASSIFY_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import { addAmounts, toFixxed } from '@/utils/price'
import { CouponStatus, CouponType, SuitableProdType, ValidTimeType, type Coupon } from '@/api/coupon'

/** A field the server may send as a number or as its text; anything else is absent. */
function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function isPlatformCoupon(coupon: Pick<Coupon, 'shopId'>): boolean {
  return num(coupon.shopId) === 0
}

// ---- amounts -------------------------------------------------------------------

/** The amount with two decimals, split at the point; an absent amount counts as 0. */
export function splitAmount(v: unknown): [string, string] {
  const [whole, fraction] = toFixxed(v).split('.')
  return [whole, fraction]
}

export type AmountPanel = { kind: 'amount'; whole: string; fraction: string } | { kind: 'rate'; rate: string } | null

/** The big figure: an amount off for types 1 and 3, a rate in tenths for type 2, nothing for other types. */
export function amountPanel(coupon: Pick<Coupon, 'couponType' | 'reduceAmount' | 'couponDiscount'>): AmountPanel {
  const type = num(coupon.couponType)
  if (type === CouponType.AMOUNT_OFF || type === CouponType.COUPON_TYPE_3) {
    const [whole, fraction] = splitAmount(coupon.reduceAmount)
    return { kind: 'amount', whole, fraction }
  }
  if (type === CouponType.DISCOUNT) return { kind: 'rate', rate: addAmounts(coupon.couponDiscount) }
  return null
}

/** "满" + threshold + "可用", the threshold always with two decimals. */
export function thresholdText(cashCondition: unknown): string {
  const [whole, fraction] = splitAmount(cashCondition)
  return `满${whole}.${fraction}可用`
}

// ---- button and panel ------------------------------------------------------------

export interface ButtonInput {
  /** The card's `canUse` prop. */
  canUse?: boolean | number
  canReceive?: boolean
  status?: number
  order?: boolean
}

/** `receiveUnusable` receives too, drawn in the not-usable style. */
export type CouponButton = 'receive' | 'use' | 'receiveUnusable' | null

/** The button of the amount panel: the first rule that holds. Order mode keeps only the first rule. */
export function couponButton({ canUse, canReceive, status, order }: ButtonInput): CouponButton {
  const used = num(status) === CouponStatus.USED
  if (canUse && canReceive) return 'receive'
  if (order || used) return null
  if (canUse === false && canReceive === false) return 'receive'
  if (!canReceive) return 'use'
  if (!canUse) return 'receiveUnusable'
  return null
}

export type ReceiveTone = 'grey' | 'platform' | 'shop'

/** The receive button's colour: grey on the product page when no copies are left, else by whose coupon it is. */
export function receiveTone(prodFlag: boolean, coupon: Pick<Coupon, 'stocks' | 'shopId'>): ReceiveTone {
  if (prodFlag && num(coupon.stocks) === 0) return 'grey'
  return isPlatformCoupon(coupon) ? 'platform' : 'shop'
}

export interface PanelInput extends ButtonInput {
  prodFlag?: boolean
  stocks?: number
}

/** Whether the amount panel is drawn grey. */
export function panelGreyed({ order, prodFlag, stocks, canUse, canReceive, status }: PanelInput): boolean {
  if (order) return true
  const neither = canUse === false && canReceive === false
  if (prodFlag && num(stocks) === 0 && ((canUse && canReceive) || neither)) return true
  return neither && num(status) === CouponStatus.USED
}

// ---- texts -----------------------------------------------------------------------

export function kindText(coupon: Pick<Coupon, 'shopId'>): string {
  return isPlatformCoupon(coupon) ? t('universal') : t('shop')
}

export function scopeText(coupon: Pick<Coupon, 'suitableProdType'>): string {
  return num(coupon.suitableProdType) === SuitableProdType.ALL_GOODS ? t('allUniversal') : t('specifiedItems')
}

/** The shop line of a shop coupon that names its shop; null otherwise. */
export function shopLine(coupon: Pick<Coupon, 'shopId' | 'shopName'>): string | null {
  if (isPlatformCoupon(coupon) || !coupon.shopName) return null
  return `${t('purchaseLimit')} [${coupon.shopName}]`
}

export interface ValidityOptions {
  showTimeType?: number
  myCoupon?: boolean
}

/** The validity line: days after receiving, the user's own period, or an end date. */
export function validityText(
  coupon: Pick<Coupon, 'validTimeType' | 'validDays' | 'userStartTime' | 'userEndTime' | 'endTime'>,
  { showTimeType, myCoupon }: ValidityOptions,
): string {
  if (num(showTimeType) === 1 && num(coupon.validTimeType) === ValidTimeType.DAYS_AFTER_RECEIPT) {
    return `${t('getCoupons')} ${coupon.validDays ?? ''}${t('invalid')}`
  }
  if (coupon.userStartTime && myCoupon) return `有效期：${coupon.userStartTime} - ${coupon.userEndTime ?? ''}`
  return `有效期至：${coupon.userEndTime || coupon.endTime || ''}`
}

/** The used or expired stamp; the English pictures only when the stored language is exactly "en". */
export function stampPicture(status: unknown, lang: unknown): string | null {
  const en = lang === 'en'
  const s = num(status)
  if (s === CouponStatus.USED) return en ? imageConfig.couponUsedEnPng : imageConfig.couponUsedPng
  if (s === CouponStatus.EXPIRED) return en ? imageConfig.couponOtEnPng : imageConfig.couponOtPng
  return null
}

/** The list of goods a coupon applies to. */
export function couponGoodsTarget(coupon: Pick<Coupon, 'couponId'>): RouteTarget {
  const query: Record<string, unknown> = { sts: 4 }
  if (coupon.couponId !== undefined && coupon.couponId !== null) {
    query.tagid = coupon.couponId
    query.title = t('couponEventGoods')
  }
  return { path: PROD_CLASSIFY_PAGE, query }
}
