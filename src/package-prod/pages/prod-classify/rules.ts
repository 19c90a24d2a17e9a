/** What the classified goods page shows for its list kind. */
import { CouponType, type Coupon } from '@/api/coupon'
import {
  COLLECTION_PRODS,
  DISCOUNT_PROD_LIST,
  PROD_LIST_BY_COUPON_ID,
  PROD_LIST_BY_TAG_ID,
  ProdType,
  SEARCH_PAGE,
  type ProdCard,
} from '@/api/goods'
import { shownAmount } from '@/components/ProdCard/card'
import { t, type MessageKey } from '@/locale'

/** The list kinds the query's `sts` names. */
export const ListKind = {
  TAG: 0,
  NEW_PRODUCTS: 1,
  LIMITED_OFFER: 2,
  DAILY_PURCHASE: 3,
  COUPON_GOODS: 4,
  COLLECTIONS: 5,
} as const
export type ListKind = (typeof ListKind)[keyof typeof ListKind]

/** The tabs of the collections. */
export const CollectionTab = { GOODS: 0, SHOPS: 1 } as const
export type CollectionTab = (typeof CollectionTab)[keyof typeof CollectionTab]

/** The marker shows the all-loaded line only past this many entries. */
export const ALL_LOADED_ABOVE = 10
/** The back-to-top button shows from this scroll position (px). */
export const BACK_TOP_FROM = 800

/** The kind of a query's `sts`; null for any other value (the waterfall's default list). */
export function listKindOf(sts: unknown): ListKind | null {
  const text = typeof sts === 'number' ? String(sts) : typeof sts === 'string' ? sts.trim() : ''
  return /^[0-5]$/.test(text) ? (Number(text) as ListKind) : null
}

const TAG_TITLES: Record<string, MessageKey> = { '1': 'dailyUpdate', '2': 'mallHotSale', '3': 'moreBaby' }

const KIND_TITLES: Record<Exclude<ListKind, 0>, MessageKey> = {
  1: 'newProduct',
  2: 'limitedTimeOffer',
  3: 'dailyPurchase',
  4: 'couponEventGoods',
  5: 'myCollection',
}

/** The title bar's text: by the kind (a tag's by its id, none for other tags), else the query's title. */
export function classifyTitle(kind: ListKind | null, tagid: string, queryTitle: string): string {
  if (kind === null) return queryTitle
  if (kind === ListKind.TAG) {
    const key = TAG_TITLES[tagid.trim()]
    return key ? t(key) : ''
  }
  return t(KIND_TITLES[kind])
}

const WATERFALL_URLS: Record<ListKind, string> = {
  0: PROD_LIST_BY_TAG_ID,
  1: SEARCH_PAGE,
  2: DISCOUNT_PROD_LIST,
  3: SEARCH_PAGE,
  4: PROD_LIST_BY_COUPON_ID,
  5: COLLECTION_PRODS,
}

/** The server list of the kind; empty (the waterfall's default list) for any other. */
export function listUrlOf(kind: ListKind | null): string {
  return kind === null ? '' : WATERFALL_URLS[kind]
}

/** The waterfall is shown for every kind but the new products, and for the collections only on the goods tab. */
export function showsWaterfall(kind: ListKind | null, tab: CollectionTab): boolean {
  if (kind === ListKind.NEW_PRODUCTS) return false
  return kind !== ListKind.COLLECTIONS || tab === CollectionTab.GOODS
}

/** A piece of the coupon's condition line; amounts are drawn apart. */
export interface LinePart {
  text: string
  amount?: true
}

/** The coupon goods' condition line: an amount off or a rate above a threshold; none for other coupon types. */
export function couponConditionLine(coupon: Coupon | null | undefined): LinePart[] {
  if (!coupon) return []
  const type = Number(coupon.couponType)
  const threshold: LinePart[] = [
    { text: t('limitedTimeOffer1') },
    { text: shownAmount(coupon.cashCondition), amount: true },
  ]
  if (type === CouponType.AMOUNT_OFF) {
    return [
      ...threshold,
      { text: t('reduce') },
      { text: shownAmount(coupon.reduceAmount), amount: true },
      { text: t('coupon') },
    ]
  }
  if (type === CouponType.DISCOUNT) {
    return [
      ...threshold,
      { text: t('makeDa') },
      { text: shownAmount(coupon.couponDiscount), amount: true },
      { text: t('discount') },
      { text: t('coupon') },
    ]
  }
  return []
}

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The new products' price rule: a flash-sale product with an activity price shows that price. */
export function withFlashSalePrice(prods: readonly ProdCard[]): ProdCard[] {
  return prods.map((p) =>
    Number(p.prodType) === ProdType.FLASH_SALE && hasValue(p.activityPrice) ? { ...p, price: p.activityPrice } : p,
  )
}

/** The all-loaded line: once everything arrived, and only under a list longer than a screen or two. */
export function showsAllLoaded(count: number, loadAll: boolean): boolean {
  return loadAll && count > ALL_LOADED_ABOVE
}
