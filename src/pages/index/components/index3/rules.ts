import { compareAmountsOrZero } from '@/utils/price'
import { type PlanListItem, type SectionCoupon } from '@/api/home-sections'
import { type PresaleProd } from '@/api/presale'
import { SELF_RUN_SHOP_ID } from '@/api/goods'
import { isCode } from '@/domain/order-codes'
import { pictureAddress } from '@/components/ImgShow/address'
import { couponLine } from '@/components/ProdCard/card'
import { recordsOf, textOf } from '@/domain/readers/fields'
import type { MessageKey } from '@/locale'

/** `shopType` of a plan of the platform's own shop. */
export const SELF_RUN_SHOP_TYPE = '1'
/** Coupons labelled on the first presale card. */
export const FIRST_CARD_COUPONS = 2

/** A plan can still be adopted while its total exceeds what has been adopted. */
export function canAdopt(plan: PlanListItem): boolean {
  return compareAmountsOrZero(plan.area, plan.saleArea) > 0
}

export function planPicture(plan: PlanListItem, picDomain: string, emptyPicture: string): string {
  const wide = textOf(plan.wideGraph)
  return wide ? pictureAddress(wide, picDomain) : emptyPicture
}

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

export function hasStage(plan: PlanListItem): boolean {
  return hasValue(plan.stage)
}

export interface ShopBadge {
  selfRun: boolean
  text: '自营' | '加盟'
}

export function planBadge(shopType: unknown): ShopBadge {
  const selfRun = String(shopType ?? '') === SELF_RUN_SHOP_TYPE
  return { selfRun, text: selfRun ? '自营' : '加盟' }
}

export function presaleBadge(shopId: unknown): ShopBadge {
  const selfRun = String(shopId ?? '') === String(SELF_RUN_SHOP_ID)
  return { selfRun, text: selfRun ? '自营' : '加盟' }
}

/** The new-product mark: `isNew` 1, as a number or its text. */
export const isNewProd = (prod: PresaleProd): boolean => isCode(prod.isNew, 1)

/** The crossed-out price shows only when the original price is set and above the price. */
export function showsOriPrice(prod: PresaleProd): boolean {
  return hasValue(prod.oriPrice) && compareAmountsOrZero(prod.oriPrice, prod.price) > 0
}

export function inStock(prod: PresaleProd): boolean {
  return compareAmountsOrZero(prod.totalStocks, 0) > 0
}

/** A coupon of the box, as every goods card shows it. */
export function couponLabel(c: SectionCoupon, t: (key: MessageKey, named?: Record<string, unknown>) => string): string {
  return couponLine(c, t)
}

/** The box's presale goods: what the featured list holds after its first two. */
export function boxProducts(reply: PresaleProd[] | null | undefined): PresaleProd[] {
  return Array.isArray(reply) && reply.length > 2 ? (recordsOf(reply.slice(2)) as PresaleProd[]) : []
}

export interface PresaleCard {
  prod: PresaleProd
  coupons: SectionCoupon[]
  /** The buy button shows even when the good is sold out. */
  alwaysBuy: boolean
}

/**
 * The first presale card shows the first good with two coupon labels; a second card
 * shows only when there is no plan card, with every coupon and always its buy button.
 */
export function presaleCards(products: readonly PresaleProd[], plans: readonly PlanListItem[]): PresaleCard[] {
  const coupons = (p: PresaleProd): SectionCoupon[] => (Array.isArray(p.couponDtoList) ? p.couponDtoList : [])
  const cards: PresaleCard[] = []
  if (products[0])
    cards.push({ prod: products[0], coupons: coupons(products[0]).slice(0, FIRST_CARD_COUPONS), alwaysBuy: false })
  if (products[1] && plans.length === 0)
    cards.push({ prod: products[1], coupons: coupons(products[1]), alwaysBuy: true })
  return cards
}
