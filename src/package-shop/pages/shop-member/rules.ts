/** What the shop membership page shows, decided from the level replies. */
import type { Coupon } from '@/api/coupon'
import { CouponType, SuitableProdType } from '@/api/coupon'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import { pictureAddress } from '@/components/ImgShow/address'
import { t, type MessageKey } from '@/locale'
import { codeOf, isCode } from '@/domain/order-codes'
import { getStorageSync } from '@/platform/storage'
import type { RouteTarget } from '@/router'
import { PROD_CLASSIFY_PAGE, PROD_PAGE } from '@/router/routes'
import {
  RightsLang,
  type MemberCard,
  type ShopLevelInfo,
  type UserLevel,
  type UserRight,
  type UserRightLang,
} from '@/package-shop/api/shop-member'

const CHINESE_LOCALE = 'zh_CN'

/** The stored language, "zh_CN" when none is stored. */
export function shownLang(): string {
  const lang = getStorageSync('vdrLang')
  return typeof lang === 'string' && lang !== '' ? lang : CHINESE_LOCALE
}

/** The language id the language page stored, 0 when none. */
export function shownLangKey(): number {
  const key = Number(getStorageSync('vdrLangKey'))
  return Number.isFinite(key) ? key : 0
}

const entryOf = (right: UserRight, lang: number): UserRightLang | undefined =>
  (right.userRightsLangList ?? []).find((e) => codeOf(e.lang) === lang)

/** A right with the page's texts: Chinese under "zh_CN", else English, each falling back to Chinese. */
export function withPickedTexts(right: UserRight, lang: string): UserRight {
  const zh = entryOf(right, RightsLang.CHINESE)
  const en = entryOf(right, RightsLang.ENGLISH)
  if (lang === CHINESE_LOCALE) return { ...right, rightsName: zh?.rightsName, description: zh?.description }
  return {
    ...right,
    rightsName: en?.rightsName || zh?.rightsName,
    description: en?.description || zh?.description,
  }
}

export const withPickedNames = (rights: readonly UserRight[] | null | undefined, lang: string): UserRight[] =>
  (rights ?? []).map((r) => withPickedTexts(r, lang))

/** The rights dialog's texts: the entry of the stored language id, else the first entry. */
export function dialogTexts(right: UserRight, langKey: number): { rightsName?: string; description?: string } {
  const list = right.userRightsLangList ?? []
  const entry = list.find((e) => codeOf(e.lang) === langKey) ?? list[0]
  return { rightsName: entry?.rightsName, description: entry?.description }
}

/** The user's card from the level information; undefined when he is not a member. */
export function memberCardOf(info: ShopLevelInfo): MemberCard | undefined {
  if (!info.userLevel) return undefined
  return {
    ...info.userLevel,
    name: info.nickName,
    growth: info.growth,
    nextLevelName: info.nextLevelName,
    nextGrowth: info.nextGrowth,
  }
}

/** Member-price goods with their pictures on the image store. */
export function withStorePictures(prods: readonly ProdCard[], picDomain: string): ProdCard[] {
  return prods.map((p) => (p.pic ? { ...p, pic: pictureAddress(p.pic, picDomain) } : { ...p }))
}

/**
 * The rights the page shows: the member's own when his level has any; otherwise the first
 * level's, unless the ladder is empty.
 */
export function shownRights(
  card: MemberCard | undefined,
  memberRights: readonly UserRight[],
  ladder: readonly UserLevel[],
  lang: string,
): UserRight[] {
  if (card && (card.userRights ?? []).length > 0) return [...memberRights]
  if (ladder.length === 0) return []
  return withPickedNames(ladder[0].userRights, lang)
}

/** The `level` of the ladder's last entry, the top level. */
export const maxLevelOf = (ladder: readonly UserLevel[]): number | undefined => ladder[ladder.length - 1]?.level

/** Rights shown before the column is expanded. */
export const RIGHTS_COLLAPSED = 4
/** Coupons shown before the list is expanded; more than these offer the expand control. */
export const COUPONS_COLLAPSED = 2

export const visibleItems = <T>(items: readonly T[], open: boolean, collapsed: number): T[] =>
  open ? [...items] : items.slice(0, collapsed)

export function couponValueText(coupon: Coupon): string {
  return isCode(coupon.couponType, CouponType.DISCOUNT)
    ? `${coupon.couponDiscount ?? ''}${t('discount')}`
    : `${coupon.reduceAmount ?? ''}${t('yuan')}`
}

const SCOPE_TEXTS: Record<number, MessageKey> = {
  [SuitableProdType.ALL_GOODS]: 'participationOfAllCommodities',
  [SuitableProdType.SPECIFIED_GOODS]: 'specifyProductParticipation',
  [SuitableProdType.EXCLUDED_GOODS]: 'specifiedGoodsDoNotParticipate',
}

export function couponScopeText(coupon: Coupon): string {
  const key = SCOPE_TEXTS[Number(coupon.suitableProdType)]
  return key ? t(key) : ''
}

export const couponValidityText = (coupon: Coupon): string => `${t('coupons')}${coupon.validDays ?? ''}${t('invalid')}`

/**
 * Where a coupon's use button leads: the product when the coupon's goods are exactly one,
 * otherwise (none listed, or several) the coupon's goods list.
 */
export function couponTarget(reply: SearchPageReply | null | undefined, couponId: number | string): RouteTarget {
  const products = reply?.records?.[0]?.products ?? []
  if (products.length === 1) return { path: PROD_PAGE, query: { prodId: products[0].prodId } }
  return { path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: couponId } }
}
